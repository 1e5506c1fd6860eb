// The room's guest rules: the login pop, the forced login after a stay, the login overlay and
// the follow prompt. Each function works on the room controller it is given.
import type { Ref, ShallowRef } from 'vue'
import { hideLoading } from '@/ui/feedback/toast'
import { showRoomLoginOverlay } from '@/ui/dialog/showLoginPromptDialog'
import { orientationManager } from '@/live/player/orientationManager'
import { PLAYER_UI_FULL_SCREEN } from '@/live/player/superPlayerTypes'
import type { OverlayHandle } from '@/ui/dialog/mountOverlay'
import { showFollowPrompt } from './followPrompt'
import type { LiveRoomInfo } from './models'
import { LIVE_ROOM_ROUTE, type LiveRoomServices } from './roomServices'
import { roomStayTimer } from './roomStayTimer'

/** What the rules read and change of the room controller. */
export interface LoginRulesRoom {
  readonly services: LiveRoomServices
  readonly isClosed: boolean
  readonly roomInfo: ShallowRef<LiveRoomInfo | null>
  readonly followState: Ref<number>
  readonly playerController: { readonly playerUiMode: number }
  forcedLoginShown: boolean
  loginPopScheduled: boolean
  loginPopTimer: (() => void) | null
  loginOverlay: OverlayHandle | null
  followPromptEnabled: boolean
  followPromptShowing: boolean
  setTimer(callback: () => void, ms: number): () => void
  scheduleLoginPop(): void
  cancelLoginPop(): void
  startForcedLoginTimer(): void
  onStayLimitReached(): void
  showLoginOverlay(forced: boolean): void
  leaveFullScreen(): void
  startPlayback(): void
  toggleFollow(): Promise<void>
}

/** After this long a pending app-wide prompt follows a sign-in from the room's overlay. */
export const APP_PROMPT_AFTER_LOGIN_MS = 3000

function signedIn(room: LoginRulesRoom): boolean {
  return room.services.currentUser() !== null
}

function popTime(room: LoginRulesRoom): number {
  return room.roomInfo.value?.popTime ?? 0
}

function forciblyTime(room: LoginRulesRoom): number {
  return room.roomInfo.value?.forciblyTime ?? 0
}

/** Closes the room's login overlay, if one is up; the room-prompt flag goes with it. */
export function dropLoginOverlay(room: LoginRulesRoom): void {
  const overlay = room.loginOverlay
  if (overlay === null) return
  room.loginOverlay = null
  overlay.close()
  room.services.setRoomPromptShowing(false)
}

export function applyLoginRules(room: LoginRulesRoom): void {
  if (signedIn(room)) {
    dropLoginOverlay(room)
    return
  }
  const info = room.roomInfo.value
  if (info === null) return
  if (info.isForciblyLogin === 1) {
    if (info.is_pop_login === 1 && popTime(room) < forciblyTime(room)) room.scheduleLoginPop()
    room.startForcedLoginTimer()
  } else if (info.is_pop_login === 1) {
    room.scheduleLoginPop()
  }
}

/** One pop per controller: the flag is never cleared, room switches included. */
export function scheduleLoginPop(room: LoginRulesRoom): void {
  const seconds = popTime(room)
  if (room.loginPopScheduled || seconds <= 0) return
  room.loginPopScheduled = true
  const cancel = room.setTimer(() => {
    room.loginPopTimer = null
    room.showLoginOverlay(false)
  }, seconds * 1000)
  room.loginPopTimer = cancel
}

export function startForcedLoginTimer(room: LoginRulesRoom): void {
  const seconds = forciblyTime(room)
  if (seconds < 0) room.onStayLimitReached()
  else roomStayTimer().start(seconds, 0)
}

/** Past the stay limit: the forced overlay, once per controller, in a room that forces a login. */
export function onStayLimitReached(room: LoginRulesRoom): void {
  if (room.isClosed || room.forcedLoginShown) return
  // A stay count restarted elsewhere (after a guest's follow) must not force a login here.
  if (room.roomInfo.value?.isForciblyLogin !== 1) return
  room.leaveFullScreen()
  if (signedIn(room)) return
  dropLoginOverlay(room)
  room.cancelLoginPop()
  room.forcedLoginShown = true
  room.showLoginOverlay(true)
}

export function showLoginOverlay(room: LoginRulesRoom, forced: boolean): void {
  room.leaveFullScreen()
  const services = room.services
  if (room.isClosed || services.currentRouteName() !== LIVE_ROOM_ROUTE || signedIn(room)) return
  room.cancelLoginPop()
  if (forced) roomStayTimer().stop()
  dropLoginOverlay(room)
  services.setRoomPromptShowing(true)
  services.removeAppPrompt()
  const overlay = showRoomLoginOverlay({
    forced,
    uiStyle: services.uiStyle(),
    onLogin: () => void overlayLogin(room),
    onClose: () => overlayClosed(room),
  })
  room.loginOverlay = overlay
  // However it goes (the room's page left the stack, too), the flag goes with it.
  void overlay.closed.then(() => {
    if (room.loginOverlay !== overlay) return
    room.loginOverlay = null
    services.setRoomPromptShowing(false)
  })
}

/** The overlay's login button: "/LOGIN", then the overlay goes only after a sign-in. */
async function overlayLogin(room: LoginRulesRoom): Promise<void> {
  const overlay = room.loginOverlay
  roomStayTimer().stop()
  let result: unknown
  try {
    result = await room.services.openLogin()
  } catch {
    result = undefined
  } finally {
    hideLoading()
  }
  if (room.isClosed || room.loginOverlay !== overlay || overlay === null) return
  if (result === undefined || result === null || result === false) {
    if (room.roomInfo.value?.isForciblyLogin === 1) room.startForcedLoginTimer()
    return
  }
  dropLoginOverlay(room)
  room.startPlayback()
  if (room.services.isAppPromptPending()) {
    room.setTimer(() => room.services.showAppLoginPrompt(), APP_PROMPT_AFTER_LOGIN_MS)
  }
}

/** The overlay's close button (or a tap outside the unforced one): it has gone already. */
function overlayClosed(room: LoginRulesRoom): void {
  if (room.loginOverlay === null) return
  room.loginOverlay = null
  room.services.setRoomPromptShowing(false)
  if (!room.isClosed && room.services.isAppPromptPending()) room.services.showAppLoginPrompt()
}

export function leaveFullScreen(room: LoginRulesRoom): void {
  if (room.playerController?.playerUiMode === PLAYER_UI_FULL_SCREEN) {
    orientationManager().restorePortrait()
  }
}

export function scheduleFollowPrompt(room: LoginRulesRoom): void {
  const info = room.roomInfo.value
  if (!room.followPromptEnabled || !signedIn(room) || info === null) return
  room.setTimer(() => void runFollowPrompt(room), Math.max(0, info.attentionTime ?? 0) * 1000)
}

async function runFollowPrompt(room: LoginRulesRoom): Promise<void> {
  const info = room.roomInfo.value
  if (room.isClosed) return
  if ((info?.isAttention ?? 0) !== 0 || room.followState.value === 1) return
  if (!room.followPromptEnabled || room.followPromptShowing) return
  room.followPromptShowing = true
  try {
    const mode = room.playerController.playerUiMode
    const follow = await showFollowPrompt(info, mode, room.services.uiStyle())
    if (follow && !room.isClosed) await room.toggleFollow()
  } catch {
    // A prompt that failed to show changes nothing.
  } finally {
    room.followPromptShowing = false
  }
}
