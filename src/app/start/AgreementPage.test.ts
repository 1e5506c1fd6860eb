import { existsSync } from 'node:fs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { UIStyle } from '@/theme/uiStyle'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import AgreementPage from './AgreementPage.vue'
import {
  AGREEMENT_EDITION_CODES,
  agreementAssetPath,
  PRIVACY_EDITION_CODES,
  privacyAssetPath,
} from './agreementAssets'
import { PrivacyPageController } from './privacyPageController'

let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
})

async function open(appId: string, args: unknown) {
  await setUpNet({ appId, appName: '球讯直播' })
  const read = vi.fn(async (path: string) => `<p>${path}</p>`)
  const controller = container.put(new PrivacyPageController(() => args, read))
  wrapper = mount(AgreementPage, { props: { uiStyle: UIStyle.classic } })
  await flushPromises()
  return { controller, read }
}

describe('asset tables', () => {
  it.each([
    ['jqv000002', 'assets/html/privacy_jwq.html', ''],
    ['jzq000001', 'assets/html/privacy_jzq.html', ''],
    ['jxz000002', 'assets/html/privacy_jzv.html', 'assets/html/protocol_jzv.html'],
    ['qxw000001', 'assets/html/privacy_qxw.html', 'assets/html/protocol_qxw.html'],
    ['abc000001', '', ''],
  ])('%s: privacy %j, agreement %j', (appId, privacy, agreement) => {
    expect(privacyAssetPath(appId)).toBe(privacy)
    expect(agreementAssetPath(appId)).toBe(agreement)
  })

  it('every edition code has its pages under public/', () => {
    const paths = [
      ...PRIVACY_EDITION_CODES.map((code) => `public/assets/html/privacy_${code}.html`),
      ...AGREEMENT_EDITION_CODES.map((code) => `public/assets/html/protocol_${code}.html`),
    ]
    expect(paths).toHaveLength(18)
    expect(paths.filter((path) => !existsSync(path))).toEqual([])
  })
})

describe('AgreementPage', () => {
  it('the privacy policy shows the edition page in the web view', async () => {
    const { controller, read } = await open('jqv000002', { type: 'privacy' })
    expect(controller.title.value).toBe('隐私政策')
    expect(read).toHaveBeenCalledWith('assets/html/privacy_jwq.html')
    expect(wrapper!.find('[data-agreement-web] iframe').attributes('srcdoc')).toBe(
      '<p>assets/html/privacy_jwq.html</p>',
    )
    expect(wrapper!.find('.title-bar').text()).toContain('隐私政策')
  })

  it('the user agreement of a jxz edition is its web page', async () => {
    const { controller, read } = await open('jxz000002', { type: 'user' })
    expect(controller.title.value).toBe('用户协议')
    expect(read).toHaveBeenCalledWith('assets/html/protocol_jzv.html')
    expect(wrapper!.find('[data-agreement-web]').exists()).toBe(true)
  })

  it('the user agreement of other editions is the built-in text', async () => {
    await open('jzq000001', { type: 'user' })
    expect(wrapper!.find('[data-agreement-web]').exists()).toBe(false)
    const text = wrapper!.get('[data-agreement-text]').text()
    expect(text.startsWith('球讯直播用户协议')).toBe(true)
  })

  it('an unknown type leaves title and text empty', async () => {
    const { controller } = await open('jzq000001', { type: 'other' })
    expect(controller.title.value).toBe('')
    expect(controller.inlineText.value).toBe('')
  })

  it('an unreadable asset leaves the web view blank', async () => {
    await setUpNet({ appId: 'jzq000001' })
    const read = vi.fn(async () => {
      throw new Error('HTTP 404')
    })
    container.put(new PrivacyPageController(() => ({ type: 'privacy' }), read))
    wrapper = mount(AgreementPage)
    await flushPromises()
    expect(wrapper.find('iframe').attributes('srcdoc')).toBe('')
  })
})
