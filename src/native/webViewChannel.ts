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
  /** Names of the JavaScript channels the page may post text messages to. */
  channels?: string[]
  /** Media may play without a user gesture. */
  autoplay?: boolean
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
/** The load's progress in percent (0 when it starts, 100 when it ends). */
export interface WebViewProgressEvent extends WebViewEvent {
  progress: number
}
/** A text the page posted to one of the view's JavaScript channels. */
export interface WebViewChannelMessageEvent extends WebViewEvent {
  channel: string
  message: string
}
export interface WebViewResourceErrorEvent extends WebViewEvent {
  code: number
  description: string
  errorType: string
  isForMainFrame: boolean
}

/** Answers whether the view may go to an address (true: go). */
export type WebViewNavigationRule = (url: string) => boolean

/**
 * The embedded web view ("AppWebView"): opens a page in a host area, reports the start and the
 * end of each load with its progress and the page's console lines, keeps the view's own
 * history, and evaluates scripts in the page. The page gets scripts and the channels named in
 * its options only: no pop-ups, no navigation of the app itself.
 */
export interface WebViewChannel {
  open(options: WebViewOptions): Promise<void>
  goBack(options: WebViewEvent): Promise<void>
  goForward(options: WebViewEvent): Promise<void>
  canGoBack(options: WebViewEvent): Promise<{ value: boolean }>
  canGoForward(options: WebViewEvent): Promise<{ value: boolean }>
  /** The document's title; null when the page cannot be read from the app. */
  getTitle(options: WebViewEvent): Promise<{ value: string | null }>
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
  addListener(
    eventName: 'progress',
    listener: (event: WebViewProgressEvent) => void,
  ): Promise<PluginListenerHandle>
  addListener(
    eventName: 'channelMessage',
    listener: (event: WebViewChannelMessageEvent) => void,
  ): Promise<PluginListenerHandle>
  addListener(
    eventName: 'resourceError',
    listener: (event: WebViewResourceErrorEvent) => void,
  ): Promise<PluginListenerHandle>
}

/** The areas the browser's frames go into, by view id (the view registers its box). */
const hosts = new Map<string, HTMLElement>()

/** Registers (or, with null, forgets) the box a view's page is shown in. */
export function setWebViewHost(viewId: string, element: HTMLElement | null): void {
  if (element === null) hosts.delete(viewId)
  else hosts.set(viewId, element)
}

/** The rules the views' navigation requests are asked of, by view id (none: every request goes). */
const navigationRules = new Map<string, WebViewNavigationRule>()

/** Sets (or, with null, drops) the rule a view's navigation requests must pass. */
export function setWebViewNavigationRule(viewId: string, rule: WebViewNavigationRule | null): void {
  if (rule === null) navigationRules.delete(viewId)
  else navigationRules.set(viewId, rule)
}

type ConsoleLike = Record<'log' | 'info' | 'warn' | 'error' | 'debug', (...args: unknown[]) => void>

/** One open view in a browser: its frame and its own history of addresses. */
interface WebViewRecord {
  options: WebViewOptions
  frame: HTMLIFrameElement
  history: string[]
  index: number
}

function isChannelMessage(data: unknown): data is { channel: string; message: string } {
  if (data === null || typeof data !== 'object') return false
  const { channel, message } = data as Record<string, unknown>
  return typeof channel === 'string' && typeof message === 'string'
}

/**
 * In a browser the web view is a sandboxed frame inside the view's box. Every address gets a
 * frame of its own, set up before it is attached, so the view's history never mixes with the
 * app's. Link taps and channel objects reach only pages on the app's own origin; any page may
 * post `{channel, message}` to its parent, which counts only from the view's current frame.
 */
export class WebViewWeb extends WebPlugin implements WebViewChannel {
  private readonly views = new Map<string, WebViewRecord>()
  private readonly onWindowMessage = (event: MessageEvent) => this.receive(event)

  async open(options: WebViewOptions): Promise<void> {
    const host = hosts.get(options.viewId)
    if (host === undefined) throw new Error(`AppWebView: no host area for ${options.viewId}`)
    if (this.views.size === 0) window.addEventListener('message', this.onWindowMessage)
    this.views.get(options.viewId)?.frame.remove()
    const view: WebViewRecord = {
      options,
      frame: document.createElement('iframe'),
      history: [options.url],
      index: 0,
    }
    this.views.set(options.viewId, view)
    this.show(view, host)
  }

  async goBack(options: WebViewEvent): Promise<void> {
    this.step(options.viewId, -1)
  }

  async goForward(options: WebViewEvent): Promise<void> {
    this.step(options.viewId, 1)
  }

  async canGoBack(options: WebViewEvent): Promise<{ value: boolean }> {
    const view = this.views.get(options.viewId)
    return { value: view !== undefined && view.index > 0 }
  }

  async canGoForward(options: WebViewEvent): Promise<{ value: boolean }> {
    const view = this.views.get(options.viewId)
    return { value: view !== undefined && view.index < view.history.length - 1 }
  }

  async getTitle(options: WebViewEvent): Promise<{ value: string | null }> {
    const target = this.scriptable(this.views.get(options.viewId)?.frame)
    return { value: target === null ? null : target.document.title }
  }

  async evaluateJavascript(options: {
    viewId: string
    source: string
  }): Promise<{ value: unknown }> {
    const target = this.scriptable(this.views.get(options.viewId)?.frame)
    if (target === null) throw new Error('AppWebView: the page cannot be scripted')
    const evaluate = (target as unknown as { eval: (source: string) => unknown }).eval
    return { value: evaluate.call(target, options.source) }
  }

  async close(options: WebViewEvent): Promise<void> {
    this.views.get(options.viewId)?.frame.remove()
    this.views.delete(options.viewId)
    if (this.views.size === 0) window.removeEventListener('message', this.onWindowMessage)
  }

  /** Asks the view's rule about an address and, when it may go, goes there as a new entry. */
  navigate(viewId: string, url: string): boolean {
    const view = this.views.get(viewId)
    if (view === undefined) return false
    const rule = navigationRules.get(viewId)
    if (rule !== undefined && !rule(url)) return false
    view.history = [...view.history.slice(0, view.index + 1), url]
    view.index = view.history.length - 1
    this.show(view)
    return true
  }

  private step(viewId: string, by: number): void {
    const view = this.views.get(viewId)
    if (view === undefined) return
    const index = view.index + by
    if (index < 0 || index >= view.history.length) return
    view.index = index
    this.show(view)
  }

  /** Puts a fresh frame for the view's current address in place of the old one. */
  private show(view: WebViewRecord, host = view.frame.parentElement): void {
    const { options } = view
    const url = view.history[view.index]
    const old = view.frame
    const frame = document.createElement('iframe')
    frame.className = 'app-web-view'
    frame.title = 'web view'
    frame.setAttribute(
      'sandbox',
      options.sameOrigin ? 'allow-scripts allow-same-origin' : 'allow-scripts',
    )
    frame.referrerPolicy = 'no-referrer'
    if (options.autoplay === true) frame.allow = 'autoplay'
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0'
    frame.addEventListener('load', () => {
      if (view.frame !== frame || this.views.get(options.viewId) !== view) return
      this.prepare(view, frame)
      this.notifyListeners('progress', { viewId: options.viewId, progress: 100 })
      this.notifyListeners('loadStop', { viewId: options.viewId, url: view.history[view.index] })
    })
    view.frame = frame
    frame.src = url
    old.remove()
    host?.appendChild(frame)
    this.notifyListeners('loadStart', { viewId: options.viewId, url })
    this.notifyListeners('progress', { viewId: options.viewId, progress: 0 })
  }

  /** A readable page: its console lines, its channel objects and its link taps. */
  private prepare(view: WebViewRecord, frame: HTMLIFrameElement): void {
    const target = this.scriptable(frame)
    if (target === null) return
    const viewId = view.options.viewId
    this.forwardConsole(viewId, target)
    const page = target as unknown as Record<string, unknown>
    for (const channel of view.options.channels ?? []) {
      page[channel] = {
        postMessage: (message: unknown) => this.post(view, channel, String(message)),
      }
    }
    const doc = target.document as Document | undefined
    if (typeof doc?.addEventListener !== 'function') return
    doc.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]') as
          HTMLAnchorElement | null | undefined
        if (link === null || link === undefined || link.getAttribute('href')?.startsWith('#'))
          return
        event.preventDefault()
        this.navigate(viewId, link.href)
      },
      true,
    )
  }

  private receive(event: MessageEvent): void {
    if (!isChannelMessage(event.data)) return
    for (const view of this.views.values()) {
      if (view.frame.contentWindow !== null && view.frame.contentWindow === event.source) {
        this.post(view, event.data.channel, event.data.message)
        return
      }
    }
  }

  private post(view: WebViewRecord, channel: string, message: string): void {
    if (this.views.get(view.options.viewId) !== view) return
    if (!(view.options.channels ?? []).includes(channel)) return
    this.notifyListeners('channelMessage', { viewId: view.options.viewId, channel, message })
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
  private forwardConsole(viewId: string, target: Window): void {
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
