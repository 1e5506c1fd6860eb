/*
 * Checks the runs a text is cut into and how the mounted component reacts to DOM events on them.
 * The first group calls the builder directly and reduces its runs to short strings, so that order,
 * kind and picture size are compared in one go. The second mounts the component, clicks a link and
 * fails a picture, with a bus listener that is stopped after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import { buildEmojiTextSpan } from './buildEmojiTextSpan'
import EmojiText from './EmojiText.vue'
import type { InlineSpan } from './richSpan'

function segments(children: InlineSpan[]): string[] {
  return children.map((child) =>
    child.kind === 'image' ? `image ${child.asset} ${child.width}` : `${child.kind} ${child.text}`,
  )
}

let stopListening: (() => void) | null = null
// The optional call covers the tests that run before a listener has been set.
afterEach(() => stopListening?.())

describe('buildEmojiTextSpan', () => {
  it.each([
    ['a[em_3]b', ['text a', 'image assets/images/emoji/em_3.gif 24', 'text b']],
    ['a[EM_3]b', ['text a[EM_3]b']],
    ['[em_999]', ['text [em_999]']],
    [
      '[em_75][em_1]',
      ['image assets/images/emoji/em_75.gif 24', 'image assets/images/emoji/em_1.gif 24'],
    ],
    ['看 WwW.Example.com/a?b=1 这里', ['text 看 ', 'link WwW.Example.com/a?b=1', 'text  这里']],
    [
      'http://a.com[em_2]!',
      ['link http://a.com', 'image assets/images/emoji/em_2.gif 24', 'text !'],
    ],
    ['HTTPS://A.COM', ['link HTTPS://A.COM']],
    ['example.com', ['text example.com']],
    ['', []],
  ])('%j', (text, expected) => {
    expect(segments(buildEmojiTextSpan(text).children)).toEqual(expected)
  })

  it('gives emoji the asked size and plain runs the asked style', () => {
    const style = { color: 0xff000000, fontSize: 12 }
    const { children } = buildEmojiTextSpan('x[em_5]www.a.cn', { emojiSize: 18, style })
    expect(children[0]).toMatchObject({ kind: 'text', style })
    expect(children[1]).toMatchObject({ kind: 'image', width: 18, height: 18 })
    // The font size comes through from the asked style, while the link's own colour replaces the
    // asked one.
    expect(children[2]).toMatchObject({
      kind: 'link',
      style: { fontSize: 12, color: 'var(--app-primary)', underline: true },
    })
  })
})

describe('EmojiText', () => {
  it('a tapped link fires "eventChatWebViewOpen" with the matched text', async () => {
    const events: BusEvent[] = []
    stopListening = eventBus().listen((event) => events.push(event))
    const view = mount(EmojiText, { props: { text: '去 www.Ab.com/x 看看' } })
    await view.get('.rich-text__link').trigger('click')
    await Promise.resolve()
    // The address is passed on as typed, with its capitals and without an added scheme.
    expect(events).toEqual([{ name: 'eventChatWebViewOpen', data: 'www.Ab.com/x' }])
  })

  it('an emoji picture that fails to load shows its code', async () => {
    const view = mount(EmojiText, { props: { text: 'a[em_3]b' } })
    expect(view.get('img').attributes('src')).toBe('assets/images/emoji/em_3.gif')
    await view.get('img').trigger('error')
    expect(view.find('img').exists()).toBe(false)
    expect(view.text()).toBe('a[em_3]b')
  })
})
