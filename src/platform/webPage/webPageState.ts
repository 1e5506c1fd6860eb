import { ref } from 'vue'
import type { PluginListenerHandle } from '@capacitor/core'
import { debugPrint } from '@/config/debugPrint'
import { appNavigator } from '@/core/navigator'
import { exitApp } from '@/native/exitApp'
import {
  setWebViewHost,
  setWebViewNavigationRule,
  webViewChannel,
  type WebViewChannel,
} from '@/native/webViewChannel'
import { throttledTap } from '@/ui/tap/throttledTap'
import {
  addressHost,
  allowsWebPageNavigation,
  appStoreWebHost,
  isValidWebPageAddress,
  resourceErrorText,
  webPageAddress,
  type WebResourceError,
} from './webPageAddress'

export const JUMP_TO_APP_HOME = 'adJumpToAppHome'

/** What the page needs of the app: leaving it, and where its lines go. */
export interface WebPageActions {
  canPop(): boolean
  pop(): void
  exitApp(): void
  print(line: string): void
}

const appActions: WebPageActions = {
  canPop: () => appNavigator.canPop,
  pop: () => void appNavigator.back(),
  exitApp: () => exitApp(),
  print: (line) => debugPrint(line),
}

let nextViewId = 1

/** The state of the general web page: its web view, title, forward state and progress. */
export class WebPageState {
  readonly viewId = `web-page-${nextViewId++}`
  readonly address: string
  readonly valid: boolean
  readonly title = ref('')
  readonly canGoForward = ref(false)
  readonly progress = ref(0)
  private readonly listeners: Promise<PluginListenerHandle>[] = []
  private loadedAddress: string | null = null
  private disposed = false

  constructor(
    url: string | undefined,
    private readonly channel: WebViewChannel = webViewChannel,
    private readonly actions: WebPageActions = appActions,
    private readonly storeHost: string = appStoreWebHost(),
  ) {
    this.address = webPageAddress(url)
    this.valid = isValidWebPageAddress(this.address)
  }

  /** Sets the view up in its box and loads the address. */
  start(host: HTMLElement): void {
    if (!this.valid || this.disposed) return
    const mine = <E extends { viewId: string }>(handler: (event: E) => void) => {
      return (event: E) => {
        if (event.viewId === this.viewId && !this.disposed) handler(event)
      }
    }
    setWebViewHost(this.viewId, host)
    setWebViewNavigationRule(this.viewId, (address) => this.onNavigationRequest(address))
    this.listeners.push(
      this.channel.addListener(
        'loadStart',
        mine((e) => this.onPageStarted(e.url)),
      ),
      this.channel.addListener(
        'progress',
        mine((e) => this.onProgress(e.progress)),
      ),
      this.channel.addListener(
        'loadStop',
        mine((e) => void this.onPageFinished(e.url)),
      ),
      this.channel.addListener(
        'resourceError',
        mine((e) => this.onResourceError(e)),
      ),
      this.channel.addListener('channelMessage', (e) => {
        if (e.viewId === this.viewId && e.channel === JUMP_TO_APP_HOME && !this.disposed)
          this.onJumpToAppHome(e.message)
      }),
    )
    void this.loadInitialUrl()
  }

  /** Loads the address when it is valid and not loaded yet: a repeat call keeps the page. */
  async loadInitialUrl(): Promise<void> {
    if (!this.valid || this.loadedAddress === this.address) return
    this.loadedAddress = this.address
    try {
      await this.channel.open({
        viewId: this.viewId,
        url: this.address,
        sameOrigin: addressOrigin(this.address) === window.location.origin,
        channels: [JUMP_TO_APP_HOME],
        autoplay: true,
      })
    } catch (error) {
      this.actions.print(`WebView could not open ${this.address}: ${String(error)}`)
    }
  }

  onNavigationRequest(address: string): boolean {
    return allowsWebPageNavigation(address, this.storeHost)
  }

  onPageStarted(address: string): void {
    this.actions.print(`Page started loading: ${address}`)
  }

  onProgress(percentage: number): void {
    this.actions.print(`WebView is loading (progress : ${percentage}%)`)
    this.progress.value = percentage / 100
  }

  async onPageFinished(address: string): Promise<void> {
    this.actions.print(`Page finished loading: ${address}`)
    const [title, forward] = await Promise.all([
      this.channel.getTitle({ viewId: this.viewId }).catch(() => ({ value: null })),
      this.readForward(),
    ])
    if (this.disposed) return
    // A page the app cannot read is named by its host.
    this.title.value = title.value ?? addressHost(address)
    this.canGoForward.value = forward
  }

  onResourceError(error: WebResourceError): void {
    this.actions.print(resourceErrorText(error))
  }

  onJumpToAppHome(message: string): void {
    if (message === JUMP_TO_APP_HOME) this.close()
  }

  readonly back = throttledTap(() => void this.goBack())
  readonly forward = throttledTap(() => void this.goForward())

  async goBack(): Promise<void> {
    const { value } = await this.channel
      .canGoBack({ viewId: this.viewId })
      .catch(() => ({ value: false }))
    if (this.disposed) return
    if (!value) {
      this.close()
      return
    }
    await this.channel.goBack({ viewId: this.viewId })
    const forward = await this.readForward()
    if (!this.disposed) this.canGoForward.value = forward
  }

  async goForward(): Promise<void> {
    const { value } = await this.channel
      .canGoForward({ viewId: this.viewId })
      .catch(() => ({ value: false }))
    if (value && !this.disposed) await this.channel.goForward({ viewId: this.viewId })
  }

  /** Pops the page, or leaves the app when it is the only page. */
  close(): void {
    if (this.actions.canPop()) this.actions.pop()
    else this.actions.exitApp()
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    for (const handle of this.listeners) void handle.then((h) => h.remove())
    this.listeners.length = 0
    if (this.loadedAddress !== null) void this.channel.close({ viewId: this.viewId })
    setWebViewNavigationRule(this.viewId, null)
    setWebViewHost(this.viewId, null)
  }

  private async readForward(): Promise<boolean> {
    const { value } = await this.channel
      .canGoForward({ viewId: this.viewId })
      .catch(() => ({ value: false }))
    return value
  }
}

function addressOrigin(address: string): string | null {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}
