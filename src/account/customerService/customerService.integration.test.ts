// The customer-service entry against the running fake service's CMS addresses.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { settle } from '@/net/netSetup.testkit'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { resetToastsForTests } from '@/ui/feedback/toast'
import { shownToast } from '@/account/login/loginSetup.testkit'
import {
  defaultCustomerServiceUrl,
  NO_CUSTOMER_SERVICE_TEXT,
  openCustomerServiceFromCms,
} from './customerService'
import {
  setCustomerServiceWebViewForTests,
  type CustomServiceOptions,
} from './customerServiceWebView'

const live = useLiveService()
let opened: CustomServiceOptions[] = []

beforeEach(() => {
  replaceDebugPrint(() => {})
  opened = []
  setCustomerServiceWebViewForTests({
    // The void drops the new length that push returns, so the fake resolves with nothing, as the
    // channel's method does.
    openCustomService: async (options) => void opened.push(options),
  })
})

afterEach(async () => {
  // Null drops the fake, so a later use registers the real channel instead of filling this list.
  setCustomerServiceWebViewForTests(null)
  resetToastsForTests()
  resetDebugPrintForTests()
  await settle()
})

describe('"我的客服" against the fake service', () => {
  it('the chat address opens in the web view with chat type 1 and no title', async () => {
    const { customerServiceUrl } = (await live.control('cmsAddress', { kind: 'chat' })) as {
      customerServiceUrl: string
    }
    expect(customerServiceUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__test__\/kefu$/)
    await openCustomerServiceFromCms()
    expect(opened).toEqual([{ title: '', url: customerServiceUrl, chatType: 1, message: '' }])
  })

  // An absent address is read as null and falls back to the edition's own. An empty one is not
  // null, so it skips that fallback, fails the address check and ends in the toast. The addresses
  // come from functions, so the default is read while the test runs.
  it.each([
    ['absent', () => [defaultCustomerServiceUrl()], null],
    ['empty', () => [], NO_CUSTOMER_SERVICE_TEXT],
  ] as const)('an %s address', async (kind, urls, toast) => {
    await live.control('cmsAddress', { kind })
    await openCustomerServiceFromCms()
    expect(opened.map((o) => o.url)).toEqual(urls())
    if (toast !== null) expect(shownToast()).toBe(toast)
  })

  it('a refused reply shows its message and opens nothing', async () => {
    // Any code other than 200 makes the entry show the reply's msg and return before it chooses an
    // address.
    await live.control('fail', {
      path: '/inform/get/cms/config',
      mode: 'code',
      code: 10018,
      msg: '客服系统维护中',
    })
    await openCustomerServiceFromCms()
    expect(shownToast()).toBe('客服系统维护中')
    expect(opened).toEqual([])
  })
})
