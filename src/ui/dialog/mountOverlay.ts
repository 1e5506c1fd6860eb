import { createApp, onMounted, ref, type Ref, type VNodeChild } from 'vue'
import type { AppRoute } from '@/core/appRoute'
import { appNavigator } from '@/core/navigator'

export interface OverlayHandle {
  /** Starts closing (the closing animation runs, then everything is removed). */
  close(): void
  /** Settles once the overlay is gone. */
  readonly closed: Promise<void>
}

export interface OverlayParts {
  /** Bind to the pop-up's `show`. */
  readonly show: Ref<boolean>
  readonly close: () => void
  /** Call when the pop-up has finished closing (its `closed` event). */
  readonly dispose: () => void
}

export interface MountOverlayOptions {
  /**
   * Ties the pop-up to this route instead of closing it on every change of the page stack:
   * it stays while the route is on the stack, hidden while other pages cover it, and closes
   * when the route leaves the stack.
   */
  keepWithRoute?: AppRoute | null
}

const CLOSE_FALLBACK_MS = 1000
/** A page's pop animation; the pop-up shows again once the page above it has gone. */
const UNCOVER_DELAY_MS = 300

let openCount = 0

/** Overlays currently mounted (for leak checks). */
export function openOverlayCount(): number {
  return openCount
}

/**
 * Mounts a pop-up in its own node under <body>. It opens after mounting, closes by
 * `close` or when the page stack changes (a pop-up never outlives the page that opened it;
 * see `keepWithRoute` for one that outlives pushes), and is unmounted when it reports that
 * it has closed.
 */
export function mountOverlay(
  build: (parts: OverlayParts) => VNodeChild,
  options: MountOverlayOptions = {},
): OverlayHandle {
  const keptRoute = options.keepWithRoute ?? null
  // A route already gone ties nothing: the pop-up closes on the next change.
  const keepWithRoute =
    keptRoute !== null && appNavigator.isRouteLive(keptRoute.id) ? keptRoute : null
  const show = ref(false)
  const host = document.createElement('div')
  document.body.appendChild(host)
  let settle!: () => void
  const closed = new Promise<void>((resolve) => (settle = resolve))
  let disposed = false

  // Normally the pop-up reports its end; the timer only covers a close before it ever opened.
  let fallback: ReturnType<typeof setTimeout> | null = null
  const close = (): void => {
    if (disposed || !show.value) return
    show.value = false
    fallback = setTimeout(dispose, CLOSE_FALLBACK_MS)
  }
  let uncover: ReturnType<typeof setTimeout> | null = null
  const setCovered = (covered: boolean): void => {
    if (uncover !== null) clearTimeout(uncover)
    uncover = null
    if (covered) host.style.display = 'none'
    else if (host.style.display === 'none')
      uncover = setTimeout(() => {
        uncover = null
        host.style.display = ''
      }, UNCOVER_DELAY_MS)
  }
  const followStack = (): void => {
    if (keepWithRoute === null) return close()
    if (!appNavigator.isRouteLive(keepWithRoute.id)) return close()
    setCovered(appNavigator.current?.id !== keepWithRoute.id)
  }
  const stopObserving = appNavigator.addObserver({
    didPush: followStack,
    didPop: followStack,
    didRemove: followStack,
    didReplace: followStack,
  })
  const dispose = (): void => {
    if (disposed) return
    disposed = true
    if (fallback !== null) clearTimeout(fallback)
    if (uncover !== null) clearTimeout(uncover)
    stopObserving()
    app.unmount()
    host.remove()
    openCount--
    settle()
  }
  const parts: OverlayParts = { show, close, dispose }
  const app = createApp({
    setup() {
      onMounted(() => (show.value = true))
      return () => build(parts)
    },
  })
  openCount++
  app.mount(host)
  return { close, closed }
}
