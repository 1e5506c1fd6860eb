// The small draggable window that keeps a left room's stream playing above every page.
import { defineAsyncComponent, shallowRef, type Component } from 'vue'
import { appPrefs, storeReadBool } from '@/config/appPrefs'
import { livePlayerSurface } from '@/native/livePlayerChannel'
import { currentSession } from '@/net/session/userSession'
import { dp } from '@/theme/designPoint'
import { screenHeight, screenWidth } from '@/ui/device/screenMetrics'
import { insertOverlay, type OverlayHandle } from '@/ui/layer/overlayLayers'
import { currentMediaQuery } from '@/ui/popup/mediaQuery'
import { liveStreamManager, type LiveStreamManager } from './liveStreamManager'

// Loaded with the first window: rooms that are never left into one do not carry it.
const FloatingPlayerWindow = defineAsyncComponent(() => import('./FloatingPlayerWindow.vue'))

/** The settings switch that allows the window; absent counts as on. */
export const PIP_PLAYER_KEY = 'pipPlayer'

export const FLOATING_PLAYER_WIDTH = 240
export const FLOATING_PLAYER_HEIGHT = 135
/** The window stays this far below the top inset (the app bar) ... */
const TOP_GAP = 56
/** ... and this far above the bottom inset (the bottom bar and its margin). */
const BOTTOM_GAP = 56 + 35

export interface FloatingPlayerPosition {
  x: number
  y: number
}

export interface FloatingPlayerLimits {
  minX: number
  maxX: number
  minY: number
  maxY: number
}

/** What the window needs of the app; tests replace parts. */
export interface FloatingPlayerDeps {
  screen: () => { width: number; height: number }
  /** The system insets, in CSS pixels. */
  insets: () => { left: number; top: number; bottom: number }
  insert: (component: Component, props: Readonly<Record<string, unknown>>) => OverlayHandle
  streams: () => LiveStreamManager
  pipPref: () => boolean | null
  signedIn: () => boolean
}

function appInsets(): { left: number; top: number; bottom: number } {
  try {
    const { left, top, bottom } = currentMediaQuery().padding
    return { left, top, bottom }
  } catch {
    return { left: 0, top: 0, bottom: 0 }
  }
}

function storedPipPref(): boolean | null {
  try {
    return storeReadBool(appPrefs(), PIP_PLAYER_KEY)
  } catch {
    return null
  }
}

function defaultDeps(): FloatingPlayerDeps {
  return {
    screen: () => ({ width: screenWidth(), height: screenHeight() }),
    insets: appInsets,
    insert: insertOverlay,
    streams: liveStreamManager,
    pipPref: storedPipPref,
    signedIn: () => currentSession() !== null,
  }
}

let deps = defaultDeps()

/** Replaces parts of the app the window uses; without an argument, the app's own again. */
export function setFloatingPlayerDepsForTests(next: Partial<FloatingPlayerDeps> = {}): void {
  deps = { ...defaultDeps(), ...next }
  closeFloatingPlayer()
  floatingPlayerPosition.value = null
}

/** Where the window's top-left corner is; kept for the app's lifetime once set. */
export const floatingPlayerPosition = shallowRef<FloatingPlayerPosition | null>(null)

let floatingPlayerEntry: OverlayHandle | null = null
let entryProps: Record<string, unknown> = {}

/** True when the "pipPlayer" switch is not off and a user is signed in. */
export function floatingPlayerAllowed(): boolean {
  return deps.pipPref() !== false && deps.signedIn()
}

export function isFloatingPlayerShown(): boolean {
  return floatingPlayerEntry !== null
}

/** x from the left inset to the right edge, y below the app bar and above the bottom bar. */
export function floatingPlayerLimits(): FloatingPlayerLimits {
  const { width, height } = deps.screen()
  const { left, top, bottom } = deps.insets()
  const minX = left
  const minY = dp(TOP_GAP) + top
  const maxX = width - dp(FLOATING_PLAYER_WIDTH)
  const maxY = height - dp(FLOATING_PLAYER_HEIGHT) - bottom - dp(BOTTOM_GAP)
  // A screen too small for the window keeps it at the upper left limits.
  return { minX, maxX: Math.max(minX, maxX), minY, maxY: Math.max(minY, maxY) }
}

function clamped({ x, y }: FloatingPlayerPosition): FloatingPlayerPosition {
  const { minX, maxX, minY, maxY } = floatingPlayerLimits()
  return { x: Math.min(Math.max(x, minX), maxX), y: Math.min(Math.max(y, minY), maxY) }
}

/** A drag step: adds the movement, keeps the window inside the limits and stores the place. */
export function moveFloatingPlayer(dx: number, dy: number): void {
  const from = floatingPlayerPosition.value ?? clamped({ x: Infinity, y: Infinity })
  const next = clamped({ x: from.x + dx, y: from.y + dy })
  floatingPlayerPosition.value = next
  if (floatingPlayerEntry !== null) {
    entryProps = { ...entryProps, position: next }
    floatingPlayerEntry.update(entryProps)
  }
}

/**
 * Shows the stream of `roomId` in the window, closing a shown one first. Without an address
 * there is nothing to show: the stream is released instead.
 */
export function showFloatingPlayer(roomId: number, address: string): void {
  if (floatingPlayerEntry !== null) closeFloatingPlayer()
  if (address.trim() === '') {
    const streams = deps.streams()
    streams.floatingRoomId = null
    void streams.release()
    return
  }
  // The room's view may go before the window's component is there.
  parkVideo()
  // The first window opens at the right edge at the lowest allowed place.
  const position = clamped(floatingPlayerPosition.value ?? { x: Infinity, y: Infinity })
  floatingPlayerPosition.value = position
  entryProps = {
    roomId,
    address,
    position,
    streams: deps.streams(),
    onCloseWindow: (stop: boolean) => closeFloatingPlayer({ stop }),
    onMove: moveFloatingPlayer,
  }
  floatingPlayerEntry = deps.insert(FloatingPlayerWindow, entryProps)
}

/**
 * Closes the window. With stop the stream is released (and no room is marked as floating);
 * without, it goes on playing for the room page that opens next.
 */
export function closeFloatingPlayer({ stop = false }: { stop?: boolean } = {}): void {
  if (stop) {
    const streams = deps.streams()
    streams.floatingRoomId = null
    void streams.release()
  }
  const entry = floatingPlayerEntry
  if (entry === null) return
  floatingPlayerEntry = null
  entryProps = {}
  if (!stop) parkVideo()
  entry.remove()
}

let parking: HTMLElement | null = null

/**
 * Until the next view attaches it, the video waits in a hidden element of the page: a video
 * taken out of the page would be paused by the browser.
 */
function parkVideo(): void {
  if (typeof document === 'undefined') return
  if (parking === null || !parking.isConnected) {
    parking = document.createElement('div')
    parking.setAttribute('aria-hidden', 'true')
    parking.dataset.testid = 'floating-player-parking'
    parking.style.cssText =
      'position:fixed;left:-2px;top:-2px;width:1px;height:1px;overflow:hidden;' +
      'opacity:0;pointer-events:none'
    document.body.appendChild(parking)
  }
  livePlayerSurface().attach(parking)
}
