/*
 * Checks that setting a field's text moves the cursor to the end and fires an "input" event, for a
 * bare input, a component wrapping a text area, and no target.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { setTextKeepCursorAtEnd } from './setTextKeepCursorAtEnd'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('setTextKeepCursorAtEnd', () => {
  it('replaces the text, puts the cursor at its end and tells v-model', () => {
    const input = document.body.appendChild(document.createElement('input'))
    input.value = 'old text'
    // Selects the start of the old text, so a cursor at 4, the length of the new text, must come
    // from the call.
    input.setSelectionRange(0, 3)
    const seen: string[] = []
    // Records the value at the moment of the event, proving that the text is set before listeners
    // run.
    input.addEventListener('input', () => seen.push(input.value))
    setTextKeepCursorAtEnd(input, '新的昵称')
    expect(input.value).toBe('新的昵称')
    expect([input.selectionStart, input.selectionEnd]).toEqual([4, 4])
    expect(seen).toEqual(['新的昵称'])
  })

  // The component's root is a div, so the field has to be found by searching inside it.
  it('finds the text area inside a field component', () => {
    const Field = defineComponent({ render: () => h('div', [h('textarea')]) })
    const wrapper = mount(Field, { attachTo: document.body })
    setTextKeepCursorAtEnd(wrapper.vm, 'abc')
    const area = wrapper.find('textarea').element
    expect(area.value).toBe('abc')
    expect(area.selectionStart).toBe(3)
    wrapper.unmount()
  })

  it('does nothing without an input', () => {
    expect(() => setTextKeepCursorAtEnd(null, 'x')).not.toThrow()
  })
})
