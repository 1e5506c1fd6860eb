/*
 * Checks both looks of the device picker against a fake discovery, whose stream emits devices and
 * ends when a test says so. The first group mounts a dialog around a `DlnaPickerState` and follows
 * its status, rows and refresh button as the search goes on. The second group opens the picker
 * through `showDlnaPicker`, acts on the document as a user would, and checks the device or null
 * its promise gives. One fake discovery is made per test, and each test must leave no overlay
 * open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { openOverlayCount } from '@/ui/dialog/mountOverlay'
import { fakeDevice, FakeDiscovery } from './dlnaPicker.testkit'
import { DlnaPickerDialog, DlnaPickerDialog2, showDlnaPicker } from './dlnaPickers'
import { DlnaPickerState } from './dlnaPickerState'

let discovery: FakeDiscovery

beforeEach(() => {
  discovery = new FakeDiscovery()
})
afterEach(async () => {
  // Real time comes back first, so that the wait below and the next test run on the true clock.
  vi.useRealTimers()
  // An overlay may take a moment to go after its promise resolves, so the count is polled before
  // the body is emptied.
  await vi.waitFor(() => expect(openOverlayCount()).toBe(0), { timeout: 2000 })
  document.body.innerHTML = ''
})

/**
 * Starts the search itself, since it mounts the dialog directly. The tick afterwards lets the page
 * show the searching state before a test reads it.
 */
async function mounted(variant: 'classic' | 'qxw') {
  const state = new DlnaPickerState(discovery)
  const wrapper = mount(variant === 'classic' ? DlnaPickerDialog : DlnaPickerDialog2, {
    props: { state, show: true },
  })
  await state.startSearch()
  await nextTick()
  return { state, wrapper }
}

const status = (wrapper: Awaited<ReturnType<typeof mounted>>['wrapper']) =>
  wrapper.get('[data-testid="dlna-status"]')

// Both looks run the same tests; the text for an empty result is the one that differs.
describe.each([
  ['classic', '暂无找到可用设备'],
  ['qxw', '暂未找到可用设备'],
] as const)('the %s picker', (variant, noDevice) => {
  it('shows searching, then the rows found, then "找到以下可用设备" with a refresh', async () => {
    const { wrapper } = await mounted(variant)
    expect(wrapper.get('[data-testid="dlna-picker"]').attributes('data-variant')).toBe(variant)
    expect(wrapper.text()).toContain('请选择投屏设备')
    expect(wrapper.text()).toContain('请保持手机和投屏设备在同一个WIFI网络之中')
    expect(status(wrapper).text()).toBe('正在查找可用设备...')
    // There is no refresh while a search is still running.
    expect(status(wrapper).find('[aria-label="刷新"]').exists()).toBe(false)
    expect(wrapper.get('[data-testid="dlna-empty"]').text()).toBe('暂无数据')

    discovery.stream.emit(fakeDevice('客厅电视'), fakeDevice('卧室盒子', 'http://192.168.1.21:80'))
    await nextTick()
    // Rows show at once, under the searching status.
    const rows = wrapper.findAll('[data-testid="dlna-device-row"]')
    expect(rows.map((r) => r.text())).toEqual(['客厅电视', '卧室盒子'])
    expect(status(wrapper).text()).toBe('正在查找可用设备...')

    // The end of the stream changes the status, not the arrival of rows: with two rows shown it
    // still said "searching".
    discovery.stream.end()
    await nextTick()
    expect(status(wrapper).text()).toBe('找到以下可用设备')
    expect(status(wrapper).find('[aria-label="刷新"]').exists()).toBe(true)
  })

  it(`with no renderer shows "${noDevice}" and "暂无数据"; refresh searches again`, async () => {
    const { wrapper } = await mounted(variant)
    discovery.stream.end()
    await nextTick()
    expect(status(wrapper).text()).toBe(noDevice)
    expect(wrapper.get('[data-testid="dlna-empty"]').text()).toBe('暂无数据')
    await status(wrapper).get('[aria-label="刷新"]').trigger('click')
    // The new search starts asynchronously, so pending promises are let through before the count
    // is read.
    await flushPromises()
    // One start from `mounted` and one from the refresh.
    expect(discovery.starts).toBe(2)
    expect(status(wrapper).text()).toBe('正在查找可用设备...')
  })
})

describe('showDlnaPicker', () => {
  // Queried anew at each call, because the overlay is put into the document and taken out again
  // while a test runs.
  const picker = () => document.querySelector<HTMLElement>('[data-testid="dlna-picker"]')

  it('resolves with the tapped row and removes itself; the search stops', async () => {
    // Not awaited yet: the promise stays open until a row is tapped or the picker is closed.
    const result = showDlnaPicker('qxw', { discovery })
    await flushPromises()
    expect(picker()?.dataset.variant).toBe('qxw')
    discovery.stream.emit(fakeDevice('客厅电视'), fakeDevice('卧室盒子', 'http://192.168.1.21:80'))
    await nextTick()
    // Taps the second row, so a picker that simply gave the first device would fail.
    document.querySelectorAll<HTMLElement>('[data-testid="dlna-device-row"]')[1].click()
    const device = await result
    expect(device?.friendlyName).toBe('卧室盒子')
    // Choosing a device also ends the listening to the search.
    expect(discovery.stream.cancelled).toBe(true)
    await vi.waitFor(() => expect(picker()).toBeNull())
  })

  it('the close icon gives no device', async () => {
    const result = showDlnaPicker('classic', { discovery })
    await flushPromises()
    document.querySelector<HTMLElement>('[aria-label="关闭"]')?.click()
    await expect(result).resolves.toBeNull()
  })

  it('the area above the panel closes it, but not in its first second', async () => {
    // Just `Date` is faked, so promises and timers go on running while the picker's age stands
    // still.
    vi.useFakeTimers({ toFake: ['Date'] })
    const result = showDlnaPicker('classic', { discovery })
    await flushPromises()
    const above = () => document.querySelector<HTMLElement>('[data-testid="dlna-picker-above"]')
    const panel = document.querySelector<HTMLElement>('.dlna-picker__panel')
    // A click on the panel must not close the picker, and neither may one above it while no time
    // has passed.
    panel?.click()
    above()?.click()
    await flushPromises()
    expect(picker()).not.toBeNull()
    // 1100 ms puts the clock just past the first second, so the same click now closes.
    vi.setSystemTime(Date.now() + 1100)
    above()?.click()
    await expect(result).resolves.toBeNull()
  })

  it('a browser that cannot search toasts its text and offers the refresh', async () => {
    // Set before opening, because the picker starts its search on its own.
    discovery.failWith = new Error('当前环境不支持投屏')
    const result = showDlnaPicker('classic', { discovery })
    await flushPromises()
    await nextTick()
    // Looked for in the whole body, so the test does not depend on where the toast is placed.
    expect(document.body.textContent).toContain('当前环境不支持投屏')
    const statusRow = document.querySelector('[data-testid="dlna-status"]')
    // The failed search ends in the same status as one that found nothing, which is what brings
    // the refresh.
    expect(statusRow?.textContent).toContain('暂无找到可用设备')
    expect(statusRow?.querySelector('[aria-label="刷新"]')).not.toBeNull()
    // Closes the picker so that the overlay count can reach zero after the test.
    document.querySelector<HTMLElement>('[aria-label="关闭"]')?.click()
    await expect(result).resolves.toBeNull()
  })
})
