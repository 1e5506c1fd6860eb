/*
 * Checks the common questions at three levels: the plain entry builder, the controller that feeds
 * it the configured name, and the mounted page in two styles. The application name set before each
 * test flows from the environment through the controller's default argument into the first entry.
 * The page tests register the binding before mounting, because the page takes its controller from
 * the container.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { UIStyle } from '@/theme/uiStyle'
import FaqPage from './FaqPage.vue'
import { FaqBinding } from './faqBinding'
import { FaqController, faqEntries } from './faqController'

beforeEach(async () => {
  await setUpNet({ appName: '球讯直播' })
})
afterEach(() => container.reset())

describe('the common questions', () => {
  it('carry the edition name in the first entry; answers break into numbered lines', () => {
    const [first, second, third] = faqEntries('青鸟体育')
    expect(first.question).toBe('1.青鸟体育提供哪些服务呢？')
    expect(first.answer.startsWith('青鸟体育是一个服务于广大体育爱好者的体育类APP')).toBe(true)
    expect(second.question).toBe('2.如何注册账号？')
    expect(second.answer.split('\n')).toEqual([
      '①.点击“我的”进入登录/注册页面；',
      '②.点击“登录”，选择右下角的“新用户注册”；',
      '③.填写注册相关信息，确认无误后提交；',
      '④.注册成功',
    ])
    expect(third.question).toBe('3.收不到验证码怎么办呢？')
    // One lead sentence plus five numbered points makes six lines.
    expect(third.answer.split('\n')).toHaveLength(6)
  })

  it('the controller takes the configured application name, "" without one', async () => {
    expect(new FaqController().entries[0].question).toBe('1.球讯直播提供哪些服务呢？')
    // The name is read at construction, so a new controller is needed to see the changed setting;
    // null falls back to "".
    await setUpNet({ appName: null })
    expect(new FaqController().entries[0].question).toBe('1.提供哪些服务呢？')
  })

  it.each([
    [UIStyle.classic, false],
    [UIStyle.qxw, true],
  ])('in %s: three cards under "常见问题", with their line breaks kept', (uiStyle, qxw) => {
    new FaqBinding().registerControllers()
    const wrapper = mount(FaqPage, { props: { uiStyle } })
    expect(wrapper.get('.van-nav-bar__title').text()).toBe('常见问题')
    expect(wrapper.find('.back-button').exists()).toBe(true)
    expect(wrapper.get('[data-testid="faq-page"]').classes('faq-page--qxw')).toBe(qxw)
    const cards = wrapper.findAll('[data-testid="faq-card"]')
    expect(cards.map((c) => c.get('.faq-page__question').text())).toEqual([
      '1.球讯直播提供哪些服务呢？',
      '2.如何注册账号？',
      '3.收不到验证码怎么办呢？',
    ])
    // The newline has to survive into the text node, otherwise styling has no break to keep.
    expect(cards[1].get('.faq-page__answer').element.textContent).toContain('页面；\n②.')
    wrapper.unmount()
  })
})
