import { watch } from 'vue'
import type { AppNavigator } from './navigator'

/**
 * Ties the browser history to the navigator: one extra history entry stands for "can pop",
 * so the browser's back action (and Android's back button, which goes back in the web
 * view's history) pops the top route; with one route left, back leaves as usual. The top
 * route's name is mirrored into the URL hash for orientation only.
 */
export class HistoryBridge {
  private armed = false
  private expectingPop = false
  private readonly onPopState = () => this.handlePopState()
  private stopWatch: (() => void) | null = null

  constructor(
    private readonly navigator: AppNavigator,
    private readonly history: History = window.history,
    private readonly target: Window = window,
  ) {}

  start(): void {
    this.target.addEventListener('popstate', this.onPopState)
    this.stopWatch = watch(this.navigator.stack, () => this.sync(), { flush: 'sync' })
    this.sync()
  }

  stop(): void {
    this.target.removeEventListener('popstate', this.onPopState)
    this.stopWatch?.()
    this.stopWatch = null
  }

  private hash(): string {
    return `#${this.navigator.current?.name ?? ''}`
  }

  private sync(): void {
    if (this.expectingPop) return
    const wantArmed = this.navigator.canPop
    if (wantArmed && !this.armed) {
      this.history.pushState({ appRoute: 'top' }, '', this.hash())
      this.armed = true
    } else if (!wantArmed && this.armed) {
      // Drop our entry; the popstate it causes is ours, not the user's.
      this.expectingPop = true
      this.armed = false
      this.history.back()
      return
    }
    this.history.replaceState(this.history.state, '', this.hash())
  }

  private handlePopState(): void {
    if (this.expectingPop) {
      this.expectingPop = false
      this.sync()
      return
    }
    if (!this.armed) return
    // The user went back: our entry is used up; pop, then re-arm if routes remain.
    this.armed = false
    this.expectingPop = false
    if (!this.navigator.back()) this.sync()
  }
}
