/*
 * Checks shareText and shareLink against a fake share plugin: the share sheet, the clipboard
 * fallback, and failures that must not reach the caller. Debug lines are captured to tell a
 * cancelled share, which stays silent, from a real failure, which is logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'

/**
 * Hoisted so that the mock factory below can use it; tests switch availability and failure through
 * its fields.
 */
const share = vi.hoisted(() => ({
  available: true,
  failure: null as Error | null,
  shared: [] as unknown[],
}))

vi.mock('@capacitor/share', () => ({
  Share: {
    canShare: async () => ({ value: share.available }),
    share: async (options: unknown) => {
      // Throws before recording, so a failed share never appears in the shared list.
      if (share.failure) throw share.failure
      share.shared.push(options)
      return {}
    },
  },
}))

const { shareLink, shareText } = await import('./shareText')

const debugLines: string[] = []

beforeEach(() => {
  debugLines.length = 0
  replaceDebugPrint((line) => debugLines.push(line))
  share.available = true
  share.failure = null
  share.shared.length = 0
})
afterEach(() => resetDebugPrintForTests())

describe('shareText', () => {
  it('opens the share sheet with the text', async () => {
    await shareText('来看比赛')
    expect(share.shared).toEqual([{ text: '来看比赛' }])
  })

  it('shares a link as its text', async () => {
    await shareLink('https://img.example/a.png')
    expect(share.shared).toEqual([{ text: 'https://img.example/a.png' }])
  })

  it('a browser without a share sheet copies the text', async () => {
    share.available = false
    const writeText = vi.fn(async () => undefined)
    // Replaces the clipboard getter, since shareText reads navigator.clipboard when it falls back
    // to copying.
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard)
    await shareText('来看比赛')
    expect(writeText).toHaveBeenCalledWith('来看比赛')
    expect(share.shared).toEqual([])
  })

  // The first error counts as cancelled by its message, the second by its name, since "aborted"
  // does not contain "cancel". The third matches neither and leaves one debug line.
  it.each([
    [new Error('Share canceled'), []],
    [Object.assign(new Error('aborted'), { name: 'AbortError' }), []],
    [new Error('no activity'), ['分享失败：Error: no activity']],
  ])('a failed or cancelled share does not fail the caller (%s)', async (failure, lines) => {
    share.failure = failure
    await expect(shareText('x')).resolves.toBeUndefined()
    expect(debugLines).toEqual(lines)
  })
})
