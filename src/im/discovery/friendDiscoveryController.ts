// "/chat/find/friends" and the two search pages above it: the recommended users in batches,
// following one, and the user search by name.
import { ref, shallowRef } from 'vue'
import { appEnvironment } from '@/config/appEnvironment'
import { Controller } from '@/core/controller'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import type { ResponseResult } from '@/net/responseResult'
import { PageState } from '@/ui/enums'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { FocusHandle } from '@/ui/input/focusHandle'
import { ImApiService } from '../imApi'
import { fetchInterestContacts, searchUsersByName } from './discoveryApi'
import type { InterestContact, InterestPage, UserSearchResult } from './models'

export const DISCOVERY_ROUTES = {
  search: '/chat/find/search',
  searchResult: '/chat/find/searchResult',
  personal: '/chat/personal',
  addressBook: '/chat/address',
} as const

export const FOLLOWED_TEXT = '关注成功'
/** A follow without message, and any request that got no reply. */
export const RETRY_TEXT = '请稍后再试！'

export interface FriendDiscoveryDeps {
  fetchInterestContacts?: (page: number) => Promise<ResponseResult<InterestPage>>
  searchUsersByName?: (nickName: string) => Promise<ResponseResult<UserSearchResult[]>>
  followUser?: (targetId: string) => Promise<ResponseResult<unknown>>
  navigator?: AppNavigator
}

/** What the discovery list shows, row by row from the top. */
export type DiscoveryRow =
  | { kind: 'friends' }
  | { kind: 'header' }
  | { kind: 'failed' }
  | { kind: 'user'; contact: InterestContact; index: number }
  | { kind: 'nextBatch' }

/**
 * The rows: the mutual-friends link and the header, then "出错了" while the load failed, else
 * one row per held user and "换一批" after them.
 */
export function discoveryRows(interest: InterestPage | null, state: PageState): DiscoveryRow[] {
  const rows: DiscoveryRow[] = [{ kind: 'friends' }, { kind: 'header' }]
  if (state === PageState.FAILED) return [...rows, { kind: 'failed' }]
  const users = interest?.list ?? []
  if (users.length === 0) return rows
  users.forEach((contact, index) => rows.push({ kind: 'user', contact, index: index + 2 }))
  rows.push({ kind: 'nextBatch' })
  return rows
}

export class FriendDiscoveryController extends Controller {
  readonly loadState = shallowRef<PageState>(PageState.LOADING)
  readonly interest = shallowRef<InterestPage | null>(null)
  /** The batch last requested. */
  page = 1
  /** The field's text as typed. */
  readonly searchText = ref('')
  /** The users of the last successful search; null before. */
  results: UserSearchResult[] | null = null
  /** Grows whenever `interest` or `loadState` changes: the rows are built anew. */
  readonly rowsVersion = ref(0)

  private field: FocusHandle | null = null
  private requestNumber = 0
  private readonly fetchBatch: (page: number) => Promise<ResponseResult<InterestPage>>
  private readonly searchByName: (name: string) => Promise<ResponseResult<UserSearchResult[]>>
  private readonly follows: (targetId: string) => Promise<ResponseResult<unknown>>
  private readonly navigator: AppNavigator

  constructor(deps: FriendDiscoveryDeps = {}) {
    super()
    this.fetchBatch =
      deps.fetchInterestContacts ?? ((p) => fetchInterestContacts(new ImApiService(), p))
    this.searchByName = deps.searchUsersByName ?? ((n) => searchUsersByName(new ImApiService(), n))
    this.follows = deps.followUser ?? ((id) => new ImApiService().followUser(id))
    this.navigator = deps.navigator ?? appNavigator
  }

  /** The search field's handle, made when the search page first asks. */
  get searchField(): FocusHandle {
    this.field ??= new FocusHandle()
    return this.field
  }

  override onInit(): void {
    void this.loadInterestContacts()
  }

  /** The current batch again, through the loading box. */
  async loadInterestContacts(): Promise<void> {
    const request = ++this.requestNumber
    this.setLoadState(PageState.LOADING)
    let reply: ResponseResult<InterestPage>
    try {
      reply = await this.fetchBatch(this.page)
    } catch (error) {
      if (!this.isCurrent(request)) return
      this.warn('推荐用户加载失败', error)
      this.setLoadState(PageState.FAILED)
      showToast(RETRY_TEXT)
      return
    }
    if (!this.isCurrent(request)) return
    if (reply.statusCode === 200) {
      this.setInterest(reply.data ?? null)
      this.setLoadState(PageState.SUCCESS)
    } else {
      this.setLoadState(PageState.FAILED)
    }
  }

  /** "换一批": the next batch replaces the list in place; after the last one, batch 1 again. */
  async nextBatch(): Promise<void> {
    this.page += 1
    const request = ++this.requestNumber
    let reply: ResponseResult<InterestPage>
    try {
      reply = await this.fetchBatch(this.page)
    } catch (error) {
      if (!this.isCurrent(request)) return
      this.warn('换一批失败', error)
      showToast(RETRY_TEXT)
      this.page = 0
      return
    }
    if (!this.isCurrent(request)) return
    if (reply.statusCode === 200) {
      const data = reply.data ?? null
      this.setInterest(data)
      if (data !== null && data.next === 0) this.page = 0
    } else {
      showToast(reply.msg)
      this.page = 0
    }
  }

  /** Follows a recommended user; true when the server took it. */
  async follow(contact: InterestContact): Promise<boolean> {
    if (contact.id === null) return false
    showLoading()
    let reply: ResponseResult<unknown>
    try {
      reply = await this.follows(String(contact.id))
    } catch (error) {
      hideLoading()
      this.warn('关注失败', error)
      showToast(RETRY_TEXT)
      return false
    }
    hideLoading()
    if (reply.statusCode === 200) {
      showToast(FOLLOWED_TEXT)
      if (!this.isClosed) void this.loadInterestContacts()
      return true
    }
    showToast(reply.msg === '' ? RETRY_TEXT : reply.msg)
    return false
  }

  /** The user's personal page; the batch reloads when it closes. A user without id opens none. */
  openUser(contact: InterestContact): void {
    if (contact.id === null) return
    const closed = this.navigator.toNamed(DISCOVERY_ROUTES.personal, {
      arguments: { userId: String(contact.id) },
    })
    void closed.then(() => {
      if (!this.isClosed) void this.loadInterestContacts()
    })
  }

  openSearch(): void {
    void this.navigator.toNamed(DISCOVERY_ROUTES.search)
  }

  openAddressBook(): void {
    void this.navigator.toNamed(DISCOVERY_ROUTES.addressBook)
  }

  onSearchTextChanged(text: string): void {
    this.searchText.value = text
  }

  /** Searches users by the text as typed; true when the server answered with its list. */
  async searchUsers(): Promise<boolean> {
    showLoading()
    let reply: ResponseResult<UserSearchResult[]>
    try {
      reply = await this.searchByName(this.searchText.value)
    } catch (error) {
      hideLoading()
      this.warn('用户搜索失败', error)
      showToast(RETRY_TEXT)
      return false
    }
    hideLoading()
    if (reply.statusCode === 200) {
      this.results = reply.data ?? []
      return true
    }
    showToast(reply.msg)
    return false
  }

  /** The search row: on success the result page with the users and the text. */
  async searchAndOpenResults(): Promise<void> {
    if (!(await this.searchUsers()) || this.isClosed) return
    void this.navigator.toNamed(DISCOVERY_ROUTES.searchResult, {
      arguments: { datas: this.results ?? [], searchText: this.searchText.value },
    })
  }

  private isCurrent(request: number): boolean {
    return !this.isClosed && request === this.requestNumber
  }

  private setLoadState(state: PageState): void {
    this.loadState.value = state
    this.rowsVersion.value++
  }

  private setInterest(page: InterestPage | null): void {
    this.interest.value = page
    this.rowsVersion.value++
  }

  private warn(what: string, error: unknown): void {
    appEnvironment().hostConfig.logger.warn(`${what}：${String(error)}`)
  }
}
