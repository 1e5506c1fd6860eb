/*
 * Checks the agreement page from its asset tables to what it renders, for the privacy policy and
 * the user agreement. An app id is mapped to an HTML asset, which the controller reads and the
 * page shows in an iframe with a style added; where an edition has no agreement asset, the
 * built-in legal text is shown instead. The page cases put a controller with a fake reader into
 * the container before mounting, and afterEach unmounts the page before the container is reset.
 */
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
import { legalText, LegalTextKind } from './legalText'
import { AGREEMENT_STYLE, PrivacyPageController, withAgreementStyle } from './privacyPageController'

let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
})

/**
 * Mounts the page for one edition and one set of route arguments. The fake reader answers with the
 * path it was asked for, so the iframe's content tells which asset was read. The controller must
 * be in the container before the mount, and the flush lets the read settle and the page render its
 * result.
 */
async function open(appId: string, args: unknown) {
  await setUpNet({ appId, appName: '球讯直播' })
  const read = vi.fn(async (path: string) => `<p>${path}</p>`)
  const controller = container.put(new PrivacyPageController(() => args, read))
  wrapper = mount(AgreementPage, { props: { uiStyle: UIStyle.classic } })
  await flushPromises()
  return { controller, read }
}

describe('asset tables', () => {
  // The file name comes from the edition code, not from the app id: jqv000002 leads to jwq and
  // jxz000002 to jzv. An edition may have a privacy page and no agreement page, and an unknown id
  // gives an empty path for both.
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
    // Both lists together, counted after duplicate codes have been dropped; a new edition code in
    // either table changes this number.
    expect(paths).toHaveLength(18)
    // Comparing the missing paths with an empty list makes a failure name the files. The paths are
    // relative, so the tests must run from the project root.
    expect(paths.filter((path) => !existsSync(path))).toEqual([])
  })
})

describe('AgreementPage', () => {
  it('the privacy policy shows the edition page in the web view', async () => {
    const { controller, read } = await open('jqv000002', { type: 'privacy' })
    expect(controller.title.value).toBe('球讯直播隐私政策')
    expect(read).toHaveBeenCalledWith('assets/html/privacy_jwq.html')
    const frame = wrapper!.get('[data-agreement-web] iframe')
    // The fake page has no head element, so the style is put in front of it.
    expect(frame.attributes('srcdoc')).toBe(`${AGREEMENT_STYLE}<p>assets/html/privacy_jwq.html</p>`)
    // The document runs no script: its own nav bar goes by the style above.
    expect(frame.attributes('sandbox')).toBe('')
    expect(wrapper!.find('.title-bar').text()).toContain('球讯直播隐私政策')
  })

  it('the user agreement of a jxz edition is its web page', async () => {
    const { controller, read } = await open('jxz000002', { type: 'user' })
    expect(controller.title.value).toBe('球讯直播用户协议')
    expect(read).toHaveBeenCalledWith('assets/html/protocol_jzv.html')
    expect(wrapper!.find('[data-agreement-web]').exists()).toBe(true)
  })

  // jzq000001 has a privacy page but an empty agreement path, which is what sends the page to the
  // built-in text.
  it('the user agreement of other editions is the built-in text', async () => {
    const { controller } = await open('jzq000001', { type: 'user' })
    expect(controller.title.value).toBe('球讯直播用户协议')
    expect(wrapper!.find('[data-agreement-web]').exists()).toBe(false)
    const text = wrapper!.get('[data-agreement-text]').text()
    expect(text.startsWith('球讯直播用户协议')).toBe(true)
  })

  // Neither kind matches, so the page gets no title and no text rather than falling back to one of
  // the two.
  it('an unknown type leaves title and text empty', async () => {
    const { controller } = await open('jzq000001', { type: 'other' })
    expect(controller.title.value).toBe('')
    expect(controller.inlineText.value).toBe('')
  })

  // Sets the controller up by hand because open() has a reader that always succeeds. The web
  // view's container stays when the read rejects, but no iframe is made, and the rejection does
  // not reach the test.
  it('an unreadable asset leaves the web view blank', async () => {
    await setUpNet({ appId: 'jzq000001' })
    const read = vi.fn(async () => {
      throw new Error('HTTP 404')
    })
    container.put(new PrivacyPageController(() => ({ type: 'privacy' }), read))
    wrapper = mount(AgreementPage)
    await flushPromises()
    expect(wrapper.find('[data-agreement-web]').exists()).toBe(true)
    expect(wrapper.find('iframe').exists()).toBe(false)
  })
})

describe('the agreement style', () => {
  // The style goes just before the closing head tag, after what the head already holds, and the
  // tag is matched in either letter case. HTML without a head gets the style in front.
  it.each([
    [
      '<html><head><title>x</title></head><body>y</body></html>',
      `<html><head><title>x</title>${AGREEMENT_STYLE}</head><body>y</body></html>`,
    ],
    ['<HTML><HEAD></HEAD></HTML>', `<HTML><HEAD>${AGREEMENT_STYLE}</HEAD></HTML>`],
    ['<p>no head</p>', `${AGREEMENT_STYLE}<p>no head</p>`],
  ])('%s', (html, styled) => {
    expect(withAgreementStyle(html)).toBe(styled)
  })

  it('hides the nav bar and sets the body text to 28px', () => {
    expect(AGREEMENT_STYLE).toContain('.van-nav-bar{display:none!important}')
    expect(AGREEMENT_STYLE).toContain('body{font-size:28px!important}')
  })
})

describe('legalText', () => {
  // The company fields stay the same in all cases, so only the app name decides which wording
  // comes back.
  const fields = (appName: string) => ({
    appName,
    companyName: '青石网络科技有限公司',
    companyShortName: '青石网络',
  })

  // Each kind has two wordings, chosen by the app name: the privacy policy of JXQ直播 opens with a
  // title and a date line, while that of 球讯直播 opens with a sentence naming the company.
  it.each([
    [LegalTextKind.privacyPolicy, 'JXQ直播', 'JXQ直播隐私政策\n\n生效日期'],
    [LegalTextKind.userAgreement, 'JXQ直播', 'JXQ直播软件许可及服务协议'],
    [LegalTextKind.privacyPolicy, '球讯直播', '球讯直播属于青石网络科技有限公司，球讯直播'],
    [LegalTextKind.userAgreement, '球讯直播', '球讯直播用户协议'],
  ])('kind %i for %s begins %j', (kind, appName, start) => {
    expect(legalText(kind, fields(appName)).startsWith(start)).toBe(true)
  })

  it.each([
    [LegalTextKind.privacyPolicy, 'JXQ直播', ['一、', '八、', '青石网络科技有限公司']],
    [LegalTextKind.userAgreement, 'JXQ直播', ['青石网络科技有限公司']],
    [LegalTextKind.userAgreement, '球讯直播', ['青石网络科技有限公司', '“青石网络”']],
  ])('kind %i for %s fills its fields', (kind, appName, parts) => {
    const text = legalText(kind, fields(appName))
    for (const part of parts) expect(text).toContain(part)
    // A field left unfilled would show up as a raw "${" or as the word "undefined".
    expect(text).not.toMatch(/\$\{|undefined/)
  })
})
