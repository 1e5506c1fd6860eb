// The chat-history search of one chat: the typed text goes to the server's record search; a
// hit opens that chat.
import { isJsonMap } from '@/net/jsonReaders'
import { intOrNull } from '@/net/nullableReaders'
import type { ResponseResult } from '@/net/responseResult'
import type { ChatMessage, ChatRecordPage } from '../message/chatMessage'
import { ChatTarget } from '../message/chatTarget'
import type { SearchedGroup } from './chatSearchState'
import { SEARCH_ROUTES, SearchControllerBase, type ChatSearchDeps } from './chatSearchController'
import type { RecordSearchQuery } from './recordSearchApi'

export interface ChatRecordSearchDeps<
  G extends SearchedGroup = SearchedGroup,
> extends ChatSearchDeps<G> {
  fetchRecords: (query: RecordSearchQuery) => Promise<ResponseResult<ChatRecordPage>>
}

export class ChatRecordSearchController<
  G extends SearchedGroup = SearchedGroup,
> extends SearchControllerBase<G> {
  /** The searched chat: the peer's or the group's id. */
  targetId: number | null = null
  chatType: number | null = null
  /** Bumped by each search; older replies are dropped. */
  private generation = 0

  constructor(private readonly recordDeps: ChatRecordSearchDeps<G>) {
    super(recordDeps, true)
  }

  override onInit(): void {
    const args = this.navigator.arguments
    if (isJsonMap(args)) {
      this.targetId = intOrNull(args, 'userId')
      this.chatType = intOrNull(args, 'chatType')
    }
    super.onInit()
  }

  /** The submit: the trimmed text, which may be empty. */
  search(): Promise<void> {
    return this.searchRecords(this.fieldText.value.trim())
  }

  async searchRecords(q: string): Promise<void> {
    const generation = ++this.generation
    try {
      const result = await this.recordDeps.fetchRecords({
        toId: this.targetId,
        chatType: this.chatType,
        msgId: 0,
        pageType: 1,
        search: q,
      })
      if (this.isClosed || generation !== this.generation || result.statusCode !== 200) return
      this.state.matchedRecords.value = [...(result.data?.list ?? [])]
    } catch (error) {
      this.logger.warn(`聊天记录搜索失败：${String(error)}`)
    }
  }

  /** The hits stay. */
  clear(): void {
    this.fieldText.value = ''
    this.hasText.value = false
  }

  /** A group hit opens its group; a private hit opens the searched chat. */
  openRecord(message: ChatMessage): void {
    const { nickName, remark } = message
    if (message.chatType === 1) {
      const target = new ChatTarget(message.toId ?? 0, 1, nickName, remark)
      this.open(SEARCH_ROUTES.groupChat, target)
      return
    }
    const id = this.targetId ?? message.toId ?? 0
    this.open(SEARCH_ROUTES.privateChat, new ChatTarget(id, 0, nickName, remark))
  }
}
