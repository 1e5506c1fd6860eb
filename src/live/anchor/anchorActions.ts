// The anchor tab's taps: follow, unfollow after a confirmation, private chat, and its notice.
import { h } from 'vue'
import { appNavigator } from '@/core/navigator'
import { LOGIN_ROUTE } from '@/net/loginRoute'
import { currentSession } from '@/net/session/userSession'
import { UIStyle } from '@/theme/uiStyle'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { showContentDialog } from '@/ui/dialog/showContentDialog'
import { runWhenLoggedIn } from '@/ui/navigation/loginGuard'
import { buildEmojiLinkSpan } from '@/ui/text/buildEmojiLinkSpan'
import type { RichSpan } from '@/ui/text/richSpan'
import type { LiveAnchorController } from './liveAnchorController'

export const PERSONAL_CHAT_ROUTE = '/chat/personal'
export const NOTICE_TITLE = '主播公告'

const image = (name: string) => `assets/images/${name}.png`

/** The anchor tab's pictures by template. */
export const AnchorImages = {
  classicHeader: image('live/img_live_anthor_bg'),
  brandHeader: image('live/img_live_arthor_bg'),
  placeholder: image('icon_placeholder'),
  classicFollowed: image('live/user_followed'),
  classicUnfollowed: image('live/user_unfollow'),
  brandFollowed: image('chat/chat_focused_button2'),
  brandUnfollowed: image('chat/chat_focus_button'),
  privateChat: 'common/private_chat_anchor_icon',
  dialogCancel: image('mine/mine_dialog_cancel'),
  dialogSure: image('mine/mine_dialog_sure'),
  noMore: image('common/no_more_bg'),
} as const

/** The unfollow confirmation's title per template. */
export function anchorUnfollowTitle(style: UIStyle): string {
  return style === UIStyle.qxw ? '确定取消关注主播吗?' : '确认取消关注主播吗?'
}

type FollowingAnchor = Pick<LiveAnchorController, 'followState' | 'toggleFollow'>

function follow(anchor: FollowingAnchor): void {
  void anchor.toggleFollow().catch(() => undefined)
}

/** The confirmation before an unfollow: its cancel picture sends nothing. */
export function confirmAnchorUnfollow(anchor: FollowingAnchor, style: UIStyle): void {
  const brand = style === UIStyle.qxw
  const button = (label: string, picture: string, testId: string, onClick: () => void) =>
    h('button', {
      type: 'button',
      class: ['anchor-dialog__button', brand ? 'anchor-dialog__button--brand' : ''],
      'aria-label': label,
      'data-testid': testId,
      style: { backgroundImage: `url("${picture}")` },
      onClick,
    })
  showContentDialog(
    (close) =>
      h('div', { class: 'anchor-dialog', 'data-testid': 'anchor-unfollow-dialog' }, [
        button('取消', AnchorImages.dialogCancel, 'dialog-cancel-picture', close),
        button('确定', AnchorImages.dialogSure, 'dialog-sure-picture', () => {
          close()
          follow(anchor)
        }),
      ]),
    { title: anchorUnfollowTitle(style) },
  )
}

/** The follow button: a followed anchor asks first; a guest signs in before following. */
export function tapAnchorFollow(anchor: FollowingAnchor, style: UIStyle): void {
  if (anchor.followState.value === 1) confirmAnchorUnfollow(anchor, style)
  else runWhenLoggedIn({ action: () => follow(anchor) })
}

/** The private-chat button: a guest signs in (the player goes on); a user's player pauses first. */
export function tapAnchorPrivateChat(anchor: Pick<LiveAnchorController, 'roomInfo'>): void {
  if (currentSession() === null) {
    void appNavigator.toNamed(LOGIN_ROUTE)
    return
  }
  fireEvent(EventNames.pausePlay, true)
  const userId = anchor.roomInfo.value?.userId ?? null
  void appNavigator.toNamed(PERSONAL_CHAT_ROUTE, {
    arguments: { userId: userId === null ? '' : String(userId), isFromLive: true },
  })
}

/** The notice as text with emoji pictures and http(s) links opened outside the app. */
export function noticeSpan(notice: string | null | undefined): RichSpan {
  return buildEmojiLinkSpan(notice ?? '', {
    fontSize: 12,
    color: 'var(--app-text-secondary, #5b6273)',
  })
}
