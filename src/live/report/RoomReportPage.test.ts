/*
 * Mounts the report form over a real RoomReportController and checks what is shown and what a tap
 * sends. Just the request, the route arguments and the closing are replaced, so typed text runs
 * through the controller into its form and back into the counter and the submit state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import AddImageGrid from '@/ui/imagePicker/AddImageGrid.vue'
import RoomReportBody from './RoomReportBody.vue'
import { RoomReportController } from './roomReportController'

const T0 = 1_767_300_000_000
/**
 * Lower-cases the inline colour so that '#F44336' and '#f44336' compare equal; an element without
 * one gives undefined.
 */
const colour = (w: { attributes(name: string): string | undefined }) =>
  /color:\s*([^;]+)/
    .exec(w.attributes('style') ?? '')?.[1]
    .trim()
    .toLowerCase()

function mountPage(brand: boolean) {
  const report = vi.fn(async () => ResponseResult.of<unknown>(200, null))
  const c = new RoomReportController(undefined, {
    report,
    routeArguments: () => ({ roomId: 10232, roomNum: '8823' }),
    close: vi.fn(),
  })
  // Runs before the mount, so the first render already has the room from the route arguments, with
  // the number 10232 turned into text.
  c.$init()
  const wrapper = mount(RoomReportBody, { props: { controller: c, brand } })
  return { c, report, wrapper }
}

describe('the report page', () => {
  beforeEach(async () => {
    await setUpNet()
    // Only Date is faked: timers keep running, and the clock moves when a test sets it.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(T0)
  })
  afterEach(() => vi.useRealTimers())

  // With brand set the contact label goes, but the contact field stays: its placeholder is checked
  // for both rows.
  it.each([
    [false, ['*举报房间号', '*举报内容', '添加图片 (最多可上传3张)', '联系方式']],
    [true, ['*举报房间号', '*举报内容', '添加图片 (最多可上传3张)']],
  ])('brand %s: the labels in order, the room filled, the counter grey', (brand, labels) => {
    const { wrapper } = mountPage(brand)
    const texts = wrapper.findAll('.room-report__label').map((l) => l.text().replace(/\s+/g, ' '))
    expect(texts).toEqual(labels)
    expect(wrapper.get('[data-testid="report-room"] input').element).toHaveProperty(
      'value',
      '10232',
    )
    const count = wrapper.get('[data-testid="report-count"]')
    expect(count.text()).toBe('0/200字')
    expect(colour(count)).toBe('#999999')
    expect(wrapper.get('[data-testid="report-contact"] input').attributes('placeholder')).toBe(
      '请输入联系方式',
    )
  })

  it('typing counts the content; a red counter above 200', async () => {
    const { c, wrapper } = mountPage(false)
    await wrapper.get('[data-testid="report-content"] textarea').setValue('主播违规')
    expect(c.form.content.value).toBe('主播违规')
    expect(wrapper.get('[data-testid="report-count"]').text()).toBe('4/200字')
    // Sets the length directly instead of typing 201 characters; 200 itself would still be grey.
    c.form.contentLength.value = 201
    await flushPromises()
    expect(colour(wrapper.get('[data-testid="report-count"]'))).toBe('#f44336')
  })

  it('dims the submit while a picture uploads and takes no tap then', async () => {
    const { report, wrapper } = mountPage(true)
    await wrapper.get('[data-testid="report-content"] textarea').setValue('刷屏')
    const submit = wrapper.get('[data-testid="report-submit"]')
    expect(submit.attributes('aria-disabled')).toBe('false')
    // Stands in for a running upload. The content is already filled in, so the missing request
    // below can't be put down to an empty field.
    wrapper.getComponent(AddImageGrid).vm.$emit('change', true, [])
    await flushPromises()
    expect(submit.attributes('aria-disabled')).toBe('true')
    vi.setSystemTime(T0 + 1500)
    await submit.trigger('click')
    await flushPromises()
    expect(report).not.toHaveBeenCalled()
    wrapper.getComponent(AddImageGrid).vm.$emit('change', false, ['http://h/1.png'])
    await flushPromises()
    expect(submit.attributes('aria-disabled')).toBe('false')
    vi.setSystemTime(T0 + 3000)
    await submit.trigger('click')
    await flushPromises()
    // The contact is null because it was never typed in; an erased one would be an empty string. A
    // single picture address is joined without a comma.
    expect(report).toHaveBeenCalledWith({
      contact: null,
      content: '刷屏',
      images: 'http://h/1.png',
      roomId: '10232',
      roomNum: '8823',
    })
  })
})
