// "/chat/address/group_search": filters the group list's groups by name, asking no server.
import { ref, shallowRef } from 'vue'
import { container } from '@/core/container'
import { BaseController } from '@/ui/controllers/baseController'
import { RefreshController } from '@/ui/controllers/refreshController'
import { GroupListController } from './groupListController'
import type { GroupSummary } from './groupSummary'

/** The groups whose name contains the trimmed text (case-sensitive); none for a blank text. */
export function matchGroups(groups: readonly GroupSummary[], text: string): GroupSummary[] {
  const q = text.trim()
  if (q === '') return []
  return groups.filter((g) => g.groupName !== null && g.groupName.includes(q))
}

export class GroupSearchController extends BaseController {
  refreshController = new RefreshController(false)
  /** The group list below this page; null when it is not registered. */
  groupList: GroupListController | null = null
  readonly results = shallowRef<GroupSummary[]>([])
  /** The search field's text. */
  readonly searchText = ref('')
  readonly searchTextEmpty = ref(true)

  constructor(private readonly findGroupList: () => GroupListController | null = defaultGroupList) {
    super()
  }

  override onInit(): void {
    this.groupList = this.findGroupList()
  }

  /** Filters again; with `isRefresh` the pull indicator ends, also when filtering throws. */
  filterGroups({ isRefresh = false }: { isRefresh?: boolean } = {}): void {
    try {
      const q = this.searchText.value.trim()
      this.searchTextEmpty.value = q === ''
      this.results.value = matchGroups(this.groupList?.groups.value ?? [], q)
    } finally {
      if (isRefresh) this.refreshController.refreshCompleted()
    }
  }

  refresh(): void {
    this.filterGroups({ isRefresh: true })
  }

  clearSearch(): void {
    this.searchText.value = ''
    this.filterGroups()
  }

  override onClose(): void {
    this.refreshController.dispose()
    super.onClose()
  }
}

function defaultGroupList(): GroupListController | null {
  return container.isRegistered(GroupListController) ? container.find(GroupListController) : null
}
