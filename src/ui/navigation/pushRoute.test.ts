/*
 * Checks pushRoute against stub navigators, so no real page opens, and pngToGifPath against sample
 * paths.
 */
import { describe, expect, it, vi } from 'vitest'
import { pngToGifPath } from '@/ui/image/pngToGifPath'
import { pushRoute } from './pushRoute'

describe('pushRoute', () => {
  it('pushes past the duplicate check and answers the route result', async () => {
    const toNamed = vi.fn(async () => 'picked')
    // The current page has the same name as the target, the case in which a duplicate check would
    // stop the push. The cast lets a partial object stand in for the navigator.
    const navigator = { current: { name: '/chat/chatInfo/user' }, toNamed } as never
    await expect(pushRoute('/chat/chatInfo/user', '7', navigator)).resolves.toBe('picked')
    expect(toNamed).toHaveBeenCalledWith('/chat/chatInfo/user', {
      arguments: '7',
      preventDuplicates: false,
    })
  })

  it('without a route yet does nothing and answers none', async () => {
    const toNamed = vi.fn()
    await expect(pushRoute('/x', null, { current: null, toNamed } as never)).resolves.toBe(
      undefined,
    )
    expect(toNamed).not.toHaveBeenCalled()
  })
})

// The second case expects the folder to change along with the extension: "pngs/live.png" becomes
// "gifs/live.gif".
describe('pngToGifPath', () => {
  it.each([
    ['assets/images/chat/chat_live.png', 'assets/images/chat/chat_live.gif'],
    ['assets/images/pngs/live.png', 'assets/images/gifs/live.gif'],
    ['assets/images/live.webp', 'assets/images/live.webp'],
  ])('%s -> %s', (path, gif) => expect(pngToGifPath(path)).toBe(gif))
})
