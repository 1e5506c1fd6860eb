// The chat search: the address book and the joined groups, loaded once and filtered on the
// device; a hit opens the private or the group chat.
import { shallowRef, type ShallowRef } from 'vue'
import { appNavigator } from '@/core/navigator'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import type { Contact } from '@/im/contacts/models'
import { ChatTarget } from '../message/chatTarget'
import { ChatSearchState, type SearchedGroup } from './chatSearchState'

export const SEARCH_ROUTES = {
  privateChat: '/chat/userChat',
  groupChat: '/chat/groupChatPage',
  addressBook: '/chat/address',
  groupList: '/chat/address/group',
} as const

/** The contact list reply as the search reads it. */
export interface SearchedContactList {
  readonly allContacts: readonly Contact[] | null
}

export interface SearchNavigator {
  readonly arguments: unknown
  toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>
  back(result?: unknown): boolean
}

export interface ChatSearchDeps<G extends SearchedGroup = SearchedGroup> {
  fetchContacts: () => Promise<ResponseResult<SearchedContactList>>
  fetchGroups: () => Promise<ResponseResult<G[]>>
  navigator?: SearchNavigator
}

/** The empty view's text for a search text without hits. */
export function noResultParts(text: string): { before: string; quoted: string; after: string } {
  return { before: '没有找到“', quoted: text, after: '”相关的结果' }
}

/** The name a contact hit shows: the remark when there is one. */
export function contactHitName(contact: Contact): string {
  return contact.remark !== '' ? contact.remark : contact.nickName
}

/** Both search controllers: the field, the lists, `hasText`, the loads and the chat openings. */
export abstract class SearchControllerBase<
  G extends SearchedGroup = SearchedGroup,
> extends BaseController {
  /** The field's text. */
  readonly fieldText = shallowRef('')
  readonly state = new ChatSearchState<G>()
  readonly hasText: ShallowRef<boolean>
  protected readonly navigator: SearchNavigator

  constructor(
    protected readonly deps: ChatSearchDeps<G>,
    hasTextAtStart: boolean,
  ) {
    super()
    this.hasText = shallowRef(hasTextAtStart)
    this.navigator = deps.navigator ?? appNavigator
  }

  override onInit(): void {
    void this.loadContacts()
    void this.loadGroups()
  }

  async loadContacts(): Promise<void> {
    try {
      const result = await this.deps.fetchContacts()
      if (this.isClosed || result.statusCode !== 200) return
      this.state.contacts.value = [...(result.data?.allContacts ?? [])]
    } catch (error) {
      this.logger.warn(`通讯录加载失败：${String(error)}`)
    }
  }

  async loadGroups(): Promise<void> {
    try {
      const result = await this.deps.fetchGroups()
      if (this.isClosed || result.statusCode !== 200) return
      this.state.groups.value = [...(result.data ?? [])]
    } catch (error) {
      this.logger.warn(`群组加载失败：${String(error)}`)
    }
  }

  /** Every change of the field. */
  updateHasText(text: string): void {
    this.fieldText.value = text
    this.hasText.value = text.trim() !== ''
  }

  goBack(): void {
    this.navigator.back()
  }

  protected open(route: string, target: ChatTarget): void {
    void this.navigator.toNamed(route, { arguments: target })
  }
}

export class ChatSearchController<
  G extends SearchedGroup = SearchedGroup,
> extends SearchControllerBase<G> {
  constructor(deps: ChatSearchDeps<G>) {
    super(deps, false)
  }

  /** The submit: blanks change nothing; otherwise both hit lists are rebuilt. */
  search(): void {
    const q = this.fieldText.value.trim()
    if (q === '') return
    const state = this.state
    state.matchedContacts.value = state.contacts.value.filter(
      (c) => c.nickName.includes(q) || c.remark.includes(q),
    )
    state.matchedGroups.value = state.groups.value.filter(
      (g) => typeof g.groupName === 'string' && g.groupName.includes(q),
    )
  }

  clear(): void {
    this.fieldText.value = ''
    this.hasText.value = false
    this.state.matchedContacts.value = []
    this.state.matchedGroups.value = []
  }

  /** The private chat; the remark is not passed. */
  openContact(contact: Contact): void {
    this.open(SEARCH_ROUTES.privateChat, new ChatTarget(contact.id ?? 0, 0, contact.nickName))
  }

  openGroup(group: G): void {
    this.open(SEARCH_ROUTES.groupChat, new ChatTarget(group.id ?? 0, 1, group.groupName ?? null))
  }

  openAddressBook(): void {
    void this.navigator.toNamed(SEARCH_ROUTES.addressBook)
  }

  openGroupList(): void {
    void this.navigator.toNamed(SEARCH_ROUTES.groupList)
  }
}
