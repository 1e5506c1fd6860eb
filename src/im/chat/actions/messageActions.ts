// The message menu and the member menu of an open chat, and what their entries do.
import { h } from 'vue'
import { Popup } from 'vant'
import { debugPrint } from '@/config/debugPrint'
import { appNavigator } from '@/core/navigator'
import { dp } from '@/theme/designPoint'
import { mountOverlay } from '@/ui/dialog/mountOverlay'
import { showToast } from '@/ui/feedback/toast'
import { EnumChatMsgType } from '@/ui/enums/appEnums'
import type { PressPosition } from '@/ui/tap/longPress'
import { isOwnMessage } from '../../conversation/lastMessageStore'
import { imSocketManager } from '../../imSocketManager'
import type { ChatMessage } from '../../message/chatMessage'
import { ACTION_FAILED_TEXT, type ChatController } from '../chatController'
import KickConfirmSheet from './KickConfirmSheet.vue'
import MemberActionMenu from './MemberActionMenu.vue'
import MessageActionMenu from './MessageActionMenu.vue'
import {
  MemberMenuItem,
  MessageAction,
  memberMenuEntries,
  menuPosition,
  messageMenuEntries,
  nextTopValue,
  type MemberMenuEntry,
  type MessageMenuEntry,
} from './messageMenuRules'
import { copyToClipboard } from '@/ui/device/copyToClipboard'

export const FORWARD_ROUTE = '/chat/sel/SelFowwardPage'
export const COPY_DONE_TEXT = '复制成功'
export const COPY_FAILED_TEXT = '复制失败'
export const DELETE_FAILED_TEXT = '删除消息失败'

/** Sends a delete frame; true only when it went out on an open socket. */
export type DeleteFrameSender = (
  code: number,
  messageType: number,
  msgIds: string,
  chatId: string,
) => Promise<boolean>

/** The app's IM socket, when it is open. */
export const sendDeleteFrameIfOpen: DeleteFrameSender = async (code, type, msgIds, chatId) => {
  const manager = imSocketManager()
  if (manager.client === null || !manager.client.isOpen) return false
  await manager.sendDeleteMessageFrame(code, type, msgIds, chatId)
  return true
}

export interface MessageActionDeps {
  copyText?: (text: string) => Promise<void>
  navigator?: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown> }
  deleteFrame?: DeleteFrameSender
}

/**
 * Sends the delete frame (10040) of one message and then runs `callback`. A message without a
 * chat type does nothing; a frame that could not go out leaves the list and says so.
 */
export async function deleteMessages(
  msgId: number | null,
  chatType: number | null,
  chatId: number | null,
  callback: () => void,
  send: DeleteFrameSender = sendDeleteFrameIfOpen,
): Promise<void> {
  if (chatType === null) return
  let sent = false
  try {
    sent = await send(EnumChatMsgType.delMsg, chatType, String(msgId), String(chatId))
  } catch (error) {
    debugPrint(`${DELETE_FAILED_TEXT}: ${String(error)}`)
  }
  if (!sent) {
    debugPrint(DELETE_FAILED_TEXT)
    showToast(DELETE_FAILED_TEXT)
    return
  }
  callback()
}

/** Runs a picked entry of the message menu (after the menu has closed). */
export async function runMessageAction(
  controller: ChatController,
  message: ChatMessage,
  action: MessageAction,
  deps: MessageActionDeps = {},
): Promise<void> {
  switch (action) {
    case MessageAction.copy:
      try {
        await (deps.copyText ?? copyToClipboard)(String(message.content))
        showToast(COPY_DONE_TEXT)
      } catch (error) {
        debugPrint(`复制失败: ${String(error)}`)
        showToast(COPY_FAILED_TEXT)
      }
      break
    case MessageAction.forward:
      await (deps.navigator ?? appNavigator).toNamed(FORWARD_ROUTE, { arguments: message })
      break
    case MessageAction.reply:
      controller.state.quotedMessage.value = message
      break
    case MessageAction.delete:
      await deleteMessages(
        message.msgId,
        message.chatType,
        message.chatId,
        () => controller.onDeleted(message),
        deps.deleteFrame,
      )
      break
    case MessageAction.retract:
      await controller.retract(message)
      break
    case MessageAction.top:
      await controller.setMessageTop(message, nextTopValue(message.isTop))
      break
  }
}

/** The screen the menus are placed on, in CSS pixels. */
function screenSize(): { w: number; h: number } {
  return { w: window.innerWidth, h: window.innerHeight }
}

/**
 * Shows the message menu for a press at `at`; settles with the picked action once the menu
 * has closed, or null when it was dismissed.
 */
export function showMessageActionMenu(
  entries: readonly MessageMenuEntry[],
  at: PressPosition,
): Promise<MessageAction | null> {
  const { w, h: height } = screenSize()
  const { x, y } = menuPosition(at.x, at.y, w, height, dp(1))
  let picked: MessageAction | null = null
  const handle = mountOverlay(({ show, close, dispose }) =>
    h(MessageActionMenu, {
      show: show.value,
      entries,
      x,
      y,
      onPick: (action: MessageAction) => {
        picked = action
        close()
      },
      onDismiss: close,
      onClosed: dispose,
    }),
  )
  return handle.closed.then(() => picked)
}

/** Long press on a message: the menu by the message and the viewer, then the picked action. */
export async function openMessageMenu(
  controller: ChatController,
  message: ChatMessage,
  at: PressPosition,
  deps: MessageActionDeps = {},
): Promise<void> {
  const entries = messageMenuEntries(message, {
    own: isOwnMessage(message),
    isManager: controller.state.isManager.value,
    now: Date.now(),
  })
  const action = await showMessageActionMenu(entries, at)
  if (action === null || controller.isClosed) return
  await runMessageAction(controller, message, action, deps)
}

/** Where the member menu opens: under the avatar, its left edge at the avatar's. */
export interface MemberMenuAnchor {
  left: number
  top: number
}

/** Shows the member menu; settles with the picked item once closed, null when dismissed. */
export function showMemberMenu(
  entries: readonly MemberMenuEntry[],
  anchor: MemberMenuAnchor,
): Promise<MemberMenuItem | null> {
  const { w, h: height } = screenSize()
  // Kept on the screen: a menu that would run off the bottom opens above the press point.
  const menuHeight = dp(48 * entries.length + 16)
  const top = anchor.top + menuHeight > height ? Math.max(0, height - menuHeight) : anchor.top
  const left = Math.min(Math.max(0, anchor.left), Math.max(0, w - dp(112)))
  let picked: MemberMenuItem | null = null
  const handle = mountOverlay(({ show, close, dispose }) =>
    h(MemberActionMenu, {
      show: show.value,
      entries,
      left,
      top,
      onPick: (item: MemberMenuItem) => {
        picked = item
        close()
      },
      onDismiss: close,
      onClosed: dispose,
    }),
  )
  return handle.closed.then(() => picked)
}

/** The composer's text gains "@" + name + a blank; the mentions stay as they are. */
export function appendMentionText(controller: ChatController, name: string | null): void {
  const field = controller.textController
  const text = `${field.text.value}@${name ?? ''} `
  field.setText(text, text.length)
  controller.state.lastText = text
}

/** Asks before removing; "确定" runs the removal. Settles when the sheet has closed. */
export function confirmKickMember(onConfirm: () => void): Promise<void> {
  let confirmed = false
  const handle = mountOverlay(({ show, close, dispose }) =>
    h(
      Popup,
      {
        show: show.value,
        'onUpdate:show': (value: boolean) => (show.value = value),
        onClosed: dispose,
        position: 'bottom',
        round: true,
        closeOnPopstate: true,
        safeAreaInsetBottom: true,
        style: { '--van-popup-round-radius': '10px' },
      },
      {
        default: () =>
          h(KickConfirmSheet, {
            close,
            onConfirm: () => (confirmed = true),
          }),
      },
    ),
  )
  return handle.closed.then(() => {
    if (confirmed) onConfirm()
  })
}

/** A request of the member menu: its failures end in a toast, never unhandled. */
async function memberRequest(run: () => Promise<void>): Promise<void> {
  try {
    await run()
  } catch (error) {
    debugPrint(`群成员操作失败: ${String(error)}`)
    showToast(ACTION_FAILED_TEXT)
  }
}

/**
 * Long press on another member's avatar in a group chat: "@", and for the owner and the
 * managers removal and muting (never of the owner). Nothing on the viewer's own messages.
 */
export async function openMemberMenu(
  controller: ChatController,
  message: ChatMessage,
  anchor: MemberMenuAnchor,
): Promise<void> {
  const state = controller.state
  if (state.chatTarget.value.chatType !== 1 || isOwnMessage(message)) return
  const muted = state.isMemberMuted(message.fromId)
  const entries = memberMenuEntries(message, { isManager: state.isManager.value, muted })
  const item = await showMemberMenu(entries, anchor)
  if (item === null || controller.isClosed) return
  const groupId = state.groupInfo.value.id ?? 0
  const userId = message.fromId ?? 0
  const name = message.fromName ?? ''
  switch (item) {
    case MemberMenuItem.mention:
      appendMentionText(controller, message.fromName)
      break
    case MemberMenuItem.kick:
      await confirmKickMember(
        () => void memberRequest(() => controller.kickMember(groupId, userId, name)),
      )
      break
    case MemberMenuItem.speak:
      await memberRequest(() => controller.setMemberSpeak(groupId, userId, name, muted))
      break
  }
}
