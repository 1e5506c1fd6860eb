/* eslint-disable vue/one-component-per-file -- small test components */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import KeepAliveView from './KeepAliveView.vue'

/**
 * Shared by the instances of `Body` and raised in its `setup`, which Vue runs once per instance. A
 * re-render therefore leaves it alone, while a body thrown away and made again adds one. The
 * `afterEach` hook sets it back to 0 so that counts do not leak between tests.
 */
let builds = 0
/** A tab body that counts its builds, holds a loaded list and scrolls. */
const Body = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    builds++
    const rows = ref<string[]>([])
    // The row number comes from the length before the push, so two clicks give 第1行 and 第2行. The
    // rows live in the instance, and a rebuilt body would start empty.
    const load = () => rows.value.push(`${props.name}第${rows.value.length + 1}行`)
    return () =>
      h('div', { class: 'scroller', 'data-name': props.name }, [
        h('button', { class: 'load', onClick: load }, '加载'),
        ...rows.value.map((row) => h('p', row)),
      ])
  },
})

/**
 * Both views stay mounted and only `active` moves between them. The body is passed as a slot
 * function, so it is created when the view calls it, not when `Tabs` renders.
 */
const Tabs = defineComponent({
  props: { tab: { type: Number, required: true } },
  setup(props) {
    return () =>
      ['积分', '赛程'].map((name, i) =>
        h(KeepAliveView, { active: props.tab === i }, () => h(Body, { name })),
      )
  },
})

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  builds = 0
})

const shown = (w: VueWrapper) =>
  w
    .findAll('[data-testid="keep-alive-view"]')
    .map((v) => (v.element as HTMLElement).style.display !== 'none')

describe('KeepAliveView', () => {
  it('builds a body at its first showing, then keeps it through tab switches', async () => {
    wrapper = mount(Tabs, { props: { tab: 0 }, attachTo: document.body })
    expect(builds).toBe(1)
    expect(wrapper.findAll('.scroller').map((s) => s.attributes('data-name'))).toEqual(['积分'])
    await wrapper.get('.load').trigger('click')
    await wrapper.get('.load').trigger('click')
    // The first visit to tab 1 raises the count from 1 to 2; the later switches must leave it
    // there.
    for (const [tab, visible, count] of [
      [1, [false, true], 2],
      [0, [true, false], 2],
      [1, [false, true], 2],
    ] as const) {
      await wrapper.setProps({ tab })
      expect(shown(wrapper)).toEqual(visible)
      expect(builds).toBe(count)
    }
    expect(wrapper.findAll('[data-name="积分"] p').map((p) => p.text())).toEqual([
      '积分第1行',
      '积分第2行',
    ])
  })

  it('gives a scrolled body its offset back when shown again', async () => {
    wrapper = mount(Tabs, { props: { tab: 0 }, attachTo: document.body })
    const scroller = wrapper.get('[data-name="积分"]').element as HTMLElement
    scroller.scrollTop = 240
    // A browser reports a scripted scroll only later, so the event is sent by hand to arrive
    // before the tab switch.
    scroller.dispatchEvent(new Event('scroll'))
    await wrapper.setProps({ tab: 1 })
    // hidden, the browser may drop the offset
    scroller.scrollTop = 0
    await wrapper.setProps({ tab: 0 })
    await nextTick()
    expect(scroller.scrollTop).toBe(240)
    // The same element must come back, since a new one could carry the right offset without having
    // been kept.
    expect(wrapper.get('[data-name="积分"]').element).toBe(scroller)
  })

  it('disposes the body only when the view leaves the tree', async () => {
    const present = ref(true)
    const active = ref(true)
    let unmounted = 0
    const Leaf = defineComponent({
      unmounted: () => void unmounted++,
      render: () => h('span', '战报'),
    })
    // The render function reads both refs, so `active` hides the view while `present` removes it
    // from the tree.
    wrapper = mount(() =>
      present.value ? h(KeepAliveView, { active: active.value }, () => h(Leaf)) : null,
    )
    active.value = false
    await nextTick()
    expect([wrapper.find('span').exists(), unmounted]).toEqual([true, 0])
    present.value = false
    await nextTick()
    expect([wrapper.find('span').exists(), unmounted]).toEqual([false, 1])
  })
})
