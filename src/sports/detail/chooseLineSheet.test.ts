/*
 * Checks the line chooser from the height rule of its list box up to the mounted dialog, which is
 * driven through real clicks on the document. Navigation is stubbed in every test, so a pick is
 * judged by the route and arguments it would open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { appNavigator } from '@/core/navigator'
import { cssPoints } from '@/ui/text/cssPoints'
import { lineBoxHeight } from './chooseLine'
import { showChooseLineSheet } from './chooseLineSheet'

/**
 * Room ids run from 100, so index 1 is room 101; that same line has a null name, to cover the
 * empty label.
 */
const lines = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    tvName: i === 1 ? null : `主播${i + 1}`,
    roomId: 100 + i,
    headImg: null,
  }))

/**
 * One tick may not be enough, because an update can schedule another; four let the mounted dialog
 * render before it is queried.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
}

describe('the line chooser', () => {
  let push: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    // The dialog mounts outside any test wrapper, so its leftovers are cleared here; otherwise the
    // next test's selectors could find old rows.
    document.body.innerHTML = ''
  })

  // Four lines need 4 × 45 = 180; six would need 270 and are held at 220.
  it.each([
    [1, 45],
    [3, 135],
    [4, 180],
    [6, 220],
    [20, 220],
  ])('%d lines make a list box %d high', (count, height) => {
    expect(lineBoxHeight(count)).toBe(height)
  })

  it('shows a row per line, an empty name for a line without tvName, the box scrolling at six', async () => {
    showChooseLineSheet(lines(6))
    await settle()
    const rows = document.querySelectorAll('[data-testid="choose-line-row"]')
    expect([...rows].map((r) => r.textContent?.trim())).toEqual([
      '主播1',
      '',
      '主播3',
      '主播4',
      '主播5',
      '主播6',
    ])
    const box = document.querySelector<HTMLElement>('[data-testid="choose-line-list"]')
    // The style holds a converted length, so the expected 220 goes through cssPoints too and the
    // two are compared as numbers.
    expect(parseFloat(box?.style.height ?? '')).toBeCloseTo(parseFloat(cssPoints(220)), 3)
  })

  it('a tap beside the dialog leaves it open; the close image closes it', async () => {
    const handle = showChooseLineSheet(lines(3))
    await settle()
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await settle()
    const sheet = () => document.querySelector<HTMLElement>('[data-testid="choose-line-sheet"]')
    expect(sheet()?.style.display).not.toBe('none')
    document.querySelector<HTMLElement>('[data-testid="choose-line-close"]')?.click()
    await handle.closed
    expect(push).not.toHaveBeenCalled()
  })

  it('a pick closes the dialog and opens the room with the match page event type', async () => {
    const handle = showChooseLineSheet(lines(2))
    await settle()
    // Freezes the clock five seconds ahead, so code that compares times sees the tap as well
    // separated from earlier ones.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000)
    document.querySelectorAll<HTMLElement>('[data-testid="choose-line-row"]')[1].click()
    // Checked without waiting: the pick handler starts the close and opens the room in the same
    // call.
    expect(push).toHaveBeenCalledWith('/live/livedetails', {
      arguments: { roomId: 101, eventType: 9 },
    })
    await handle.closed
    expect(document.querySelector('[data-testid="choose-line-sheet"]')).toBeNull()
  })
})
