/*
 * Checks the general pop-ups against the real overlay mount: the two-button confirm dialog, the
 * dialog around any content, the bottom picker and the bottom confirm with ready-made content. A
 * test opens one, lets it render with settle(), clicks through the document and awaits the
 * handle's closed promise before it looks at what is left. The overlay count is shared by the
 * whole module, so the hook after each test closes leftovers and waits for zero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { openOverlayCount } from './mountOverlay'
import { showBottomConfirm, bottomConfirmContent } from './showBottomConfirm'
import { showBottomPicker } from './showBottomPicker'
import { showConfirmDialog } from './showConfirmDialog'
import { showContentDialog } from './showContentDialog'

/**
 * A pop-up mounts hidden and is shown from its mounted hook, so its content needs a further render
 * before it can be found.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

function click(selector: string): void {
  const el = document.querySelector<HTMLElement>(selector)
  // Throwing keeps a wrong selector from passing as a tap that had no effect.
  if (el === null) throw new Error(`nothing matches ${selector}`)
  el.click()
}

/** Waits until every pop-up has gone. */
async function allClosed(): Promise<void> {
  await vi.waitFor(() => expect(openOverlayCount()).toBe(0), { timeout: 2000 })
}

afterEach(async () => {
  // Taps the barrier of whatever a test left open; a dialog that ignores such taps has to be
  // closed by its own test.
  document.querySelectorAll<HTMLElement>('.van-overlay').forEach((el) => el.click())
  await allClosed()
  document.body.innerHTML = ''
})

describe('showConfirmDialog', () => {
  it.each([
    ['取消', 'cancel'],
    ['确认', 'confirm'],
  ])('"%s" calls only the %s callback and closes the dialog', async (label, which) => {
    const onCancel = vi.fn()
    const onConfirm = vi.fn()
    const handle = showConfirmDialog(onCancel, onConfirm, '确定删除吗？')
    await settle()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除吗？')
    // Also fixes the order in the footer: cancel first, confirm second.
    const buttons = [...document.querySelectorAll<HTMLElement>('.van-dialog__footer button')]
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['取消', '确认'])

    buttons.find((b) => b.textContent?.trim() === label)?.click()
    await handle.closed
    expect(onCancel).toHaveBeenCalledTimes(which === 'cancel' ? 1 : 0)
    expect(onConfirm).toHaveBeenCalledTimes(which === 'confirm' ? 1 : 0)
    expect(openOverlayCount()).toBe(0)
  })

  it('closes on a tap outside without calling either callback', async () => {
    const onCancel = vi.fn()
    const onConfirm = vi.fn()
    const handle = showConfirmDialog(onCancel, onConfirm, '退出登录？')
    await settle()
    click('.van-overlay')
    await handle.closed
    expect(onCancel).not.toHaveBeenCalled()
    expect(onConfirm).not.toHaveBeenCalled()
  })
})

describe('showContentDialog', () => {
  it('shows the content, which can close the dialog', async () => {
    const handle = showContentDialog(
      (close) => h('button', { id: 'inside', onClick: close }, '好的'),
      {
        title: '提示',
      },
    )
    await settle()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    // The dialog brings no confirm button of its own, so the content has to use the close function
    // it is given.
    expect(document.querySelector('.van-dialog__confirm')).toBeNull()
    click('#inside')
    await handle.closed
    expect(document.querySelector('#inside')).toBeNull()
  })

  it.each([
    [true, 0],
    [false, 1],
  ])(
    'barrier-dismissible %s: a tap outside leaves %d dialogs',
    async (barrierDismissible, left) => {
      const handle = showContentDialog(() => h('p', '内容'), { barrierDismissible })
      await settle()
      click('.van-overlay')
      await settle()
      await vi.waitFor(() => expect(openOverlayCount()).toBe(left))
      // Needed for the second row, whose dialog ignores the tap outside; in the first row the
      // dialog is already on its way out.
      handle.close()
    },
  )
})

describe('showBottomPicker', () => {
  class Team {
    constructor(
      readonly id: number,
      readonly name: string,
    ) {}
    /**
     * Compares by id, so the picker can recognise the current item in a copy made elsewhere;
     * comparing references would mark no row.
     */
    equals(other: unknown): boolean {
      return other instanceof Team && other.id === this.id
    }
    /**
     * The picker takes a row's text from here.
     */
    toString(): string {
      return this.name
    }
  }
  const teams = [new Team(1, '金岸飓风'), new Team(2, '虹湾斗士'), new Team(3, '翠湖精灵')]

  it('lists the items by their text, marks the current one and sets it before the callback', async () => {
    // An equal copy, not the same object.
    const current = ref(new Team(2, '虹湾斗士'))
    // Reads the current name at the moment of the callback. Picking row 0 must give 0:金岸飓风; if the
    // picker set the value only afterwards, the entry would still carry 虹湾斗士.
    const seen: string[] = []
    const handle = showBottomPicker((index) => seen.push(`${index}:${current.value.name}`), teams, {
      title: '选择球队',
      current,
    })
    await settle()
    const rows = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(rows.map((r) => r.textContent)).toEqual(['金岸飓风', '虹湾斗士', '翠湖精灵'])
    expect(rows.map((r) => r.classList.contains('bottom-picker__row--selected'))).toEqual([
      false,
      true,
      false,
    ])
    expect(rows[1].style.color).toBe('var(--app-primary)')
    expect(document.querySelector('.van-action-sheet__header')?.textContent).toContain('选择球队')

    rows[0].click()
    await handle.closed
    expect(seen).toEqual(['0:金岸飓风'])
  })

  it('shows every row in the text colour when there is no current value', async () => {
    const pick = vi.fn()
    // Plain strings work as items too, and without a title the header is left out. The handle
    // isn't kept, so the test waits for the overlay count instead.
    showBottomPicker(pick, ['男', '女'])
    await settle()
    const rows = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(rows.map((r) => r.style.color)).toEqual([
      'var(--app-text-primary)',
      'var(--app-text-primary)',
    ])
    expect(document.querySelector('.van-action-sheet__header')).toBeNull()
    rows[1].click()
    await allClosed()
    expect(pick).toHaveBeenCalledWith(1)
  })
})

describe('showBottomConfirm', () => {
  const T0 = new Date('2024-05-01T08:00:00Z').getTime()
  // Sits in this group because the other pop-ups in these tests run on the real clock.
  afterEach(() => vi.useRealTimers())

  function open() {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(T0)
    const calls: string[] = []
    const handle = showBottomConfirm(
      bottomConfirmContent({
        message: '登录后才能发言',
        confirmText: '去登录',
        // Notes the overlay count from inside the callback, so the entry itself proves that the
        // sheet was still mounted when confirm ran.
        onConfirm: () => calls.push(`confirm open=${openOverlayCount()}`),
        cancelText: '再看看',
        onCancel: () => calls.push('cancel'),
      }),
      { height: 160 },
    )
    return { calls, handle }
  }

  it('confirm calls back and stays open; cancel closes, then calls back', async () => {
    const { calls, handle } = open()
    await settle()
    expect(document.querySelector('.bottom-confirm-content__message')?.textContent).toBe(
      '登录后才能发言',
    )
    // 1500 ms after mounting, which is past the throttle; the cancel tap below comes another 1500
    // ms later.
    vi.setSystemTime(T0 + 1500)
    click('.bottom-confirm-content__button--confirm')
    await settle()
    expect(calls).toEqual(['confirm open=1'])
    expect(document.querySelector('.bottom-confirm')).not.toBeNull()

    vi.setSystemTime(T0 + 3000)
    click('.bottom-confirm-content__button--cancel')
    // Checked without waiting: cancel is called in the same click that starts the closing, not
    // after the animation.
    expect(calls).toEqual(['confirm open=1', 'cancel'])
    await handle.closed
  })

  it('closes when a page is pushed over the one that opened it', async () => {
    const page = { component: defineComponent({ render: () => null }) }
    appNavigator.setRoutes([
      { name: '/main', page: () => page },
      { name: '/LOGIN', page: () => page },
    ])
    // The opening page must be on the stack first, since this push would close a sheet that is
    // already up.
    void appNavigator.toNamed('/main')
    try {
      const { handle } = open()
      await settle()
      // Reaches the sheet through the observer that mountOverlay registers, which calls close
      // because no route was given to keep it with.
      void appNavigator.toNamed('/LOGIN')
      await handle.closed
      expect(openOverlayCount()).toBe(0)
    } finally {
      // In finally, so that these routes and pages don't stay in the shared navigator when an
      // expectation fails.
      appNavigator.reset()
    }
  })
})
