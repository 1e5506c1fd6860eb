/*
 * Runs showDateDialog against the real document: a small view is shown in the dialog, one of its
 * buttons or the overlay is clicked, and the returned promise is checked. A valid Date comes back
 * as it is; a dismissal, a text or an invalid date gives null.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { showDateDialog } from './dateDialog'

const DayView = defineComponent({
  props: { day: { type: String, required: true } },
  emits: ['close'],
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'day-view' }, [
        h('button', { id: 'pick', onClick: () => emit('close', new Date(props.day)) }, props.day),
        h('button', { id: 'text', onClick: () => emit('close', props.day) }, 'text'),
        h('button', { id: 'bad', onClick: () => emit('close', new Date('not a day')) }, 'bad'),
      ])
  },
})

async function open(): Promise<{ picked: Promise<Date | null> }> {
  const picked = showDateDialog(DayView, { day: '2024-05-06T00:00:00' })
  await flushPromises()
  await nextTick()
  // Wrapped in an object because an async function that returned the promise itself would adopt
  // it, and open() would then wait for a dialog that has not been clicked yet.
  return { picked }
}

// Markup left in the body could be matched by the next test's querySelector.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('showDateDialog', () => {
  it('hands the view its props inside the safe area and resolves with the date it closes with', async () => {
    const { picked } = await open()
    expect(document.querySelector('.date-dialog__safe-area .day-view')).not.toBeNull()
    document.querySelector<HTMLElement>('#pick')?.click()
    expect((await picked)?.getTime()).toBe(new Date('2024-05-06T00:00:00').getTime())
    expect(document.querySelector('.day-view')).toBeNull()
  })

  it.each([
    ['a tap outside', '.van-overlay'],
    ['a value that is no date', '#text'],
    ['an invalid date', '#bad'],
  ])('resolves with null after %s', async (_case, selector) => {
    const { picked } = await open()
    document.querySelector<HTMLElement>(selector)?.click()
    expect(await picked).toBeNull()
  })
})
