/*
 * Mounts TitleBar, BackButton and CommonAppBar with the template passed in as the uiStyle prop, so
 * both looks are checked without setting an app id. Most checks read the result from class names,
 * inline styles and image paths, since those carry the difference between the templates. The click
 * tests replace appNavigator.back with a mock, so no real navigation takes place and the call
 * itself can be observed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { UIStyle } from '@/theme/uiStyle'
import { appNavigator } from '@/core/navigator'
import BackButton from './BackButton.vue'
import CommonAppBar from './CommonAppBar.vue'
import TitleBar from './TitleBar.vue'

// Removes what a test attached to the document, such as the focused input of the back button test.
afterEach(() => document.body.replaceChildren())

/**
 * Lists the image paths in document order, so comparing with a one-element array also proves that
 * no other image is drawn.
 */
const images = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('img').map((img) => img.attributes('src'))

describe('TitleBar', () => {
  it('classic template with no options: back button, empty title, the app-bar picture', () => {
    const wrapper = mount(TitleBar, { props: { uiStyle: UIStyle.classic } })
    expect(wrapper.find('.van-nav-bar__left .back-button').exists()).toBe(true)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('')
    const layer = wrapper.find('.title-bar__background').element as HTMLElement
    // The style value wraps the path in url(...), hence a partial match.
    expect(layer.style.backgroundImage).toContain('assets/images/appbar_background.png')
  })

  // The leading slot wins in both templates, although showBack is left at its default, which draws
  // the back button.
  it.each([UIStyle.classic, UIStyle.qxw])(
    '%s: a leading view replaces the back button',
    (uiStyle) => {
      const wrapper = mount(TitleBar, {
        props: { uiStyle, title: '设置' },
        slots: { leading: () => h('span', { class: 'mine' }, '关闭') },
      })
      expect(wrapper.find('.mine').exists()).toBe(true)
      expect(wrapper.find('.back-button').exists()).toBe(false)
      expect(wrapper.find('.van-nav-bar__title').text()).toBe('设置')
    },
  )

  it('with show back off and no leading view leaves the left slot empty', () => {
    const wrapper = mount(TitleBar, { props: { uiStyle: UIStyle.qxw, showBack: false } })
    // Vant draws the left element whenever it is handed a left slot, so its absence means that no
    // slot was passed, not that an empty one was.
    expect(wrapper.find('.van-nav-bar__left').exists()).toBe(false)
  })

  it('puts actions at the right end and a title view in place of the text', () => {
    // Both a title text and a title slot are given; the exact match on the slot's text shows that
    // the prop is dropped, not put beside it.
    const wrapper = mount(TitleBar, {
      props: { uiStyle: UIStyle.classic, title: '不显示' },
      slots: { actions: () => h('button', '清空'), title: () => h('em', '视频日志') },
    })
    expect(wrapper.find('.van-nav-bar__right').text()).toBe('清空')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('视频日志')
  })

  it.each([true, false])(
    'brand template, show background %s: white and frosted, else transparent',
    (showBackground) => {
      const wrapper = mount(TitleBar, { props: { uiStyle: UIStyle.qxw, showBackground } })
      const bar = wrapper.find('.title-bar')
      const colour = (bar.element as HTMLElement).style.backgroundColor
      expect(bar.classes()).toContain('title-bar--qxw')
      // Comparing the class test with the flag itself lets one assertion cover both rows.
      expect(bar.classes().includes('title-bar--filled')).toBe(showBackground)
      // The inline colour is compared as text, so a DOM that rewrites hex colours as rgb() would
      // not match here.
      expect(colour).toBe(showBackground ? '#ffffff' : 'transparent')
      // The blur layer is there either way; its gradient and border come with the fill only.
      expect(wrapper.find('.title-bar__background').exists()).toBe(true)
    },
  )

  // Here the two templates differ: without a background the classic bar loses the layer
  // altogether, while the brand bar keeps it. The shadow prop likewise has an effect in the
  // classic template and is ignored in the brand one.
  it('classic template: no background layer with show background off, a shadow only when asked', () => {
    expect(
      mount(TitleBar, { props: { uiStyle: UIStyle.classic, showBackground: false } })
        .find('.title-bar__background')
        .exists(),
    ).toBe(false)
    expect(
      mount(TitleBar, { props: { uiStyle: UIStyle.classic, shadow: true } }).classes(),
    ).toContain('title-bar--shadow')
    expect(
      mount(TitleBar, { props: { uiStyle: UIStyle.qxw, shadow: true } }).classes(),
    ).not.toContain('title-bar--shadow')
  })

  it('adds the extra height to the standard bar height', () => {
    const wrapper = mount(TitleBar, { props: { uiStyle: UIStyle.classic, extraHeight: 40 } })
    // 44 (TITLE_BAR_HEIGHT) + 40 = 84, handed to the stylesheet as a bare number without a unit.
    expect((wrapper.element as HTMLElement).style.getPropertyValue('--title-bar-height')).toBe('84')
  })
})

describe('BackButton', () => {
  // Only the classic template has a separate white picture; the brand template keeps the same file
  // for both values of white.
  it.each([
    [UIStyle.qxw, false, 'assets/images/back_icon.png'],
    [UIStyle.qxw, true, 'assets/images/back_icon.png'],
    [UIStyle.classic, false, 'assets/images/back_icon.png'],
    [UIStyle.classic, true, 'assets/images/back_white.png'],
  ])('%s, white %s: %s', (uiStyle, white, src) => {
    expect(images(mount(BackButton, { props: { uiStyle, white } }))).toEqual([src])
  })

  // Since the brand picture's path does not change with white, the tint class is what tells the
  // two apart.
  it('tints the brand arrow white when white', () => {
    const wrapper = mount(BackButton, { props: { uiStyle: UIStyle.qxw, white: true } })
    expect(wrapper.find('.asset-icon--tinted').exists()).toBe(true)
  })

  it('first takes the focus off the field (the keyboard closes), then leaves the page', async () => {
    const input = document.createElement('input')
    // An element can take the focus only once it is in the document.
    document.body.append(input)
    input.focus()
    // Without this precondition no blur event would fire and the order below would say nothing.
    expect(document.activeElement).toBe(input)
    const order: string[] = []
    input.addEventListener('blur', () => order.push('blur'))
    vi.spyOn(appNavigator, 'back').mockImplementation(() => {
      order.push('back')
      return true
    })
    // The triggered event does not move the focus by itself, so the recorded blur comes from the
    // button's click handler.
    await mount(BackButton, { props: { uiStyle: UIStyle.classic } }).trigger('click')
    expect(order).toEqual(['blur', 'back'])
  })
})

describe('CommonAppBar', () => {
  // Both slots are filled on purpose, to show that the classic header leaves them out instead of
  // failing on them.
  it('classic template: the 100-point header with the back arrow and the title, ignoring actions and bottom', async () => {
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true)
    const wrapper = mount(CommonAppBar, {
      props: { uiStyle: UIStyle.classic, title: '我的关注' },
      slots: {
        actions: () => h('i', { class: 'action' }),
        bottom: () => h('i', { class: 'bottom' }),
      },
    })
    expect(wrapper.classes()).toContain('common-app-bar--classic')
    expect(wrapper.find('.common-app-bar__title').text()).toBe('我的关注')
    expect(images(wrapper)).toEqual(['assets/images/live/page_back.png'])
    expect(wrapper.find('.action').exists()).toBe(false)
    expect(wrapper.find('.bottom').exists()).toBe(false)
    await wrapper.find('.common-app-bar__back').trigger('click')
    expect(back).toHaveBeenCalledOnce()
  })

  // The same slots as in the classic case, but here each one must be drawn.
  it('brand template: title, actions and bottom over the app-bar picture', () => {
    const wrapper = mount(CommonAppBar, {
      props: { uiStyle: UIStyle.qxw, title: '我的关注' },
      slots: {
        actions: () => h('i', { class: 'action' }),
        bottom: () => h('i', { class: 'bottom' }),
      },
    })
    expect(wrapper.find('.back-button').exists()).toBe(true)
    expect(wrapper.find('.action').exists()).toBe(true)
    expect(wrapper.find('.bottom').exists()).toBe(true)
    const layer = wrapper.find('.common-app-bar__background').element as HTMLElement
    expect(layer.style.backgroundImage).toContain('assets/images/appbar_background.png')
  })
})
