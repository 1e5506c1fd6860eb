/*
 * Mounts the customer service page around a controller with injected route arguments and checks
 * what reaches the DOM. The arguments pass through onInit into url, then through frameAddress into
 * the frame's src, where null means no frame at all. The container is shared state, so it is reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { CustomerServiceController } from './customerServiceController'
import CustomerServicePage from './CustomerServicePage.vue'

let wrapper: VueWrapper | null = null

beforeEach(async () => {
  await setUpNet()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
})

async function open(args: unknown) {
  // The controller goes into the container before mounting, so the page picks up this one instead
  // of reading the navigator.
  const controller = container.put(new CustomerServiceController(() => args))
  wrapper = mount(CustomerServicePage)
  await flushPromises()
  return { controller, frame: wrapper.find('[data-testid="customer-service-frame"]') }
}

describe('"/mine/customerService"', () => {
  it.each(['https://kefu.qiuxun.invalid/chat?id=7', 'http://127.0.0.1:17800/__test__/kefu'])(
    'shows %s under "客服中心" in a frame without the app’s origin or top page',
    async (url) => {
      const { controller, frame } = await open({ url })
      expect(controller.url).toBe(url)
      expect(wrapper!.get('.title-bar').text()).toContain('客服中心')
      expect(frame.attributes('src')).toBe(url)
      const sandbox = (frame.attributes('sandbox') ?? '').split(/\s+/).sort()
      expect(sandbox).toEqual(['allow-forms', 'allow-scripts'])
    },
  )

  // The first four cases leave url at ""; the last three do store their string, but frameAddress
  // turns it into null.
  it.each([
    ['no arguments', undefined],
    ['no url', { title: 'x' }],
    ['an empty url', { url: '' }],
    ['a number', { url: 42 }],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a data address', { url: 'data:text/html,<b>x</b>' }],
    ['a relative address', { url: '/chat' }],
  ])('%s leaves the page blank under "客服中心"', async (_, args) => {
    const { controller, frame } = await open(args)
    expect(controller.title.value).toBe('客服中心')
    expect(frame.exists()).toBe(false)
    expect(wrapper!.find('iframe').exists()).toBe(false)
  })
})
