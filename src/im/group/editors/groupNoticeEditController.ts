// "/GROUPNOTICE": the notice editor for owners and managers, a read-only page for the others.
import { computed, ref, shallowRef } from 'vue'
import { appNavigator } from '@/core/navigator'
import { currentSession } from '@/net/session/userSession'
import { EventNames } from '@/ui/bus/eventNames'
import { fireEvent } from '@/ui/bus/eventBus'
import { BaseController } from '@/ui/controllers/baseController'
import { GroupInfo } from '../../chat/groupModels'
import { GroupInfoApiService } from '../info/groupInfoApi'
import { mayEditGroup, viewerGroupRole } from '../info/groupRole'
import { saveGroupText, type EditorNavigator } from './groupEditorSave'

export type GroupNoticeApi = Pick<GroupInfoApiService, 'updateGroupNotice'>

export interface GroupNoticeEditDeps {
  api?: GroupNoticeApi
  navigator?: EditorNavigator
  /** The signed-in user's id; null without a session. */
  userId?: () => number | null
}

const sessionUserId = (): number | null => currentSession()?.userId ?? null

export class GroupNoticeEditController extends BaseController {
  /**
   * The shallow ref keeps the passed object itself, unwrapped. Writing info.notice in save
   * therefore changes the shared object but triggers no watcher; only replacing the ref's value
   * does.
   */
  readonly info = shallowRef<GroupInfo | null>(null)
  readonly notice = ref('')
  readonly api: GroupNoticeApi
  /** Owners and managers edit; everybody else reads. */
  readonly mayEdit = computed(() =>
    mayEditGroup(viewerGroupRole(this.info.value, this.userId() ?? 0)),
  )
  private readonly navigator: EditorNavigator
  private readonly userId: () => number | null
  private saving = false

  constructor(deps: GroupNoticeEditDeps = {}) {
    super()
    this.api = deps.api ?? new GroupInfoApiService()
    this.navigator = deps.navigator ?? appNavigator
    // The computed mayEdit is declared before this assignment but evaluates lazily, so it first
    // calls userId when somebody reads it, after the constructor is done.
    this.userId = deps.userId ?? sessionUserId
  }

  override onInit(): void {
    const args = this.navigator.arguments
    const info = args instanceof GroupInfo ? args : null
    this.info.value = info
    this.notice.value = info?.notice ?? ''
  }

  /** "完成" (editors only). */
  async save(): Promise<void> {
    // The role is checked here as well as for display: a reader's call ends without a request, a
    // toast or a close.
    if (this.saving || !this.mayEdit.value) return
    this.saving = true
    const info = this.info.value
    try {
      await saveGroupText({
        text: this.notice.value,
        current: info?.notice ?? null,
        blankText: '内容不能为空',
        doneText: '群公告修改成功',
        send: (notice) => this.api.updateGroupNotice(info?.id ?? 0, notice, this.userId()),
        // Called only after code 200, so blank, unchanged and refused texts fire no event. The
        // notice is stored before the event goes out, so a listener reading the shared info finds
        // the new text.
        apply: (notice) => {
          if (info !== null) info.notice = notice
          fireEvent(EventNames.gropuPublicEdit)
        },
        navigator: this.navigator,
        onError: (error) => this.logger.warn(`群公告保存失败：${String(error)}`),
      })
    } finally {
      this.saving = false
    }
  }
}
