import { createApp, h, ref, shallowRef, type App, type CSSProperties, type VNodeChild } from 'vue'
import { Toast } from 'vant'

export interface ToastRequest {
  /** A text or any view. */
  content: () => VNodeChild
  /** How long it stays; 0 keeps it until `hide`. */
  durationMs: number
  /** A clear mask over the page that takes its taps. */
  mask: boolean
  className: string
  style?: CSSProperties
  /** Transition name of the show and hide animations. */
  transition?: string
}

/**
 * One toast service: a single toast box above every page, drawn by the UI kit's toast. A new
 * request replaces the one on screen; the host owns the timer that hides it.
 */
export class ToastHost {
  private app: App | null = null
  private root: HTMLElement | null = null
  private timer: ReturnType<typeof setTimeout> | null = null
  private readonly shown = ref(false)
  private readonly request = shallowRef<ToastRequest | null>(null)

  constructor(private readonly name: string) {}

  get visible(): boolean {
    return this.shown.value
  }

  /** The request on screen, null when nothing is shown. */
  get current(): ToastRequest | null {
    return this.shown.value ? this.request.value : null
  }

  show(request: ToastRequest): void {
    this.mount()
    this.clearTimer()
    this.request.value = request
    this.shown.value = true
    if (request.durationMs > 0) {
      this.timer = setTimeout(() => this.hide(), request.durationMs)
    }
  }

  /** Hides the box with its closing animation. */
  hide(): void {
    this.clearTimer()
    this.shown.value = false
  }

  dispose(): void {
    this.hide()
    this.app?.unmount()
    this.root?.remove()
    this.app = null
    this.root = null
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }

  private mount(): void {
    if (this.app !== null || typeof document === 'undefined') return
    const root = document.createElement('div')
    root.dataset.toastHost = this.name
    document.body.appendChild(root)
    const app = createApp({ render: () => this.render() })
    app.mount(root)
    this.app = app
    this.root = root
  }

  private render() {
    const request = this.request.value
    return h(
      Toast,
      {
        show: this.shown.value,
        type: 'text',
        duration: 0,
        position: 'middle',
        overlay: request?.mask ?? false,
        overlayStyle: { background: 'transparent' },
        closeOnClickOverlay: false,
        className: request?.className,
        transition: request?.transition ?? 'van-fade',
        style: request?.style,
        teleport: 'body',
        'onUpdate:show': (value: boolean) => {
          if (!value) this.hide()
        },
      },
      { message: () => request?.content() },
    )
  }
}
