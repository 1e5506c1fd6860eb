/*
 * Exercises the browser web view against DOM frames, with load and message events dispatched by
 * hand and listeners collecting what it reports. The first suite goes through the shared channel;
 * the second builds a separate instance per test. Hosts and navigation rules sit in module-level
 * maps keyed by view id and shared by all instances, so a host must be registered before `open`,
 * and each test uses ids of its own and clears them at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  setWebViewHost,
  setWebViewNavigationRule,
  webViewChannel,
  WebViewWeb,
} from './webViewChannel'

describe('the web view channel in a browser', () => {
  it('listeners and the page of calls made together meet on one implementation', async () => {
    const host = document.createElement('div')
    setWebViewHost('together', host)
    const started = vi.fn()
    const stopped = vi.fn()
    // None of these calls waits for another, so all three are in flight together; awaiting them in
    // turn would no longer test that case. The listeners come first because `open` reports
    // `loadStart` while it runs.
    await Promise.all([
      webViewChannel.addListener('loadStart', started),
      webViewChannel.addListener('loadStop', stopped),
      webViewChannel.open({ viewId: 'together', url: 'about:blank', sameOrigin: false }),
    ])
    host.querySelector('iframe')!.dispatchEvent(new Event('load'))
    expect(started).toHaveBeenCalledWith({ viewId: 'together', url: 'about:blank' })
    expect(stopped).toHaveBeenCalledWith({ viewId: 'together', url: 'about:blank' })
    await webViewChannel.close({ viewId: 'together' })
    expect(host.children).toHaveLength(0)
    setWebViewHost('together', null)
  })
})

describe('a browser web view keeps its own history and channels', () => {
  // Listeners are attached before `open`, or the first `loadStart` and progress 0 would be missed.
  // `done` does not close the view: the test does that first, which also takes the message
  // listener off the window.
  async function openView(viewId: string, channels?: string[]) {
    const web = new WebViewWeb()
    const host = document.createElement('div')
    document.body.appendChild(host)
    setWebViewHost(viewId, host)
    const events: { name: string; event: unknown }[] = []
    // The cast picks one `addListener` overload, since the union of names fits none; the real name
    // is still passed at run time.
    for (const name of ['loadStart', 'loadStop', 'progress', 'channelMessage'] as const)
      await web.addListener(name as 'loadStart', (event) => events.push({ name, event }))
    await web.open({ viewId, url: 'about:blank#a', sameOrigin: false, channels })
    const done = () => {
      setWebViewHost(viewId, null)
      setWebViewNavigationRule(viewId, null)
      host.remove()
    }
    return { web, host, events, done }
  }

  it('navigation passes the rule, back and forward move through the entries, one frame each', async () => {
    const { web, host, events, done } = await openView('history')
    // Setting the rule after opening is enough: `open` and history steps don't consult it, only
    // `navigate` does.
    setWebViewNavigationRule('history', (url) => !url.includes('blocked'))
    expect(web.navigate('history', 'about:blank#blocked')).toBe(false)
    expect(web.navigate('history', 'about:blank#b')).toBe(true)
    expect(host.querySelectorAll('iframe')).toHaveLength(1)
    expect(host.querySelector('iframe')!.getAttribute('sandbox')).toBe('allow-scripts')
    // The history is now [#a, #b] at index 1; the step back moves the index to 0 and keeps #b
    // ahead.
    expect(await web.canGoBack({ viewId: 'history' })).toEqual({ value: true })
    expect(await web.canGoForward({ viewId: 'history' })).toEqual({ value: false })
    await web.goBack({ viewId: 'history' })
    expect(await web.canGoForward({ viewId: 'history' })).toEqual({ value: true })
    host.querySelector('iframe')!.dispatchEvent(new Event('load'))
    // A new address after a step back drops the entries ahead.
    web.navigate('history', 'about:blank#c')
    // Navigating from index 0 keeps [#a] and appends #c, so index 1 is the last entry.
    expect(await web.canGoForward({ viewId: 'history' })).toEqual({ value: false })
    expect(events.filter((e) => e.name !== 'progress')).toEqual([
      { name: 'loadStart', event: { viewId: 'history', url: 'about:blank#a' } },
      { name: 'loadStart', event: { viewId: 'history', url: 'about:blank#b' } },
      { name: 'loadStart', event: { viewId: 'history', url: 'about:blank#a' } },
      { name: 'loadStop', event: { viewId: 'history', url: 'about:blank#a' } },
      { name: 'loadStart', event: { viewId: 'history', url: 'about:blank#c' } },
    ])
    // Four frames were shown (a, b, a again, c), each reporting 0; the single dispatched load adds
    // the 100.
    expect(events.filter((e) => e.name === 'progress').map((e) => e.event)).toEqual([
      { viewId: 'history', progress: 0 },
      { viewId: 'history', progress: 0 },
      { viewId: 'history', progress: 0 },
      { viewId: 'history', progress: 100 },
      { viewId: 'history', progress: 0 },
    ])
    await web.close({ viewId: 'history' })
    expect(host.children).toHaveLength(0)
    done()
  })

  it('a posted message counts only from the current frame and on a named channel', async () => {
    const { web, host, events, done } = await openView('posts', ['adJumpToAppHome'])
    const frame = host.querySelector('iframe')!
    const pageWindow = {}
    // An own property shadows the frame's window, giving the source check a known object to
    // compare by identity.
    Object.defineProperty(frame, 'contentWindow', { value: pageWindow })
    const post = (source: unknown, data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }))
    const home = { channel: 'adJumpToAppHome', message: 'adJumpToAppHome' }
    // Only this post passes; the next four fail on channel name, data shape, a foreign source and
    // a null source.
    post(pageWindow, home)
    post(pageWindow, { channel: 'other', message: 'x' })
    post(pageWindow, 'adJumpToAppHome')
    post(window, home)
    post(null, home)
    const messages = () => events.filter((e) => e.name === 'channelMessage').map((e) => e.event)
    expect(messages()).toEqual([{ viewId: 'posts', ...home }])
    await web.close({ viewId: 'posts' })
    post(pageWindow, home)
    expect(messages()).toHaveLength(1)
    done()
  })

  it('the window listener is there only while a view is open', async () => {
    // The spies must precede the first `open`, which adds the listener.
    const added = vi.spyOn(window, 'addEventListener')
    const removed = vi.spyOn(window, 'removeEventListener')
    const { web, done } = await openView('one')
    setWebViewHost('two', document.createElement('div'))
    await web.open({ viewId: 'two', url: 'about:blank', sameOrigin: false })
    await web.close({ viewId: 'one' })
    // View two is still open, so closing one must leave the shared listener in place.
    expect(removed.mock.calls.filter(([type]) => type === 'message')).toHaveLength(0)
    await web.close({ viewId: 'two' })
    expect(added.mock.calls.filter(([type]) => type === 'message')).toHaveLength(1)
    expect(removed.mock.calls.filter(([type]) => type === 'message')).toHaveLength(1)
    setWebViewHost('two', null)
    done()
  })
})
