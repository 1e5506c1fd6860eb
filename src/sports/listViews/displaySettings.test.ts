/*
 * Checks the display settings sheet, first its texts and icons, then the mounted component, then
 * the promise-based opener. A hand-driven menu gate decides which modes are offered and can open a
 * menu while the sheet is shown. The sheet keeps taps to itself and hands both values over on
 * confirm; only then does the opener write them to the refs it was given. Subscription counts show
 * that closing leaves no listener on the gate.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, shallowRef } from 'vue'
import DisplaySettingsSheet from './DisplaySettingsSheet.vue'
import { listModeIcon, modeLabel, sortLabel, type MenuGate } from './displaySettings'
import { showDisplaySettingsSheet } from './showDisplaySettingsSheet'

/** Menus switched by hand; counts live subscriptions. */
function fakeGate(open: string[] = []) {
  const opened = new Set(open)
  const listeners = new Map<string, Set<() => void>>()
  const gate: MenuGate = {
    isMenuOpen: (key) => opened.has(key),
    onMenuOpened: (key, callback) => {
      const set = listeners.get(key) ?? new Set()
      set.add(callback)
      listeners.set(key, set)
      // The returned function removes just this callback, so subscriptions() falls only when the
      // sheet really unsubscribes.
      return () => set.delete(callback)
    },
  }
  return {
    gate,
    open(key: string) {
      // The key is added before the callbacks run, so a listener that asks isMenuOpen already gets
      // true.
      opened.add(key)
      for (const callback of listeners.get(key) ?? []) callback()
    },
    /** Fires without the menu being open. */
    fireClosed(key: string) {
      for (const callback of listeners.get(key) ?? []) callback()
    },
    subscriptions: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  }
}

const modes = (view: ReturnType<typeof mount>) =>
  view.findAll('[data-mode]').map((chip) => chip.text())
const chosen = (view: ReturnType<typeof mount>) =>
  view.findAll('.display-settings-sheet__chip--chosen').map((chip) => chip.text())

// The opener's sheets live in the document, and a leftover one would catch the next test's clicks.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('display mode texts', () => {
  it.each([
    [1, '传统比分', 'assets/images/game/score.png'],
    [2, '比分指数', 'assets/images/game/exponent.png'],
    [3, '角球指数', 'assets/images/game/corner_kick.png'],
    [0, '', ''],
    [4, '', ''],
  ])('mode %i: "%s", icon "%s"', (mode, label, icon) => {
    // Numbers outside 1 to 3 give an empty label and icon instead of throwing.
    expect(modeLabel(mode)).toBe(label)
    expect(listModeIcon(mode)).toBe(icon)
  })

  it.each([
    [1, '按时间'],
    [2, '按联赛'],
    [3, ''],
  ])('sort %i: "%s"', (sort, label) => expect(sortLabel(sort)).toBe(label))
})

describe('DisplaySettingsSheet', () => {
  // Mode 1 needs no menu; matchSortingScore adds mode 2 and matchSortingConner adds mode 3.
  it.each([
    [[], [1]],
    [['matchSortingScore'], [1, 2]],
    [['matchSortingConner'], [1, 3]],
    [
      ['matchSortingScore', 'matchSortingConner'],
      [1, 2, 3],
    ],
  ])('with the menus %j open offers the modes %j and always both sorts', (open, offered) => {
    const view = mount(DisplaySettingsSheet, {
      props: { mode: 1, sort: 1, gate: fakeGate(open).gate },
    })
    expect(modes(view)).toEqual(offered.map(modeLabel))
    expect(view.findAll('img').map((img) => img.attributes('src'))).toEqual(
      offered.map(listModeIcon),
    )
    expect(view.findAll('[data-sort]').map((chip) => chip.text())).toEqual(['按时间', '按联赛'])
  })

  it('adds a mode at the end when its menu opens while shown, once, and ignores a closed menu', async () => {
    const menus = fakeGate(['matchSortingConner'])
    const view = mount(DisplaySettingsSheet, { props: { mode: 1, sort: 1, gate: menus.gate } })
    // The callback fires while isMenuOpen still says false, so the sheet has to ask the gate and
    // not trust the event alone.
    menus.fireClosed('matchSortingScore')
    await nextTick()
    expect(modes(view)).toEqual(['传统比分', '角球指数'])
    menus.open('matchSortingScore')
    // A second event for the same menu must not add its chip twice.
    menus.open('matchSortingScore')
    await nextTick()
    // Mode 2 lands after mode 3: a late mode is appended, not sorted in by number.
    expect(modes(view)).toEqual(['传统比分', '角球指数', '比分指数'])
    // One subscription per menu, and both remain after the mode was added.
    expect(menus.subscriptions()).toBe(2)
    view.unmount()
    expect(menus.subscriptions()).toBe(0)
  })

  it('hands back the tapped choice on 确定; a tap on the chosen chip changes nothing', async () => {
    const view = mount(DisplaySettingsSheet, {
      props: { mode: 1, sort: 1, gate: fakeGate(['matchSortingScore']).gate },
    })
    // Mode 1 is already chosen, so this tap must not switch it off.
    await view.get('[data-mode="1"]').trigger('click')
    await view.get('[data-mode="2"]').trigger('click')
    await view.get('[data-sort="2"]').trigger('click')
    expect(chosen(view)).toEqual(['比分指数', '按联赛'])
    await view.get('.display-settings-sheet__confirm').trigger('click')
    expect(view.emitted('confirm')).toEqual([[2, 2]])
    expect(view.emitted('cancel')).toBeUndefined()
  })

  it('keeps an input mode that no chip offers and passes it back unchanged', async () => {
    const view = mount(DisplaySettingsSheet, { props: { mode: 3, sort: 2, gate: fakeGate().gate } })
    // Mode 3 has no chip while its menu is closed, so only the sort is highlighted.
    expect(chosen(view)).toEqual(['按联赛'])
    await view.get('.display-settings-sheet__confirm').trigger('click')
    // The sheet passes 3 back rather than falling back to an offered mode, so confirming without a
    // tap does not alter the setting.
    expect(view.emitted('confirm')).toEqual([[3, 2]])
  })
})

describe('showDisplaySettingsSheet', () => {
  const centre = () => ({ displayMode: shallowRef<1 | 2 | 3>(1), sortMode: shallowRef<1 | 2>(1) })
  const click = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()

  async function open(target: ReturnType<typeof centre>, menus = fakeGate(['matchSortingConner'])) {
    const closed = showDisplaySettingsSheet(target, { top: 88, gate: menus.gate })
    await flushPromises()
    await nextTick()
    // The promise is wrapped in an object because an async function would otherwise wait for it,
    // and it settles only after a later click.
    return { closed }
  }

  it.each([
    ['确定', '.display-settings-sheet__confirm', true, [3, 2]],
    ['取消', '.display-settings-sheet__cancel', false, [1, 1]],
    ['the dimmed area', '.van-overlay', false, [1, 1]],
  ])(
    'after changes, %s resolves %s and leaves the centre at %j',
    async (_, selector, done, values) => {
      const target = centre()
      const menus = fakeGate(['matchSortingConner'])
      const { closed } = await open(target, menus)
      click('[data-mode="3"]')
      click('[data-sort="2"]')
      await nextTick()
      // Both taps came before this click, so each way of closing starts from the same pending
      // change to mode 3 and sort 2.
      click(selector)
      expect(await closed).toBe(done)
      // The refs hold [3, 2] only after 确定; the other two ways leave [1, 1].
      expect([target.displayMode.value, target.sortMode.value]).toEqual(values)
      expect(menus.subscriptions()).toBe(0)
    },
  )
})
