// The chat panel's taps and rules, apart from the views that draw them.
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { AppLogger } from '@/config/logger'
import { LOGIN_ROUTE } from '@/net/loginRoute'
import { currentSession } from '@/net/session/userSession'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { runWhenLoggedIn } from '@/ui/navigation/loginGuard'
import { openLinkText } from '@/ui/text/openLinkText'
import type { Banner } from '@/live/home/models'
import type { LiveRoomInfo } from '@/live/room/models'
import { roomStayTimer } from '@/live/room/roomStayTimer'
import { LiveRoomChatController } from '../liveRoomChatController'

const log = new AppLogger()

export const NOBLE_ROUTE = '/live/livedetails/noble'
export const BANNER_PLACE_CODE = 'zhibojin001'
export const ACTIVITY_ROUTE = '/mine/activity'

export const InputHints = {
  roomMuted: '全体禁言中',
  selfMuted: '管理员已对你禁言',
  idle: '说点有爱的评论～',
} as const

/** The field's hint: the room's mute first, then the viewer's own. */
export function inputHint(roomMuted: boolean, selfMuted: boolean): string {
  if (roomMuted) return InputHints.roomMuted
  if (selfMuted) return InputHints.selfMuted
  return InputHints.idle
}

/** What the emoji button needs of the chat. */
export interface EmojiButtonChat {
  readonly emojiPanelShown: { value: boolean }
  isMuted(): boolean
  dismissInput(): void
  setEmojiPanelShown(shown: boolean): void
}

/**
 * The emoji button: a closed sheet first drops the keyboard; muted, the focus only leaves the
 * field (the sheet stays closed); otherwise the sheet opens or closes.
 */
export function tapEmojiButton(chat: EmojiButtonChat, hideKeyboard: () => void): void {
  if (!chat.emojiPanelShown.value) hideKeyboard()
  if (chat.isMuted()) {
    chat.dismissInput()
    return
  }
  chat.setEmojiPanelShown(!chat.emojiPanelShown.value)
}

/** The gift button: a guest signs in first; then the room chat's gift sheet opens. */
export function tapGiftButton(): void {
  runWhenLoggedIn({ action: () => openGiftPanel() })
}

/** The sheet of the registered room chat; after a sign-in, once the sign-in page has gone. */
function openGiftPanel(): void {
  if (!container.isRegistered(LiveRoomChatController)) return
  const chat = container.find(LiveRoomChatController)
  const open = () => {
    if (chat.isClosed) return
    import('@/live/gift/showGiftPanel')
      .then(({ showGiftPanel }) => showGiftPanel(chat))
      .catch((error: unknown) => log.error('gift panel', error))
  }
  const top = appNavigator.current
  if (top?.name === LOGIN_ROUTE) void top.popped.then(open)
  else open()
}

/** The noble button: signed in, the room's noble tiers page. */
export function tapNobleButton(info: LiveRoomInfo | null): void {
  runWhenLoggedIn({
    action: () => {
      const args = {
        anchorId: info?.userId ?? 0,
        roomId: info?.roomId ?? 0,
        nickName: info?.nickName ?? '',
      }
      appNavigator.toNamed(NOBLE_ROUTE, { arguments: args }).catch((error: unknown) => {
        log.error('noble page', error)
      })
    },
  })
}

/** Taps on these (and inside them) are theirs; any other tap in the panel is a blank tap. */
const TAPPABLE = 'button, input, textarea, a, [role="button"], [data-tappable]'

export function isBlankTap(target: EventTarget | null): boolean {
  return !(target instanceof Element) || target.closest(TAPPABLE) === null
}

/** What a banner tap needs of the room and the app. */
export interface BannerTapContext {
  cancelLoginPop(): void
  openBannerTarget(innerPageId: number, targetId: string): void
}

/**
 * A banner tap: a guest's login prompt and stay count stop; an inner page (jumpType 1) opens
 * in the app, an outer link (jumpType 2) outside it when it is http(s); anything else nothing.
 */
export function tapBanner(banner: Banner, context: BannerTapContext): void {
  if (safeSession() === null) {
    context.cancelLoginPop()
    roomStayTimer().stop()
  }
  if (banner.jumpType === 1) {
    context.openBannerTarget(banner.innerPageId ?? 0, banner.targetId ?? '0')
  } else if (banner.jumpType === 2) {
    openLinkText(banner.outerLink ?? '')
  }
}

/** The posters of the chat's carousel; any failure is logged and shows none. */
export async function loadBanners(
  getPosters: (placeCode: string) => Promise<{ statusCode: number; data: Banner[] | null }>,
): Promise<Banner[]> {
  try {
    const reply = await getPosters(BANNER_PLACE_CODE)
    if (reply.statusCode === 200 && Array.isArray(reply.data)) return reply.data
    log.warn(`chat banners: code ${reply.statusCode}`)
  } catch (error) {
    log.error('chat banners', error)
  }
  return []
}

/** The lucky-draw button: signed in, the room pauses and the activities page opens. */
export function tapLuckyDraw(): void {
  runWhenLoggedIn({
    action: () => {
      fireEvent(EventNames.pausePlay, true)
      appNavigator.toNamed(ACTIVITY_ROUTE).catch((error: unknown) => log.error('activity', error))
    },
  })
}

function safeSession(): unknown {
  try {
    return currentSession()
  } catch {
    return null
  }
}
