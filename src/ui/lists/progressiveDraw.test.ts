/*
 * Mounts a small component that slices a list by the limit and follows its text from frame to
 * frame, through the full list and on to a new one.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { describe, expect, it } from 'vitest'
import { useProgressiveDraw } from './progressiveDraw'

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))

describe('useProgressiveDraw', () => {
  it('draws a new list a few items a frame until the window is covered, again for the next list', async () => {
    const list = shallowRef(Array.from({ length: 10 }, (_, i) => i))
    const seen: number[] = []
    const Probe = defineComponent(() => {
      const limit = useProgressiveDraw(
        () => list.value,
        4,
        (n) => n >= list.value.length,
      )
      return () => {
        seen.push(limit.value)
        return h('div', list.value.slice(0, limit.value).join(','))
      }
    })
    const w = mount(Probe)
    expect(w.text()).toBe('0,1,2,3')
    // `more` was requested at mount, before this wait, and frame callbacks run in the order
    // requested, so the limit is already 8 here; the tick lets Vue draw it.
    await frame()
    await nextTick()
    expect(w.text()).toBe('0,1,2,3,4,5,6,7')
    // The first of these frames raises the limit from 8 to 12; the second finds 10 items covered
    // and lifts it.
    await frame()
    await frame()
    await nextTick()
    expect(w.text()).toBe('0,1,2,3,4,5,6,7,8,9')
    expect(seen.at(-1)).toBe(Number.POSITIVE_INFINITY)

    list.value = Array.from({ length: 6 }, (_, i) => i + 20)
    await nextTick()
    expect(w.text()).toBe('20,21,22,23')
    w.unmount()
  })
})
