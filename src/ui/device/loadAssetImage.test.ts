/*
 * Runs loadAssetImage against a stubbed fetch and image decoder, covering a successful load and an
 * HTTP error reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadAssetImage } from './loadAssetImage'

// Stubbed globals outlive a test unless removed, so fetch and the decoder are put back each time.
afterEach(() => vi.unstubAllGlobals())

describe('loadAssetImage', () => {
  it('fetches the asset beside the page and decodes its first frame', async () => {
    const asked: string[] = []
    const bitmap = { width: 375, height: 44 }
    vi.stubGlobal('fetch', async (url: URL) => {
      asked.push(url.href)
      return new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), { status: 200 })
    })
    const decode = vi.fn(async (_blob: Blob) => bitmap)
    vi.stubGlobal('createImageBitmap', decode)
    await expect(loadAssetImage('assets/images/top/img_tabbar_bg.png')).resolves.toBe(bitmap)
    expect(asked).toEqual([new URL('assets/images/top/img_tabbar_bg.png', document.baseURI).href])
    // The four bytes of the reply must arrive at the decoder as one blob.
    expect(decode.mock.calls[0][0].size).toBe(4)
  })

  it('a missing asset fails', async () => {
    // fetch resolves on a 404, so the rejection has to come from the check of reply.ok.
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }))
    await expect(loadAssetImage('assets/images/none.png')).rejects.toThrow('404')
  })
})
