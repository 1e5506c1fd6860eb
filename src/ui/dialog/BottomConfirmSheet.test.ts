/*
 * Checks showBottomConfirm when it is given a sheet of texts and two actions instead of ready-made
 * content. open() fakes Date, mounts the sheet at T0 and records the actions; tap() then sets the
 * clock to an absolute time before it clicks, which decides whether the throttle lets the tap
 * through. Confirming leaves the sheet open unless the action closes it, while cancelling, or a
 * tap outside where that is allowed, closes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { openOverlayCount } from './mountOverlay'
import { showBottomConfirm, type BottomConfirmSheet } from './showBottomConfirm'

const T0 = new Date('2024-05-01T08:00:00Z').getTime()

async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

const el = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)

function tap(testId: string, at: number): void {
  vi.setSystemTime(at)
  const target = el(testId)
  if (target === null) throw new Error(`no ${testId}`)
  target.click()
}

/**
 * The clock is set before the sheet mounts, so its buttons start their throttle at T0. The given
 * fields are spread last: a test that passes its own onConfirm replaces the recording one.
 */
function open(sheet: Partial<BottomConfirmSheet> = {}, height?: number, dismissible?: boolean) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(T0)
  const calls: string[] = []
  const handle = showBottomConfirm(
    {
      title: '是否取消关注?',
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: () => calls.push('confirm'),
      onCancel: () => calls.push('cancel'),
      ...sheet,
    },
    { height, barrierDismissible: dismissible },
  )
  return { calls, handle }
}

afterEach(async () => {
  // Closes sheets that a test left open; one that ignores taps outside must be closed by its own
  // test.
  document.querySelectorAll<HTMLElement>('.van-overlay').forEach((o) => o.click())
  await vi.waitFor(() => expect(openOverlayCount()).toBe(0), { timeout: 2000 })
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('showBottomConfirm with a sheet', () => {
  it.each(['confirm-sheet-title', 'confirm-sheet-confirm'])(
    '%s runs only the confirm action and leaves the sheet open',
    async (target) => {
      const { calls } = open()
      await settle()
      tap(target, T0 + 1500)
      await settle()
      expect(calls).toEqual(['confirm'])
      expect(openOverlayCount()).toBe(1)
      expect(document.querySelector('.bottom-confirm')).not.toBeNull()
    },
  )

  it('the confirm action gets the way to close the sheet', async () => {
    const { handle } = open({ onConfirm: (close) => close() })
    await settle()
    tap('confirm-sheet-confirm', T0 + 1500)
    await handle.closed
    expect(openOverlayCount()).toBe(0)
  })

  it('two quick cancels close the sheet once and call back once', async () => {
    const { calls, handle } = open()
    await settle()
    tap('confirm-sheet-cancel', T0 + 1500)
    // Comes 300 ms after the first tap, so inside the throttle's second, and while the closing
    // sheet is still in the document: tap() throws when it finds nothing.
    tap('confirm-sheet-cancel', T0 + 1800)
    await handle.closed
    expect(calls).toEqual(['cancel'])
  })

  it.each([
    [undefined, false],
    ['', false],
    ['退出后将清空所有该群的相关记录', true],
  ])('message %j shown: %s', async (message, shown) => {
    open({ message })
    await settle()
    // A missing element gives null, so an empty message has to leave the element out, not draw it
    // empty.
    expect(el('confirm-sheet-message')?.textContent?.trim() ?? null).toBe(shown ? message : null)
  })

  // Without options the box is 145 high and a tap outside closes it.
  it.each([
    [undefined, undefined, '145', 0],
    [160, false, '160', 1],
  ])(
    'height %s, dismissible %s: the box is %s high; a tap outside leaves %d open',
    async (height, dismissible, css, left) => {
      const { calls } = open({}, height, dismissible)
      await settle()
      const popup = document.querySelector<HTMLElement>('.bottom-confirm')!
      expect(popup.style.getPropertyValue('--bottom-confirm-height')).toBe(css)
      document.querySelector<HTMLElement>('.van-overlay')!.click()
      await settle()
      await vi.waitFor(() => expect(openOverlayCount()).toBe(left), { timeout: 2000 })
      expect(calls).toEqual([])
      // A sheet that stayed open is closed the usual way.
      if (left === 1) tap('confirm-sheet-cancel', T0 + 1500)
    },
  )

  it.each([
    [undefined, 'center'],
    ['left', 'left'],
  ] as const)('title alignment %s shows as %s', async (titleAlign, shown) => {
    open({ titleAlign })
    await settle()
    expect(el('confirm-sheet-title')!.style.textAlign).toBe(shown)
  })
})
