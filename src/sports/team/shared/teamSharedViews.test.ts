import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setEncryptedImageDomain } from '@/ui/image/usesDefaultImageCache'
import { UIStyle } from '@/theme/uiStyle'
import NoDataView from './NoDataView.vue'
import TeamLogoImage from './TeamLogoImage.vue'

beforeEach(() => {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  setEncryptedImageDomain('storage.example')
})
afterEach(() => vi.restoreAllMocks())

const srcOf = (view: ReturnType<typeof mount>) =>
  view.get('[data-testid="team-logo-fallback"]').attributes('src')

describe('TeamLogoImage', () => {
  it.each([
    ['no url and no fallback', {}, 'assets/images/mine/mine_user_icon.png'],
    ['an empty url', { url: '' }, 'assets/images/mine/mine_user_icon.png'],
    [
      'a null url with a fallback',
      { url: null, fallback: 'assets/images/top/default-logo.png' },
      'assets/images/top/default-logo.png',
    ],
  ])('with %s shows the fallback without a download', (_, props, src) => {
    const view = mount(TeamLogoImage, { props: { width: 30, ...props } })
    expect(srcOf(view)).toBe(src)
    expect(view.find('.net-image').exists()).toBe(false)
    expect(view.element.getAttribute('style')).toContain('width: 30px; height: 30px')
  })

  it('loads the address in a box of the given size, with a progress mark meanwhile', async () => {
    const view = mount(TeamLogoImage, {
      props: { width: 30, height: 20, url: 'https://a.example/logo.png' },
    })
    const box = view.get('.net-image').element as HTMLElement
    expect([box.style.width, box.style.height]).toEqual(['30px', '20px'])
    expect(view.find('.team-logo-image__progress').exists()).toBe(true)
    expect(view.get('img.net-image__img').attributes('style')).toContain('object-fit: contain')
    await view.get('img.net-image__img').trigger('load')
    expect(view.find('.team-logo-image__progress').exists()).toBe(false)
  })

  it('a failed load shows the fallback', async () => {
    const view = mount(TeamLogoImage, {
      props: {
        width: 20,
        url: 'https://a.example/x.png',
        fallback: 'assets/images/top/default-logo.png',
      },
    })
    await view.get('img.net-image__img').trigger('error')
    expect(srcOf(view)).toBe('assets/images/top/default-logo.png')
  })
})

describe('NoDataView', () => {
  it.each([
    [UIStyle.classic, undefined, '暂无数据'],
    [UIStyle.classic, '暂无转会记录', '暂无转会记录'],
    [UIStyle.qxw, undefined, '暂无数据'],
    [UIStyle.qxw, '暂无比赛', '暂无比赛'],
  ])('%s with text %s shows %s and no button', (uiStyle, text, shown) => {
    const view = mount(NoDataView, { props: text === undefined ? { uiStyle } : { uiStyle, text } })
    expect(view.text()).toBe(shown)
    expect(view.find('.team-no-data__button').exists()).toBe(false)
    expect(view.find('.no-more-data-view').exists()).toBe(uiStyle === UIStyle.classic)
    expect(view.find('img').attributes('src')).toBe('assets/images/common/no_more_bg.png')
  })

  it('the brand form with a label shows a button; text and button run the callback', async () => {
    const onAction = vi.fn()
    const view = mount(NoDataView, {
      props: { uiStyle: UIStyle.qxw, text: '加载失败', buttonLabel: '重新加载', onAction },
    })
    expect(view.get('.team-no-data__button').text()).toBe('重新加载')
    await view.get('.team-no-data__button').trigger('click')
    await view.get('.team-no-data__text').trigger('click')
    expect(onAction).toHaveBeenCalledTimes(2)
  })
})
