/*
 * Mounts the reply sheet over a real comment detail controller and checks through the DOM how
 * typing, emoji taps and the panel toggle show up in it. Text and cursor travel from the textarea
 * into the controller, and an inserted emoji travels back into the textarea. Each test gets a new
 * controller and a sheet attached to the document body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setUpNet } from '@/net/netSetup.testkit'
import { CommentDetailController } from '../detail/commentDetailController'
import { Comment } from '../models'
import ReplySheet from './ReplySheet.vue'

let controller: CommentDetailController

beforeEach(async () => {
  await setUpNet()
  controller = new CommentDetailController(Comment.fromJson({ id: 31, postId: 42 }))
})

afterEach(() => {
  document.body.innerHTML = ''
})

function open() {
  // Attached to the document because `document.activeElement` can only be an element inside it;
  // the focus checks below depend on this.
  return mount(ReplySheet, {
    props: { model: controller, brand: false, show: true },
    attachTo: document.body,
  })
}

describe('ReplySheet', () => {
  it('shows "发送" active only while there is text, emoji included', async () => {
    const wrapper = open()
    await nextTick()
    const send = () => wrapper.find('[data-testid="reply-send"]').classes()
    expect(send()).not.toContain('reply-sheet__send--on')
    await wrapper.find('textarea').setValue('ab')
    expect(send()).toContain('reply-sheet__send--on')
    await wrapper.find('textarea').setValue('')
    expect(send()).not.toContain('reply-sheet__send--on')
    // This changes the controller directly, without a DOM event to await, so the tick below is
    // needed before the new class can be read.
    controller.insertReplyEmoji('[em_2]')
    await nextTick()
    expect(send()).toContain('reply-sheet__send--on')
  })

  it('puts an emoji at the cursor and the cursor after the text; the toggle swaps panel and keyboard', async () => {
    const wrapper = open()
    await nextTick()
    const field = wrapper.find('textarea').element as HTMLTextAreaElement
    await wrapper.find('textarea').setValue('ab')
    field.setSelectionRange(1, 1)
    // The keyup lets the sheet report cursor 1 to the controller; the emoji then lands between "a"
    // and "b".
    await wrapper.find('textarea').trigger('keyup')
    await wrapper.find('[data-testid="reply-emoji-toggle"]').trigger('click')
    expect(document.activeElement).not.toBe(field)
    expect(wrapper.findAll('.emoji-panel-cell')).toHaveLength(75)
    await wrapper.findAll('.emoji-panel-cell')[11].trigger('click')
    await nextTick()
    await nextTick()
    expect(field.value).toBe('a[em_12]b')
    // "a" is 1 character, "[em_12]" 7 and "b" 1, so 9 is the end of the whole text; right behind
    // the emoji would be 8.
    expect([field.selectionStart, field.selectionEnd]).toEqual([9, 9])
    await wrapper.find('[data-testid="reply-emoji-toggle"]').trigger('click')
    expect(document.activeElement).toBe(field)
    expect(wrapper.findAll('.emoji-panel-cell')).toHaveLength(0)
  })
})
