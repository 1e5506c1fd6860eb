/*
 * Mounts the reply sheet and the report sheet into the document body and drives them by typing and
 * clicking. The reply sheet works with a real PostDetailController whose sendReply is replaced by
 * a spy, so a case sees the text and the parent id handed over while no reply is sent. Outcomes
 * are read from the emitted events, the controller's state and the toast host. The toast host and
 * the body outlive a case, so both are emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setUpNet } from '@/net/netSetup.testkit'
import { overlayToastHost, resetToastsForTests } from '@/ui/feedback/toast'
import { PostDetailController } from './postDetailController'
import PostReplySheet from './PostReplySheet.vue'
import PostReportSheet from './PostReportSheet.vue'
import { REPORT_OPTIONS } from './postDetailState'

const toastText = () => overlayToastHost().current?.content()

/**
 * The spy is set before mounting, so the sheet cannot reach the real sendReply. The parentId 7 is
 * the comment being answered and comes back as the second argument of the send.
 */
function sheet(brand: boolean) {
  const controller = new PostDetailController(42)
  controller.$init()
  const send = vi.spyOn(controller, 'sendReply').mockResolvedValue()
  const wrapper = mount(PostReplySheet, {
    props: { show: true, controller, brand, parentId: 7 },
    attachTo: document.body,
  })
  return { controller, send, wrapper }
}

beforeEach(async () => {
  await setUpNet()
})

afterEach(() => {
  resetToastsForTests()
  document.body.innerHTML = ''
})

describe('the reply sheet', () => {
  it.each([false, true])('refuses an empty reply and stays open (brand %j)', async (brand) => {
    const { send, wrapper } = sheet(brand)
    await wrapper.find('[data-testid="post-reply-send"]').trigger('click')
    expect(toastText()).toBe('请输入回复内容')
    expect(send).not.toHaveBeenCalled()
    // emitted() gives undefined for an event that never fired, which is how staying open is
    // proved.
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })

  it('sends the typed text with an emoji to the comment answered and closes', async () => {
    const { controller, send, wrapper } = sheet(false)
    const field = wrapper.find('textarea')
    await field.setValue('好球')
    await wrapper.find('[data-testid="post-reply-emoji"]').trigger('click')
    expect(controller.state.emojiPanelShown.value).toBe(true)
    await wrapper.find('button[aria-label="[em_5]"]').trigger('click')
    await nextTick()
    expect((field.element as HTMLTextAreaElement).value).toBe('好球[em_5]')
    await wrapper.find('[data-testid="post-reply-send"]').trigger('click')
    expect(send).toHaveBeenCalledWith('好球[em_5]', 7)
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('the brand counter follows every edit', async () => {
    const { wrapper } = sheet(true)
    await wrapper.find('textarea').setValue('ab')
    // Two typed characters out of 500 leave 498.
    expect(wrapper.find('[data-testid="post-reply-remaining"]').text()).toBe('498')
  })

  it('mounts no emoji picture while the panel is closed', () => {
    const { wrapper } = sheet(false)
    expect(wrapper.findAll('.emoji-panel-cell')).toHaveLength(0)
  })
})

describe('the report sheet', () => {
  it.each([
    [false, ['请选择举报内容', '取消']],
    [true, []],
  ])('shows the eight rows, greys %j rows, and reports the tapped index', async (brand, grey) => {
    const wrapper = mount(PostReportSheet, {
      props: { show: true, options: REPORT_OPTIONS, brand },
      attachTo: document.body,
    })
    const rows = wrapper.findAll('[data-testid="post-report-row"]')
    expect(rows.map((r) => r.text())).toEqual([...REPORT_OPTIONS])
    expect(
      rows.filter((r) => r.classes('post-report-sheet__row--muted')).map((r) => r.text()),
    ).toEqual(grey)
    // Rows count from 0, so this taps the fourth one. The expected [[3]] means one pick event with
    // the single argument 3.
    await rows[3].trigger('click')
    expect(wrapper.emitted('pick')).toEqual([[3]])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
