/*
 * Tests the update dialog at two levels. The component is first mounted alone to check its texts,
 * buttons and emitted events; then `showUpdateDialog` mounts it as an overlay, where the tests tap
 * the real buttons and collect the addresses that would be opened. The address builder is also
 * checked directly with a table of cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appPrefs, PrefKeys } from '@/config/appPrefs'
import { setUpNet } from '@/net/netSetup.testkit'
import { openOverlayCount } from '@/ui/dialog/mountOverlay'
import UpdateDialog from './UpdateDialog.vue'
import { showUpdateDialog, websiteDownloadAddress } from './showUpdateDialog'
import { VersionInfo } from './versionInfo'

beforeEach(async () => {
  await setUpNet()
})

// Overlays are attached to the document body, so leftovers would be found by the next test's
// queries. Real timers return here because two tests install fake ones.
afterEach(() => {
  document.body.replaceChildren()
  vi.useRealTimers()
})

const texts = {
  versionName: '2.1.0',
  updateTitle: '全新赛事中心上线',
  updateDesc: '1. 比分刷新更快\n2. 修复已知问题',
}

describe('UpdateDialog', () => {
  it('shows the headline, the version and the texts of the reply', () => {
    const wrapper = mount(UpdateDialog, { props: { ...texts, force: false } })
    expect(wrapper.text()).toContain('发现新版本')
    expect(wrapper.get('[data-update-version]').text()).toBe('更多精彩内容体验V2.1.0')
    expect(wrapper.get('[data-update-title]').text()).toBe('全新赛事中心上线')
    expect(wrapper.get('[data-update-desc]').text()).toBe('1. 比分刷新更快\n2. 修复已知问题')
    expect(wrapper.text()).toContain('若无法正常更新，请点击此处官网下载')
  })

  // Empty texts must not remove their elements: the version line keeps its fixed wording up to the
  // 'V', and the description element still exists.
  it('keeps the lines of an empty title and description', () => {
    const wrapper = mount(UpdateDialog, {
      props: { versionName: '', updateTitle: '', updateDesc: '', force: false },
    })
    expect(wrapper.get('[data-update-version]').text()).toBe('更多精彩内容体验V')
    expect(wrapper.get('[data-update-title]').text()).toBe('')
    expect(wrapper.find('[data-update-desc]').exists()).toBe(true)
  })

  // A forced update drops the 'later' button, leaving no button that postpones it. The comparison
  // also fixes the order of the two buttons.
  it.each([
    [false, ['以后再说', '立即更新']],
    [true, ['立即更新']],
  ])('force %s offers the buttons %j', (force, labels) => {
    const wrapper = mount(UpdateDialog, { props: { ...texts, force } })
    expect(wrapper.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(labels)
  })

  it('passes the taps on', async () => {
    // Installed before mounting, so that the component works with the fake clock that is moved
    // forward further down.
    vi.useFakeTimers()
    const wrapper = mount(UpdateDialog, { props: { ...texts, force: false } })
    await wrapper.get('[aria-label="以后再说"]').trigger('click')
    await wrapper.get('[aria-label="立即更新"]').trigger('click')
    vi.advanceTimersByTime(1100)
    await wrapper.get('[role="link"]').trigger('click')
    // Only the presence of the three events matters; their order and any further emitted events
    // are left open.
    expect(Object.keys(wrapper.emitted())).toEqual(
      expect.arrayContaining(['cancel', 'update', 'websiteDownload']),
    )
  })
})

describe('showUpdateDialog', () => {
  const info = (fields: Partial<VersionInfo>) => VersionInfo.of({ ...texts, ...fields })

  // The dialog component is loaded by a dynamic import, so both waits are needed before its
  // buttons exist. `find` searches the document body because there is no wrapper around the
  // overlay, and `openExternal` collects addresses instead of opening windows.
  async function open(fields: Partial<VersionInfo>) {
    const opened: string[] = []
    const handle = showUpdateDialog(info(fields), { openExternal: (a) => opened.push(a) })
    await vi.dynamicImportSettled()
    await flushPromises()
    const find = (label: string) =>
      document.body.querySelector<HTMLElement>(`[aria-label="${label}"]`)
    return { opened, handle, find }
  }

  it('a forced update shows only the update button', async () => {
    const { find } = await open({ updateForce: 1 })
    expect(find('立即更新')).not.toBeNull()
    expect(find('以后再说')).toBeNull()
  })

  // The empty address and the one with a scheme other than http or https open nothing, yet the
  // dialog closes in all three rows.
  it.each([
    ['https://dl.test/app.apk', ['https://dl.test/app.apk']],
    ['', []],
    ['intent://dl.test/app.apk', []],
  ])('the update button with %j opens %j and closes', async (downloadUrl, expected) => {
    const { opened, handle, find } = await open({ downloadUrl })
    find('立即更新')!.click()
    // The overlay counts as open until its closing has finished, so the count is read only after
    // this promise.
    await handle.closed
    expect(opened).toEqual(expected)
    expect(openOverlayCount()).toBe(0)
  })

  it('the website link adds the stored channel code', async () => {
    vi.useFakeTimers()
    // The space shows the encoding: 'c 1' arrives in the address as 'c%201'.
    appPrefs().put(PrefKeys.channelCode, 'c 1')
    const { opened, find } = await open({ loadingPageUrl: 'https://site.test/download' })
    vi.advanceTimersByTime(1100)
    document.body.querySelector<HTMLElement>('[role="link"]')!.click()
    expect(opened).toEqual(['https://site.test/download?channelCode=c%201'])
    // Unlike the update button, the website link leaves the dialog open.
    expect(find('立即更新')).not.toBeNull()
  })

  // The rows cover an address without a query, with a bare '?', with another parameter, with a
  // code of its own, and with no code to add.
  it.each([
    ['https://s.test/d', 'abc', 'https://s.test/d?channelCode=abc'],
    ['https://s.test/d?', 'abc', 'https://s.test/d?channelCode=abc'],
    ['https://s.test/d?x=1', 'abc', 'https://s.test/d?x=1&channelCode=abc'],
    ['https://s.test/d?channelCode=old', 'abc', 'https://s.test/d?channelCode=old'],
    ['https://s.test/d', '', 'https://s.test/d'],
  ])('websiteDownloadAddress(%j, %j) is %j', (address, code, expected) => {
    expect(websiteDownloadAddress(address, code)).toBe(expected)
  })
})
