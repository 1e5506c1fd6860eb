// @vitest-environment jsdom
// The sanitiser needs a DOM it supports (jsdom), as in sanitizeHtml.test.ts.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import HtmlContentView from './HtmlContentView.vue'

/**
 * Looks the element up on each call, so assertions made after a prop change read the current one.
 */
const content = (wrapper: ReturnType<typeof mount>) =>
  wrapper.get('[data-testid="html-content"]').element as HTMLElement

describe('HtmlContentView', () => {
  it('shows the sanitised markup with the rules by tag and class', () => {
    // The markup mixes a class that has a rule with one that has none, a script that would leave a
    // trace on window, and a table cell outside any table.
    const wrapper = mount(HtmlContentView, {
      props: {
        html: '<p class="note lead">甲</p><p>乙<script>window.ran = 1</script></p><td>x</td>',
        styleRules: {
          body: { 'font-size': '12px', 'line-height': '1.6', color: 'rgb(34, 34, 34)' },
          p: { margin: '0px' },
          '.note': { 'font-weight': '700' },
        },
      },
    })
    // The "body" rule is expected on the container itself, since the markup has no body element of
    // its own.
    const box = content(wrapper)
    expect(box.style.fontSize).toBe('12px')
    expect(box.style.lineHeight).toBe('1.6')
    const [first, second] = [...box.querySelectorAll('p')] as HTMLElement[]
    // Only the class named by a rule is left; "lead" is gone.
    expect(first!.className).toBe('note')
    expect(first!.style.fontWeight).toBe('700')
    expect(second!.style.margin).toBe('0px')
    expect(second!.style.fontWeight).toBe('')
    expect(box.querySelector('script')).toBeNull()
    expect((window as { ran?: number }).ran).toBeUndefined()
  })

  it('renders again, rules and all, when the markup changes', async () => {
    const wrapper = mount(HtmlContentView, {
      props: { html: '<p>一</p>', styleRules: { p: { color: 'red' } } },
    })
    // Only the markup is replaced, so the red on both new paragraphs shows that the unchanged
    // rules are applied again to fresh elements.
    await wrapper.setProps({ html: '<p>二</p><p>三</p>' })
    const paragraphs = [...content(wrapper).querySelectorAll('p')] as HTMLElement[]
    expect(paragraphs.map((p) => [p.textContent, p.style.color])).toEqual([
      ['二', 'red'],
      ['三', 'red'],
    ])
  })

  it('scrolls inside the maximum height, and is sized to its content without one', async () => {
    const wrapper = mount(HtmlContentView, { props: { html: '<p>长</p>', maxHeight: 120 } })
    expect(content(wrapper).style.maxHeight).not.toBe('')
    expect(content(wrapper).style.overflowY).toBe('auto')
    // Clearing the prop on the same wrapper also shows that the earlier limit does not linger in
    // the inline style.
    await wrapper.setProps({ maxHeight: undefined })
    expect(content(wrapper).style.maxHeight).toBe('')
  })

  it('opens web links outside the app and swallows every other tap on a link', async () => {
    const openLink = vi.fn()
    const wrapper = mount(HtmlContentView, {
      props: {
        html: '<a href="https://x.test/a"><b>外链</b></a><a href="javascript:alert(1)">坏</a>',
        openLink,
      },
      attachTo: document.body,
    })
    const [good, bad] = [...content(wrapper).querySelectorAll('a')]
    // The first click lands on the bold text inside the link, so it has to bubble up to be handled
    // as a tap on that link.
    const clicks = [good!.querySelector('b')!, bad!].map((target) => {
      // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
      // stay false. Listeners run during dispatchEvent, so the flag can be read right after it.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true })
      target.dispatchEvent(click)
      return click.defaultPrevented
    })
    expect(clicks).toEqual([true, true])
    // Both clicks are cancelled, but a single call shows that the script address never reaches the
    // opener.
    expect(openLink.mock.calls).toEqual([['https://x.test/a']])
    expect(good!.getAttribute('rel')).toBe('noopener noreferrer')
  })
})
