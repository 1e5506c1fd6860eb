/*
 * Mounts the label button with varied props and reads the inline styles of the element marked
 * `label-button`, so the assertions cover what is drawn and not internal values. Expected sizes go
 * through `pointsCss`, which keeps them in the same unit as the rendered style. The fill cases
 * check `isTransparentBlack` and the mounted label colour against one flag, tying the helper to
 * the component. The remaining cases cover updates in place and repeated taps.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { pointsCss } from '@/ui/box/boxStyle'
import LabelButton from './LabelButton.vue'
import { isTransparentBlack } from './labelButtonStyle'

const style = (wrapper: ReturnType<typeof mount>) =>
  (wrapper.get('[data-testid="label-button"]').element as HTMLElement).style

describe('LabelButton', () => {
  // Widths under 40 are raised to 40: 30 becomes `Math.max(30, 40)` = 40, while 120 stays as
  // given. A missing radius must give square corners.
  it.each([
    // height, width, radius → drawn width, corners
    [25, 30, undefined, 40, 0],
    [30, 120, 2, 120, 2],
    [34, 122, 17, 122, 17],
    [20, 40, undefined, 40, 0],
  ])(
    '%i high and %i wide (radius %s) is drawn %i wide',
    (height, width, radius, drawn, corners) => {
      const wrapper = mount(LabelButton, { props: { height, width, radius, color: '#134eee' } })
      expect(style(wrapper).width).toBe(pointsCss(drawn))
      expect(style(wrapper).height).toBe(pointsCss(height))
      expect(style(wrapper).borderRadius).toBe(pointsCss(corners))
    },
  )

  // Only a fill with every channel at zero counts. `0x00ffffff` is fully transparent too, yet its
  // white channels make the number non-zero, so the label stays white.
  it.each([
    [0, true],
    ['transparent', true],
    ['rgba(0, 0, 0, 0)', true],
    ['rgb(0 0 0 / 0%)', true],
    ['#00000000', true],
    [0x00ffffff, false],
    ['rgba(255, 255, 255, 0)', false],
    [0xff000000, false],
    ['var(--app-primary)', false],
  ])('fill %s: an unstyled label is black only on transparent black (%s)', (color, black) => {
    expect(isTransparentBlack(color)).toBe(black)
    const wrapper = mount(LabelButton, {
      props: { height: 30, width: 120, color, label: '去登录' },
    })
    expect(style(wrapper).color).toBe(black ? '#000' : '#fff')
  })

  it('a rebuild with another fill and label shows them on the same button', async () => {
    const wrapper = mount(LabelButton, {
      props: { height: 25, width: 30, color: '#ffffff' },
      slots: { default: () => h('span', { class: 'own' }, '编辑') },
    })
    const element = wrapper.element
    await wrapper.setProps({ color: '#134eee' })
    await wrapper.setProps({ label: '完成' } as never)
    // The same DOM node must survive both prop changes, so the button is patched and not mounted
    // anew.
    expect(wrapper.element).toBe(element)
    expect(style(wrapper).backgroundColor).toBe('#134eee')
    // Slot content wins over `label`: the new label text must not replace the span.
    expect(wrapper.get('.own').text()).toBe('编辑')
    const plain = mount(LabelButton, { props: { height: 25, width: 30, color: 0, label: '编辑' } })
    await plain.setProps({ label: '完成', color: 0xffff6265 })
    expect(plain.text()).toBe('完成')
    expect(style(plain).color).toBe('#fff')
  })

  it('every tap runs the action, nothing disables it', async () => {
    const wrapper = mount(LabelButton, { props: { height: 30, width: 120, color: 0 } })
    const button = wrapper.get('button')
    // The clicks follow each other with no pause, so a throttle here would drop the second and
    // third.
    for (let i = 0; i < 3; i++) await button.trigger('click')
    expect(wrapper.emitted('pressed')).toHaveLength(3)
    expect(button.attributes('disabled')).toBeUndefined()
  })
})
