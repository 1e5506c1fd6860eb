/*
 * Mounts the contact row under different editions and inputs and reads the resulting inline
 * styles, image sources and emitted events. The edition lives in module state shared by the tests,
 * so it is set afresh before each one and again by a test that needs another. Selection belongs to
 * the page: the row announces the flipped value through its change event, and the mark is expected
 * to follow the selected input.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { appEnvironment, resetAppEnvironmentForTests } from '@/config/appEnvironment'
import { ConfigItem } from '@/config/configItem'
import { resetUiStyleForTests, UIStyle } from '@/theme/uiStyle'
import SelectableContactRow from './SelectableContactRow.vue'
import type { SelectableFriend } from './selectableFriend'

/**
 * Both resets come before the new config item, which is then written to the environment read after
 * them, so nothing from an earlier test's edition carries over.
 */
function useEdition(appId: string): void {
  resetAppEnvironmentForTests()
  resetUiStyleForTests()
  appEnvironment().configItem = ConfigItem.fromJson({ appId })
}

beforeEach(() => {
  // Pins the window width, so sizes that depend on it do not vary with the test environment's
  // default.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  useEdition('jzq000001')
})

const friend = (over: Partial<SelectableFriend> = {}): SelectableFriend => ({
  displayName: '张伟',
  avatarUrl: 'https://img.example.com/a.png',
  isFirstInGroup: false,
  isLastInGroup: false,
  ...over,
})

const rowStyle = (view: VueWrapper) =>
  (view.get('.selectable-contact-row').element as HTMLElement).style
const mark = (view: VueWrapper) => view.get('.selectable-contact-row__mark img').attributes('src')
const CHECKED = 'assets/images/mine/check_box_agreement_register_checked.png'
const UNCHECKED = 'assets/images/mine/check_box_login_agreement_normal.png'

describe('SelectableContactRow', () => {
  // Radii run clockwise from the top left: the first row of a group rounds the top pair, the last
  // row the bottom pair, and a row in between none. The two editions differ in radius (10 or 16)
  // and in side margin (10 or 0).
  it.each([
    ['jzq000001', true, true, [10, 10, 10, 10], 10],
    ['jzq000001', true, false, [10, 10, 0, 0], 10],
    ['jzq000001', false, true, [0, 0, 10, 10], 10],
    ['jzq000001', false, false, [0, 0, 0, 0], 10],
    ['qxw000001', true, true, [16, 16, 16, 16], 0],
    ['qxw000001', false, true, [0, 0, 16, 16], 0],
  ])(
    'edition %s, first %s, last %s: corners %j, side margin %s',
    (appId, first, last, radii, margin) => {
      useEdition(appId)
      const view = mount(SelectableContactRow, {
        props: { contact: friend({ isFirstInGroup: first, isLastInGroup: last }) },
      })
      const style = rowStyle(view)
      expect(
        [
          style.borderTopLeftRadius,
          style.borderTopRightRadius,
          style.borderBottomRightRadius,
          style.borderBottomLeftRadius,
        ].map((r) => parseFloat(r)),
      ).toEqual(radii)
      expect(style.marginLeft).toBe(`${margin}px`)
      expect(style.marginRight).toBe(`${margin}px`)
    },
  )

  it('draws the template its uiStyle names', () => {
    // The edition set before each test would give radius 10 and margin 10, so 16 and 0 show that
    // the prop takes precedence over it.
    const view = mount(SelectableContactRow, {
      props: { contact: friend({ isFirstInGroup: true }), uiStyle: UIStyle.qxw },
    })
    expect(rowStyle(view).borderTopLeftRadius).toBe('16px')
    expect(rowStyle(view).marginLeft).toBe('0px')
  })

  it('shows the avatar, the name in one line and the mark of the selected input', () => {
    const view = mount(SelectableContactRow, { props: { contact: friend(), selected: true } })
    expect(mark(view)).toBe(CHECKED)
    expect(view.get('.selectable-contact-row__avatar img').attributes('src')).toBe(
      'https://img.example.com/a.png',
    )
    const name = view.get('.selectable-contact-row__name')
    expect(name.text()).toBe('张伟')
    // Colours are compared as text, so the same colour in another notation would fail here.
    expect((name.element as HTMLElement).style.color).toBe('#333333')
    expect(rowStyle(view).background).toBe('#ffffff')
  })

  it('shows an absent name as empty text', () => {
    const view = mount(SelectableContactRow, { props: { contact: friend({ displayName: null }) } })
    // `get` throws when nothing matches, so this also proves that the name element stays in place
    // without a name.
    expect(view.get('.selectable-contact-row__name').text()).toBe('')
  })

  it('when disabled: faded box, mark, avatar and name, and taps are ignored', async () => {
    const view = mount(SelectableContactRow, {
      props: { contact: friend(), enabled: false, selected: true },
    })
    expect(rowStyle(view).background).toBe('rgba(255, 255, 255, 0.7)')
    expect((view.get('.selectable-contact-row__mark').element as HTMLElement).style.opacity).toBe(
      '0.8',
    )
    expect((view.get('.selectable-contact-row__avatar').element as HTMLElement).style.opacity).toBe(
      '0.8',
    )
    expect((view.get('.selectable-contact-row__name').element as HTMLElement).style.color).toBe(
      'rgba(51, 51, 51, 0.8)',
    )
    await view.get('.selectable-contact-row').trigger('click')
    // `emitted` gives undefined for an event that was never sent, so the tap did not even announce
    // an unchanged value.
    expect(view.emitted('change')).toBeUndefined()
    expect(mark(view)).toBe(CHECKED)
  })

  it('a tap tells the page the flipped state; a page that keeps it shows it', async () => {
    // This page stores the announced value and passes it back down, closing the loop: the first
    // tap sends true, the second, starting from a selected row, sends false.
    const Page = defineComponent(() => {
      const selected = ref(false)
      return () =>
        h(SelectableContactRow, {
          contact: friend(),
          selected: selected.value,
          onChange: (value: boolean) => (selected.value = value),
        })
    })
    const page = mount(Page)
    await page.get('.selectable-contact-row').trigger('click')
    expect(mark(page)).toBe(CHECKED)
    await page.get('.selectable-contact-row').trigger('click')
    expect(mark(page)).toBe(UNCHECKED)
  })

  it('a page that rebuilds with an unchanged selected input turns the mark back', async () => {
    const view = mount(SelectableContactRow, { props: { contact: friend(), selected: false } })
    await view.get('.selectable-contact-row').trigger('click')
    // The event carries true, but the mounted props stay at false, so after the next render the
    // mark has to show the input again and not the tap.
    expect(view.emitted('change')).toEqual([[true]])
    await view.vm.$nextTick()
    expect(mark(view)).toBe(UNCHECKED)
  })
})
