/*
 * Mounts the composer's text field in a real document and checks where the input's selection ends
 * up when it takes the focus. Each test changes the text through the shared `ChatTextField`, waits
 * for the DOM to follow, moves the caret by hand and then focuses the input.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { ChatTextField, FocusState } from '../chatInputs'
import ComposerTextField from './ComposerTextField.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function mountField() {
  const field = new ChatTextField()
  const focus = new FocusState()
  // An element outside the document can't take the focus, so the field is attached to the body;
  // `afterEach` unmounts it again.
  wrapper = mount(ComposerTextField, { props: { field, focus }, attachTo: document.body })
  await nextTick()
  return { field, focus, input: wrapper.get('input').element as HTMLInputElement }
}

describe('ComposerTextField', () => {
  it('puts the cursor where the program left it when the field takes the focus', async () => {
    const { field, focus, input } = await mountField()
    // A mention picked while the chat was hidden: the input lost the program's cursor.
    field.setText('周六@看球的小雨 ', 9)
    await nextTick()
    // Moves the caret off 9, the end of the nine-character text, so that finding it there again
    // must come from the focus.
    input.setSelectionRange(0, 0)
    input.focus()
    expect([input.selectionStart, input.selectionEnd]).toEqual([9, 9])
    expect(focus.focused.value).toBe(true)
  })

  it('leaves the selection alone without a valid cursor of the program or after a typed change', async () => {
    const { field, input } = await mountField()
    field.setText('你好')
    await nextTick()
    input.setSelectionRange(1, 1)
    input.focus()
    expect(input.selectionStart).toBe(1)
    input.blur()
    // Typed text the field has not taken yet: nothing is copied over it.
    input.value = '你好吗'
    input.setSelectionRange(2, 2)
    input.focus()
    expect(input.selectionStart).toBe(2)
  })
})
