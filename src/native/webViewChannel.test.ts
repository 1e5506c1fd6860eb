import { describe, expect, it, vi } from 'vitest'
import { setWebViewHost, webViewChannel } from './webViewChannel'

describe('the web view channel in a browser', () => {
  it('listeners and the page of calls made together meet on one implementation', async () => {
    const host = document.createElement('div')
    setWebViewHost('together', host)
    const started = vi.fn()
    const stopped = vi.fn()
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
