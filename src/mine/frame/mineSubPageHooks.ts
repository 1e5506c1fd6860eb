import { watch, type Ref } from 'vue'
import type { Controller } from '@/core/controller'
import { jsonInt, isJsonMap } from '@/net/jsonReaders'
import { reactiveSession } from '@/net/session/userSession'
import { markNoticesReadAndNotify } from '@/mine/notice/markNoticesReadAndNotify'
import { precacheImageThen, type PrecacheDeps } from './precacheImage'

/** The tab indicator of the collections and history pages. */
export const FOCUS_BAR_INDICATOR = 'assets/images/mine/mine_focus_bar_indicator.png'
/** The tab indicator of the message centre and of the brand follows page. */
export const FOCUS_INDICATOR = 'assets/images/mine/mine_focus_indicator.png'

/** A page controller whose tab bar shows its indicator once the picture is loaded. */
export interface IndicatorOwner {
  readonly isClosed: boolean
  readonly indicatorReady: Ref<boolean>
}

export interface HookDeps {
  precache?: Partial<PrecacheDeps>
  markRead?: () => Promise<unknown>
}

/** Loads the indicator picture, then sets the owner's flag (not once the owner has closed). */
export function readyIndicator(
  owner: IndicatorOwner,
  path: string,
  deps: HookDeps = {},
): Promise<void> {
  const hasContext = deps.precache?.hasContext ?? (() => typeof document !== 'undefined')
  return precacheImageThen(
    path,
    () => {
      owner.indicatorReady.value = true
    },
    { ...deps.precache, hasContext: () => !owner.isClosed && hasContext() },
  )
}

/** "/mine/collect": the focus-bar indicator. */
export const collectionsStartHook = (owner: IndicatorOwner, deps: HookDeps = {}) =>
  readyIndicator(owner, FOCUS_BAR_INDICATOR, deps)

/** "/mine/history": the same indicator. */
export const historyStartHook = (owner: IndicatorOwner, deps: HookDeps = {}) =>
  readyIndicator(owner, FOCUS_BAR_INDICATOR, deps)

/** "/mine/myFocusAndFans" in the brand template: the focus indicator. */
export const followFansBrandStartHook = (owner: IndicatorOwner, deps: HookDeps = {}) =>
  readyIndicator(owner, FOCUS_INDICATOR, deps)

/**
 * "/mine/message": the focus indicator, and the likes marked read once the likes list has
 * shown its first page (`likesFirstPage` answers whether it did); a failed first page, or a
 * page closed meanwhile, marks nothing.
 */
export async function messageCentreStartHook(
  owner: IndicatorOwner,
  likesFirstPage: Promise<boolean>,
  deps: HookDeps = {},
): Promise<void> {
  const markRead = deps.markRead ?? markNoticesReadAndNotify
  const indicator = readyIndicator(owner, FOCUS_INDICATOR, deps)
  const shown = await likesFirstPage.catch(() => false)
  if (shown && !owner.isClosed) await markRead()
  await indicator
}

/** The follows page's first tabs: the main tab from "fromFans" (0 when absent or unknown). */
export function followFansInitialTabs(
  args: unknown,
  mainTabCount: number,
): { mainIndex: number; subIndex: number } {
  const fromFans = isJsonMap(args) ? jsonInt(args, 'fromFans') : 0
  const inRange = Number.isInteger(fromFans) && fromFans >= 0 && fromFans < mainTabCount
  return { mainIndex: inRange ? fromFans : 0, subIndex: 0 }
}

/** A list that follows the session: emptied when it ends, reloaded on every change. */
export interface SessionBoundList {
  readonly signedIn: Ref<boolean>
  clearRows(): void
  setLoading(): void
  reload(): unknown
}

/**
 * The history posts list's session hook: on every change of the signed-in user it clears the
 * rows when the session has ended, sets its signed-in flag, shows loading and reloads. The
 * watch stops with the owner.
 */
export function reloadOnSessionChange(owner: Controller, list: SessionBoundList): void {
  owner.run(() =>
    watch(
      () => reactiveSession.value?.token ?? null,
      (token) => {
        if (token === null) list.clearRows()
        list.signedIn.value = token !== null
        list.setLoading()
        void list.reload()
      },
    ),
  )
}
