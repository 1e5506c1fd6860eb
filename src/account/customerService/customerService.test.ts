/*
 * Runs both customer-service entries against scripted CMS answers and records what reaches the web
 * view, then checks the browser sheet and the address rule by themselves. A call goes from the
 * entry through the stubbed request and the address check to the fake channel, which appends to a
 * shared list, so a test reads its outcome from that list, the toast and the loading state. The
 * kept address and busy flag live in the module under test, so they are reset before each test
 * along with the list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { settle, setUpNet } from '@/net/netSetup.testkit'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { isLoadingShown, resetToastsForTests } from '@/ui/feedback/toast'
import { serveByPath, shownToast, type PathAnswer } from '@/account/login/loginSetup.testkit'
import {
  defaultCustomerServiceUrl,
  NO_CUSTOMER_SERVICE_TEXT,
  openCustomerService,
  openCustomerServiceFromCms,
  openCustomerServicePage,
  resetCustomerServiceForTests,
} from './customerService'
import { isWebAddress } from './customerServiceAddress'
import CustomerServiceSheet from './CustomerServiceSheet.vue'
import { CustomerServiceWebViewWeb } from './customerServiceWeb'
import {
  setCustomerServiceWebViewForTests,
  type CustomServiceOptions,
} from './customerServiceWebView'

const CMS = '/inform/get/cms/config'
let opened: CustomServiceOptions[] = []

function serveCms(...answers: PathAnswer[]) {
  let calls = 0
  // Answers are served in order and the last one repeats: with two answers, calls one, two and
  // three get indexes 0, 1 and 1.
  return serveByPath({ [CMS]: () => answers[Math.min(calls++, answers.length - 1)] })
}

beforeEach(async () => {
  await setUpNet()
  replaceDebugPrint(() => {})
  // Without this an address kept by an earlier test would be opened with no request, and the
  // request counts below would be off.
  resetCustomerServiceForTests()
  opened = []
  setCustomerServiceWebViewForTests({
    openCustomService: async (options) => {
      opened.push(options)
    },
  })
})

afterEach(async () => {
  setCustomerServiceWebViewForTests(null)
  resetToastsForTests()
  resetDebugPrintForTests()
  await settle()
})

describe('openCustomerService', () => {
  it('asks the CMS once, then opens the kept address without a request', async () => {
    const server = serveCms({ data: { customerServiceUrl: 'https://kf.test/chat' } })
    await openCustomerService()
    await openCustomerService()
    expect(server.to(CMS)).toHaveLength(1)
    expect(server.to(CMS)[0].url).toBe(`https://t.test${CMS}`)
    expect(opened).toEqual([
      { title: '', url: 'https://kf.test/chat', chatType: 1, message: '' },
      { title: '', url: 'https://kf.test/chat', chatType: 1, message: '' },
    ])
    expect(isLoadingShown()).toBe(false)
  })

  // Neither reply yields a web address, so the kept value stays null and the second call goes back
  // to the CMS, where the second answer is waiting.
  it.each([
    ['missing', {}],
    ['empty', { customerServiceUrl: '' }],
  ])('an address %s: nobody on duty, nothing kept, the next call asks again', async (_, data) => {
    const server = serveCms({ data }, { data: { customerServiceUrl: 'https://kf.test/2' } })
    await openCustomerService()
    expect(shownToast()).toBe(NO_CUSTOMER_SERVICE_TEXT)
    expect(opened).toHaveLength(0)
    await openCustomerService()
    expect(server.to(CMS)).toHaveLength(2)
    expect(opened.map((o) => o.url)).toEqual(['https://kf.test/2'])
  })

  // A refused reply still carries a message to show; a rejected request lands in the catch, which
  // has only the fixed text. Both pass through the finally block that hides the loading box.
  it.each([
    ['a refused reply shows its message', { code: 500, message: '配置读取失败' }, '配置读取失败'],
    ['a failure without a reply', 'network' as const, NO_CUSTOMER_SERVICE_TEXT],
  ])('%s', async (_, answer, text) => {
    serveCms(answer)
    await openCustomerService()
    expect(shownToast()).toBe(text)
    expect(isLoadingShown()).toBe(false)
    expect(opened).toHaveLength(0)
  })

  it('two quick calls open the page once', async () => {
    serveCms({ data: { customerServiceUrl: 'https://kf.test/chat' } })
    // The first call sets the busy flag before its first await, so the second, started in the same
    // tick, returns at once.
    await Promise.all([openCustomerService(), openCustomerService()])
    expect(opened).toHaveLength(1)
  })
})

describe('openCustomerServiceFromCms', () => {
  // A reply without the field and one without data both end up as null, and only null leads to the
  // edition's default address.
  it.each([
    ['an address', { customerServiceUrl: 'https://kf.test/a' }, 'https://kf.test/a'],
    ['no address', {}, defaultCustomerServiceUrl()],
    ['no data', undefined, defaultCustomerServiceUrl()],
  ])('%s opens %s', async (_, data, url) => {
    serveCms({ data })
    await openCustomerServiceFromCms()
    expect(opened.map((o) => o.url)).toEqual([url])
    expect(isLoadingShown()).toBe(false)
  })

  it('asks on every call; an empty address means nobody is on duty', async () => {
    // An empty string is not null, so the default is not used and the address check turns it down.
    // Nothing is kept by this entry, hence two requests for two calls.
    const server = serveCms({ data: { customerServiceUrl: '' } })
    await openCustomerServiceFromCms()
    await openCustomerServiceFromCms()
    expect(server.to(CMS)).toHaveLength(2)
    expect(shownToast()).toBe(NO_CUSTOMER_SERVICE_TEXT)
    expect(opened).toHaveLength(0)
  })

  it('a refused reply shows its message', async () => {
    serveCms({ code: 500, message: '服务繁忙' })
    await openCustomerServiceFromCms()
    expect(shownToast()).toBe('服务繁忙')
  })
})

describe('CustomerServiceSheet', () => {
  it('shows the address in a sandboxed frame and closes by its button', async () => {
    const wrapper = mount(CustomerServiceSheet, {
      props: { show: true, title: '', url: 'https://kf.test/chat' },
    })
    await flushPromises()
    expect(wrapper.text()).toContain('在线客服')
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe('https://kf.test/chat')
    expect(frame.attributes('sandbox')).toBeDefined()
    const sandbox = (frame.attributes('sandbox') ?? '').split(/\s+/)
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']))
    // Matching by prefix also catches the longer variants, such as
    // allow-top-navigation-by-user-activation.
    expect(sandbox.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([])
    await wrapper.get('[data-testid="customer-service-close"]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  // The sandbox compares the address's origin with the page's own: kf.test differs and gets
  // allow-same-origin, while an address built from location.origin matches and goes without it.
  it.each([
    ['another origin keeps its own', 'https://kf.test/chat', true],
    ['the app’s own origin does not', `${location.origin}/__test__/kefu`, false],
  ])('the chat page on %s origin', async (_, url, ownOrigin) => {
    const wrapper = mount(CustomerServiceSheet, { props: { show: true, title: '', url } })
    await flushPromises()
    const sandbox = (wrapper.get('iframe').attributes('sandbox') ?? '').split(/\s+/)
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']))
    expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin)
  })

  // The sheet is mounted directly, without the check in showCustomerServiceSheet, so the component
  // itself has to hold the frame back.
  it('puts no frame up for an address that is not http or https', async () => {
    const wrapper = mount(CustomerServiceSheet, {
      props: { show: true, title: '', url: 'javascript:alert(1)' },
    })
    await flushPromises()
    expect(wrapper.find('iframe').exists()).toBe(false)
  })
})

/** The addresses the entries may meet, and whether they open. */
const ADDRESSES: [string, boolean][] = [
  ['https://kf.test/chat?id=1', true],
  ['http://127.0.0.1:17800/__test__/blank?kefu=1', true],
  ['javascript:alert(document.cookie)', false],
  ['JavaScript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['', false],
  ['   ', false],
  ['/relative/chat', false],
  ['kf.test/chat', false],
  ['not a url at all', false],
  ['https://', false],
]

describe('only http and https addresses open', () => {
  it.each(ADDRESSES)('%j: %s', (address, opens) => {
    expect(isWebAddress(address)).toBe(opens)
  })

  // A refused address is never kept or opened, and the entry ends with the toast; an accepted one
  // reaches the web view exactly as the CMS wrote it.
  it.each(ADDRESSES)('openCustomerService with the CMS address %j', async (address, opens) => {
    serveCms({ data: { customerServiceUrl: address } })
    await openCustomerService()
    expect(opened.map((o) => o.url)).toEqual(opens ? [address] : [])
    expect(shownToast()).toBe(opens ? null : NO_CUSTOMER_SERVICE_TEXT)
    expect(isLoadingShown()).toBe(false)
  })

  // Here too a present but unusable address gives the toast and not the default page, since the
  // fallback covers only a missing one.
  it.each(ADDRESSES)(
    'openCustomerServiceFromCms with the CMS address %j',
    async (address, opens) => {
      serveCms({ data: { customerServiceUrl: address } })
      await openCustomerServiceFromCms()
      expect(opened.map((o) => o.url)).toEqual(opens ? [address] : [])
      expect(shownToast()).toBe(opens ? null : NO_CUSTOMER_SERVICE_TEXT)
    },
  )

  it('openCustomerServicePage refuses a script address without reaching the web view', async () => {
    // The check throws before the channel is asked for, and in an async function that surfaces as
    // a rejection. Both entries catch it.
    await expect(openCustomerServicePage('javascript:alert(1)')).rejects.toThrow(TypeError)
    expect(opened).toHaveLength(0)
  })

  it('the browser web view refuses a script address with the toast and shows no sheet', async () => {
    const web = new CustomerServiceWebViewWeb()
    // Unlike the page opener, this call resolves: the sheet function shows the toast and returns
    // null before any overlay is mounted.
    await web.openCustomService({ title: '', url: 'data:text/html,hi', chatType: 1, message: '' })
    await flushPromises()
    expect(shownToast()).toBe(NO_CUSTOMER_SERVICE_TEXT)
    expect(document.querySelector('[data-testid="customer-service-sheet"]')).toBeNull()
  })
})

// An edition with no address set gives an empty string, which fails here; the fallback cases above
// need a real one to open.
it('the edition names a default chat address', () => {
  expect(defaultCustomerServiceUrl()).toMatch(/^https?:\/\//)
})
