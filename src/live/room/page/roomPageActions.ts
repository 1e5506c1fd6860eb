// What the room page does on taps of the anchor row, on the player's events and at its end.
import { h } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { appNavigator } from '@/core/navigator'
import { LOGIN_ROUTE } from '@/net/loginRoute'
import { currentSession } from '@/net/session/userSession'
import type { UIStyle } from '@/theme/uiStyle'
import { showContentDialog } from '@/ui/dialog/showContentDialog'
import { runWhenLoggedIn } from '@/ui/navigation/loginGuard'
import {
  currentRoomState,
  lastStaySeconds,
  playFailed,
  playerFullScreen,
} from '@/live/player/playerFlags'
import { SuperPlayerEvent } from '@/live/player/superPlayerTypes'
import type { LiveDetailsController } from '../liveDetailsController'
import { roomStayTimer } from '../roomStayTimer'
import { RoomImages, unfollowTitle } from './roomPageRules'

/** The route of the report page. */
export const ROOM_REPORT_ROUTE = '/live/detail/report'

/** The part of the room controller the anchor row's taps use. */
export type FollowingRoom = Pick<
  LiveDetailsController,
  'followState' | 'roomInfo' | 'toggleFollow' | 'cancelLoginPop'
>

const isGuest = (): boolean => currentSession() === null

function follow(room: FollowingRoom): void {
  void room.toggleFollow().catch(() => undefined)
}

/** The unfollow confirmation: "取消" closes it, "确定" closes it and unfollows. */
export function confirmUnfollow(room: FollowingRoom, style: UIStyle): void {
  const button = (label: string, picture: string, onClick: () => void) =>
    h('button', {
      type: 'button',
      class: 'room-unfollow-dialog__button',
      'aria-label': label,
      style: { backgroundImage: `url("${picture}")` },
      onClick,
    })
  showContentDialog(
    (close) =>
      h('div', { class: 'room-unfollow-dialog', 'data-testid': 'room-unfollow-dialog' }, [
        button('取消', RoomImages.dialogCancel, close),
        button('确定', RoomImages.dialogSure, () => {
          close()
          follow(room)
        }),
      ]),
    { title: unfollowTitle(style) },
  )
}

/**
 * The avatar: a followed anchor asks before unfollowing. Otherwise the login pop and the stay
 * count stop, and the follow runs once signed in; the stay count starts again from where it
 * stood when the sign-in page closes, signed in or not.
 */
export function tapAnchorAvatar(room: FollowingRoom, style: UIStyle): void {
  if (room.followState.value === 1) {
    confirmUnfollow(room, style)
    return
  }
  room.cancelLoginPop()
  roomStayTimer().stop()
  const limit = room.roomInfo.value?.forciblyTime ?? 0
  const restart = () => roomStayTimer().start(limit, lastStaySeconds.value)
  const guest = isGuest()
  runWhenLoggedIn({ action: () => follow(room), afterLogin: restart })
  const top = appNavigator.current
  if (guest && top?.name === LOGIN_ROUTE) {
    void top.popped.then(() => {
      if (isGuest()) restart()
    })
  }
}

/** The follow column: a followed anchor asks first; a guest signs in; others follow. */
export function tapFollowColumn(room: FollowingRoom, style: UIStyle): void {
  if (room.followState.value === 1) confirmUnfollow(room, style)
  else if (isGuest()) void appNavigator.toNamed(LOGIN_ROUTE)
  else follow(room)
}

/** The room's casting as the player's events start and stop it. */
export interface RoomCastingActions {
  start(): Promise<void>
  stop(): void
}

/** The player's events as the room page answers them; casting waits for its own work. */
export function onRoomPlayerEvent(
  room: Pick<LiveDetailsController, 'roomInfo'>,
  event: Record<string, unknown>,
  casting: RoomCastingActions | null = null,
): void {
  switch (event.event) {
    case SuperPlayerEvent.castTV:
      void casting?.start()
      break
    case SuperPlayerEvent.stopTV:
      casting?.stop()
      break
    case SuperPlayerEvent.startFullScreen:
      playerFullScreen.value = true
      break
    case SuperPlayerEvent.stopFullScreen:
      playerFullScreen.value = false
      break
    case SuperPlayerEvent.backAction:
      appNavigator.back()
      break
    case SuperPlayerEvent.report: {
      if (isGuest()) {
        void appNavigator.toNamed(LOGIN_ROUTE)
        break
      }
      const info = room.roomInfo.value
      void appNavigator.toNamed(ROOM_REPORT_ROUTE, {
        arguments: { roomId: info?.roomId ?? null, roomNum: info?.roomNum ?? null },
      })
      break
    }
    case 'onSuperPlayerError':
      debugPrint('error')
      break
    default:
      break
  }
}

/** The part of the room controller the page's end touches. */
export type EndingRoom = Pick<
  LiveDetailsController,
  'followPromptEnabled' | 'playerController' | 'cancelLoginPop'
>

/**
 * The page's end: no more follow prompts, the player view's controller released, the flags
 * back to rest, no login pop; a guest's stay count stops when the room forces a login.
 */
export function endRoomPage(room: EndingRoom, forciblyTime: number, cancelBus: () => void): void {
  room.followPromptEnabled = false
  void room.playerController.release().catch(() => undefined)
  cancelBus()
  playFailed.value = false
  currentRoomState.value = 1
  room.cancelLoginPop()
  if (isGuest() && forciblyTime > 0) {
    roomStayTimer().stop()
    lastStaySeconds.value = 0
  }
}
