/*
 * Checks the footer that asks for more rows when the reader drags past the end of a scrolling box.
 * The tests mount it inside such a box and read back its text and its count of load events, most
 * of them after sending touches to the box. The status is given once at mount and stays as it was,
 * so after a load the footer is idle again and can take another drag.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { FooterStatus } from '@/ui/controllers/refreshController'
import LoadMoreIdleFooter from './LoadMoreIdleFooter.vue'

type Props = { status: FooterStatus; restText?: string; pullingText?: string; readyText?: string }

/** The footer at the end of a scrolling box (happy-dom lays out nothing: the box is at its end). */
function mountInScroller(props: Props) {
  const Host = defineComponent({
    setup: () => () =>
      h('div', { class: 'box', style: 'overflow-y: auto; height: 300px' }, [
        h(LoadMoreIdleFooter, props),
      ]),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const box = wrapper.get('.box').element
  // The events go to the box and do not bubble, so a listener on the footer's own element would
  // not hear them. Leaving out `y` gives an empty touch list, as when the last finger lifts.
  const touch = (type: string, y?: number) =>
    box.dispatchEvent(
      new TouchEvent(type, {
        touches: y === undefined ? [] : [{ clientY: y } as unknown as Touch],
      }),
    )
  const text = () => wrapper.find('.load-more-idle__text').text()
  const loads = () => wrapper.findComponent(LoadMoreIdleFooter).emitted('load')?.length ?? 0
  return { wrapper, touch, text, loads }
}

describe('LoadMoreIdleFooter', () => {
  it.each<[FooterStatus, boolean]>([
    ['idle', true],
    ['loading', false],
    ['noMore', false],
    ['failed', false],
  ])('in state %s shows its text: %s', (status, shown) => {
    const { wrapper } = mountInScroller({ status })
    expect(wrapper.find('.load-more-idle__text').exists()).toBe(shown)
    wrapper.unmount()
  })

  it('rests on "上拉加载更多"; a drag past the end arms "松开加载更多"; letting go loads', async () => {
    const t = mountInScroller({ status: 'idle' })
    expect(t.text()).toBe('上拉加载更多')
    t.touch('touchstart', 400)
    t.touch('touchmove', 380)
    await nextTick()
    expect(t.text()).toBe('上拉加载更多')
    // From 400 to 330 is a pull of 70 px, enough to arm the footer; the 20 px before was not.
    t.touch('touchmove', 330)
    await nextTick()
    expect(t.text()).toBe('松开加载更多')
    t.touch('touchend')
    await nextTick()
    expect([t.loads(), t.text()]).toEqual([1, '上拉加载更多'])
    // A short drag lets go without a load.
    t.touch('touchstart', 400)
    t.touch('touchmove', 370)
    t.touch('touchend')
    expect(t.loads()).toBe(1)
    t.wrapper.unmount()
  })

  it('takes the texts a list gives: blank at rest, the pull text also once armed', async () => {
    const t = mountInScroller({ status: 'idle', restText: ' ', readyText: '上拉加载更多' })
    // Read from the element because `text()` trims, which would turn the blank into an empty
    // string.
    expect(t.wrapper.get('.load-more-idle__text').element.textContent).toBe(' ')
    t.touch('touchstart', 400)
    t.touch('touchmove', 300)
    await nextTick()
    expect(t.text()).toBe('上拉加载更多')
    t.touch('touchend')
    expect(t.loads()).toBe(1)
    t.wrapper.unmount()
  })

  it('does not load while a load runs', async () => {
    const t = mountInScroller({ status: 'loading' })
    t.touch('touchstart', 400)
    t.touch('touchmove', 300)
    t.touch('touchend')
    await nextTick()
    expect(t.loads()).toBe(0)
    t.wrapper.unmount()
  })
})
