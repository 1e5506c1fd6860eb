// The forward request that the forward picker sends with its targets and messages.
import { debugPrint } from '@/config/debugPrint'
import { appNavigator } from '@/core/navigator'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { EnumChatMsgType } from '@/ui/enums/appEnums'
import { showToast } from '@/ui/feedback/toast'
import { jsonEncode } from '@/ui/models/jsonEncode'
import type { ChatMessage } from '../../message/chatMessage'
import { ChatApiService, type ForwardContent, type ForwardTarget } from '../chatApi'

export const FORWARD_FAILED_TEXT = '转发失败'

/** A message as the forward request carries it: its sender becomes the source. */
export function forwardContentOf(message: ChatMessage): ForwardContent {
  return {
    content: message.content,
    msgSource: message.fromName,
    msgSourceId: message.fromId,
    msgType: message.msgType ?? EnumChatMsgType.none,
  }
}

export interface ForwardDeps {
  api?: () => Pick<ChatApiService, 'forwardMessages'>
  navigator?: { back(result?: unknown): boolean }
}

/**
 * Forwards the messages to the targets. On code 200 the conversations reload and the current
 * page (the picker) closes; a refusal leaves it open. True when forwarded.
 */
export async function forwardAndNotify(
  list: readonly ForwardTarget[],
  contentList: readonly ForwardContent[],
  deps: ForwardDeps = {},
): Promise<boolean> {
  try {
    const api = (deps.api ?? (() => new ChatApiService()))()
    const result = await api.forwardMessages(list, contentList)
    if (result.statusCode !== 200) return false
    debugPrint(`转发结果${jsonEncode(result.data ?? false)}`)
    fireEvent(EventNames.updateMsgList)
    ;(deps.navigator ?? appNavigator).back()
    return true
  } catch (error) {
    debugPrint(`转发失败: ${String(error)}`)
    showToast(FORWARD_FAILED_TEXT)
    return false
  }
}
