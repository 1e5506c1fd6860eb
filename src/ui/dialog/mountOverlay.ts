import { createApp, onMounted, ref, type Ref, type VNodeChild } from 'vue'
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

const CLOSE_FALLBACK_MS = 1000

let openCount = 0

/** Overlays currently mounted (for leak checks). */
export function openOverlayCount(): number {
  return openCount
}

/**
 * Mounts a pop-up in its own node under <body>. It opens after mounting, closes by
 * `close` or when the page stack changes (a pop-up never outlives the page that opened it),
 * and is unmounted when it reports that it has closed.
 */
export function mountOverlay(build: (parts: OverlayParts) => VNodeChild): OverlayHandle {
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
  const stopObserving = appNavigator.addObserver({
    didPush: close,
    didPop: close,
    didRemove: close,
    didReplace: close,
  })
  const dispose = (): void => {
    if (disposed) return
    disposed = true
    if (fallback !== null) clearTimeout(fallback)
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
