import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core'

/** How a web view is opened: its address and what its page may do. */
export interface WebViewOptions {
  /** The view's own id: events and calls name it. */
  viewId: string
  url: string
  /**
   * The page runs with the app's origin rights (it can then be read and scripted from the
   * app). Only for pages on the app's own origin.
   */
  sameOrigin: boolean
}

export interface WebViewEvent {
  viewId: string
}
export interface WebViewLoadEvent extends WebViewEvent {
  url: string
}
export interface WebViewConsoleEvent extends WebViewEvent {
  message: string
}

/**
 * The embedded web view ("AppWebView"): opens a page in a host area, reports the start and the
 * end of each load and the page's console lines, and evaluates scripts in the page. The page
 * gets scripts only: no bridge to the app, no pop-ups, no navigation of the app itself.
 */
export interface WebViewChannel {
  open(options: WebViewOptions): Promise<void>
  /** The script's completion value; fails when the page cannot be scripted. */
  evaluateJavascript(options: { viewId: string; source: string }): Promise<{ value: unknown }>
  close(options: WebViewEvent): Promise<void>
  addListener(
    eventName: 'loadStart' | 'loadStop',
    listener: (event: WebViewLoadEvent) => void,
  ): Promise<PluginListenerHandle>
  addListener(
    eventName: 'consoleMessage',
    listener: (event: WebViewConsoleEvent) => void,
  ): Promise<PluginListenerHandle>
}

/** The areas the browser's frames go into, by view id (the view registers its box). */
const hosts = new Map<string, HTMLElement>()

/** Registers (or, with null, forgets) the box a view's page is shown in. */
export function setWebViewHost(viewId: string, element: HTMLElement | null): void {
  if (element === null) hosts.delete(viewId)
  else hosts.set(viewId, element)
}

type ConsoleLike = Record<'log' | 'info' | 'warn' | 'error' | 'debug', (...args: unknown[]) => void>

/** In a browser the web view is a sandboxed frame inside the view's box. */
export class WebViewWeb extends WebPlugin implements WebViewChannel {
  private readonly frames = new Map<string, HTMLIFrameElement>()

  async open(options: WebViewOptions): Promise<void> {
    const host = hosts.get(options.viewId)
    if (host === undefined) throw new Error(`AppWebView: no host area for ${options.viewId}`)
    this.frames.get(options.viewId)?.remove()
    const frame = document.createElement('iframe')
    frame.className = 'app-web-view'
    frame.title = 'web view'
    frame.setAttribute(
      'sandbox',
      options.sameOrigin ? 'allow-scripts allow-same-origin' : 'allow-scripts',
    )
    frame.referrerPolicy = 'no-referrer'
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0'
    frame.addEventListener('load', () => {
      if (this.frames.get(options.viewId) !== frame) return
      this.forwardConsole(options.viewId, frame)
      this.notifyListeners('loadStop', { viewId: options.viewId, url: options.url })
    })
    this.frames.set(options.viewId, frame)
    frame.src = options.url
    host.appendChild(frame)
    this.notifyListeners('loadStart', { viewId: options.viewId, url: options.url })
  }

  async evaluateJavascript(options: {
    viewId: string
    source: string
  }): Promise<{ value: unknown }> {
    const target = this.scriptable(this.frames.get(options.viewId))
    if (target === null) throw new Error('AppWebView: the page cannot be scripted')
    const evaluate = (target as unknown as { eval: (source: string) => unknown }).eval
    return { value: evaluate.call(target, options.source) }
  }

  async close(options: WebViewEvent): Promise<void> {
    this.frames.get(options.viewId)?.remove()
    this.frames.delete(options.viewId)
  }

  /** The frame's window when its page is readable from here (same origin), else null. */
  private scriptable(frame: HTMLIFrameElement | undefined): Window | null {
    const target = frame?.contentWindow ?? null
    if (target === null) return null
    try {
      return target.document === null ? null : target
    } catch {
      return null
    }
  }

  /** Copies a readable page's console lines to the listeners. */
  private forwardConsole(viewId: string, frame: HTMLIFrameElement): void {
    const target = this.scriptable(frame)
    if (target === null) return
    const pageConsole = (target as unknown as { console: ConsoleLike }).console
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      const original = pageConsole[level]
      pageConsole[level] = (...args: unknown[]) => {
        this.notifyListeners('consoleMessage', { viewId, message: args.map(String).join(' ') })
        original.apply(pageConsole, args)
      }
    }
  }
}

// One instance, given as it is: a factory would be called once per concurrent first call, and
// listeners, frames and scripts would land on different instances.
export const webViewChannel = registerPlugin<WebViewChannel>('AppWebView', {
  web: new WebViewWeb(),
})
