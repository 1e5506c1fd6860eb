/*
 * Mounts the chat view components into the document and checks what they draw and which events
 * they emit. `row` turns a few field values into a ChatMessage and hands it to `within`, which
 * renders the component below a host that provides the view context. Each mount is remembered in
 * the shared `wrapper`, which is unmounted after the test. That variable holds one mount at a
 * time, so a test that mounts two rows has to unmount the first by itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { setUpNet } from '@/net/netSetup.testkit'
import { EnumChatMsgType as K } from '@/ui/enums/appEnums'
import { ChatMessage } from '../../message/chatMessage'
import {
  resetEncryptedImageDomains,
  setEncryptedImageDomain,
} from '@/ui/image/usesDefaultImageCache'
import ChatImage from './ChatImage.vue'
import { provideChatViews, type ChatViewContext } from './chatViewContext'
import KeyboardDismissArea from './KeyboardDismissArea.vue'
import MessageRow from './MessageRow.vue'
import { plainAvatarUrl } from './messageViews'

let wrapper: VueWrapper | null = null
beforeEach(async () => {
  await setUpNet()
})
// Mounts are attached to `document.body`, so one left in place would still be in the page, and
// could hold the focus, when the next test runs.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Months count from zero, so this is 20 May 2026, 15:00 local time. Passing it as `now` keeps the
 * "today" cases below independent of the real clock.
 */
const NOW = new Date(2026, 4, 20, 15, 0)
/**
 * The given values are spread last and so win over the defaults. The default sender 2 is not the
 * viewer, because `within` treats only sender 1 as own.
 */
const message = (values: Partial<ChatMessage>) =>
  Object.assign(new ChatMessage(), {
    msgId: 1,
    fromId: 2,
    chatType: 0,
    fromName: '小雨',
    ...values,
  })

/** Mounts `component` below a provider of the views' context. */
function within(
  component: unknown,
  props: Record<string, unknown>,
  views: Partial<ChatViewContext> = {},
) {
  // What a component provides reaches its descendants, not itself, so the tested component has to
  // be rendered by a separate host.
  const Host = defineComponent({
    setup() {
      // Must run inside `setup`, since it uses inject and provide. `views` comes after `isOwn` and
      // can replace it; whatever neither sets comes from the default context.
      provideChatViews({ isOwn: (m) => m.fromId === 1, ...views })
      return () => h(component as never, props)
    },
  })
  wrapper = mount(Host, { attachTo: document.body })
  return wrapper
}

const row = (values: Partial<ChatMessage>, neighbourTime: string | null = null) =>
  within(MessageRow, { message: message(values), neighbourTime, now: NOW })

describe('MessageRow', () => {
  it.each([
    // values, what shows, its text, framed
    [{ msgType: K.file, content: 'a.pdf' }, 'text-bubble', '暂不支持此类型消息', true],
    [{ msgType: K.groupReplyEmoji, content: '[em_3]' }, 'text-bubble', '暂不支持此类型消息', true],
    [{ msgType: K.none, content: '小雨加入群聊' }, 'plain-line', '小雨加入群聊', false],
    [{ msgType: K.groupPresonNoSpeak, content: '%s 被禁言' }, 'system-line', '小雨 被禁言', false],
    [
      { msgType: K.public, chatType: 1, content: '八点开赛' },
      'notice-bubble',
      '群公告:\n八点开赛',
      true,
    ],
    [{ msgType: K.public, content: '八点开赛' }, 'notice-bubble', '群公告: 八点开赛', true],
    [
      { msgType: K.msgDestroy, destroyMsgType: K.image, content: 'https://i.example/a.png' },
      'image-bubble',
      '',
      true,
    ],
  ] as const)('%o shows %s "%s"', (values, testId, text, framed) => {
    const w = row(values)
    // `get` throws when nothing matches, so this line already asserts which view was chosen.
    const view = w.get(`[data-testid="${testId}"]`)
    // Raw `textContent` is compared because the wrapper's `text()` trims; this way stray outer
    // whitespace fails too, and the line break in the group notice is matched exactly.
    expect((view.element as HTMLElement).textContent).toBe(text)
    expect(w.find('.bubble-frame').exists()).toBe(framed)
  })

  it('a forwarded message loses the "@" + source prefix and shows where it came from', () => {
    // The cut is the source's length plus one for the "@", here 4 + 1 = 5 characters, and the
    // space left in front is then trimmed.
    const w = row({ msgType: K.text, msgSource: '球迷小王', content: '@球迷小王 今晚看球' })
    expect(w.get('[data-testid="forward-source"]').text()).toBe('来源: 球迷小王')
    expect(w.get('[data-testid="text-bubble"]').text()).toBe('今晚看球')
  })

  it.each([
    // time, neighbour, separator
    ['2026-05-20 09:05:33', null, '09:05'],
    ['2026-05-20 09:05:33', '2026-05-20 09:05:50', null],
    ['2026-05-19 09:05:33', '2026-05-20 09:05:50', '2026-05-19'],
    ['', null, null],
  ])('time %s next to %s: separator %s', (time, neighbour, text) => {
    const w = row({ msgType: K.text, content: 'x', time }, neighbour)
    const separator = w.find('[data-testid="time-separator"]')
    // A missing separator becomes null, so one comparison covers both the rows with a text and
    // those without.
    expect(separator.exists() ? separator.text() : null).toBe(text)
  })

  it('a quote of a video shows a thumbnail whose icon plays it; a quoted file is text', async () => {
    const video = row({
      msgType: K.yinYong,
      content: '好球',
      quoteMsgType: K.video,
      quoteContent: 'https://v.example/clip.mp4',
      quoteNickName: '球迷小王',
    })
    await video.get('[data-testid="video-play"]').trigger('click')
    // The mounted wrapper is the host, so the event is read from the MessageRow inside it.
    const emitted = video.findComponent(MessageRow).emitted('play')
    // Only the first two arguments, kind and address, are compared; further arguments may follow
    // without failing the test.
    expect(emitted?.map((e) => e.slice(0, 2))).toEqual([['video', 'https://v.example/clip.mp4']])
    // The next `row` call overwrites `wrapper`, after which `afterEach` could no longer reach this
    // mount.
    video.unmount()
    const file = row({
      msgType: K.yinYong,
      content: '收到',
      quoteMsgType: K.file,
      quoteContent: 'a.pdf',
    })
    // Type `file` has no view of its own as a message, yet inside a quote its content must still
    // be readable rather than replaced by the unsupported text.
    expect(file.get('[data-testid="quote-bubble"]').text()).toContain('a.pdf')
    expect(file.find('[data-testid="video-bubble"]').exists()).toBe(false)
  })

  it('a voice message asks to play its address, shown with its length', async () => {
    const w = row({ msgType: K.sound, content: 'https://a.example/v.aac', voiceTime: 75 })
    // 75 seconds is one minute and 15 seconds, each part padded to two digits.
    expect(w.get('[data-testid="voice-play"]').text()).toBe('01:15')
    await w.get('[data-testid="voice-play"]').trigger('click')
    expect(w.findComponent(MessageRow).emitted('play')?.[0].slice(0, 2)).toEqual([
      'voice',
      'https://a.example/v.aac',
    ])
    // `messageContentFor` sets `transparent` for the voice view alone, and this class is how the
    // frame shows it.
    expect(w.get('.bubble-frame__bubble').classes()).toContain('bubble-frame__bubble--clear')
  })

  it('an avatar tap asks for the sender page', async () => {
    const w = row({ msgType: K.text, content: 'x', fromId: 7, chatType: 1 })
    await w.get('[data-testid="chat-avatar"]').trigger('click')
    // The numeric sender id 7 arrives as the text '7', and `isFromGroup` is true because
    // `chatType` is 1.
    expect(w.findComponent(MessageRow).emitted('openProfile')).toEqual([
      [{ userId: '7', isFromLive: true, isFromGroup: true }],
    ])
  })
})

describe('the sender avatar', () => {
  it('draws a plain address itself, and the fallback for none or a failed load', async () => {
    const plain = row({ msgType: K.text, content: 'x', fromImg: 'https://a.example/f.png' })
    const img = plain.get('[data-testid="chat-avatar"] img')
    expect(img.attributes('src')).toBe('https://a.example/f.png')
    // The failure is simulated by dispatching the event, so the result does not depend on a real
    // request.
    await img.trigger('error')
    // The image is looked up again instead of reusing `img`, so the check holds whether the
    // element is replaced or merely updated.
    expect(plain.get('[data-testid="chat-avatar"] img').classes()).toContain(
      'chat-avatar__fallback',
    )
    plain.unmount()
    const none = row({ msgType: K.text, content: 'x', fromImg: null })
    expect(none.get('[data-testid="chat-avatar"] img').classes()).toContain('chat-avatar__fallback')
  })

  it.each([
    ['https://a.example/f.png', 'https://a.example/f.png'],
    [null, ''],
    ['https://img.example/newImg/a.png', null],
    ['https://other.example/newImg/a.png', 'https://other.example/newImg/a.png'],
  ])('the avatar %s is drawn plainly as %s (null: by the deciphering view)', (url, plain) => {
    // Two of the addresses share the path `/newImg/a.png` and differ in host. With this domain
    // set, only the one on `img.example` gives null; the other is returned unchanged.
    setEncryptedImageDomain('img.example')
    try {
      expect(plainAvatarUrl(url)).toBe(plain)
    } finally {
      // The domain setting outlives the call, so it is reset even when the expectation throws;
      // otherwise later cases would run with it.
      resetEncryptedImageDomains()
    }
  })
})

describe('ChatImage', () => {
  it.each([
    ['https://i.example/a.png', 'network'],
    ['blob:app-preview-1', 'file'],
    ['/storage/emulated/0/DCIM/a.png', 'default'],
    ['assets/images/chat/chat_fail_img.png', 'asset'],
    [null, 'default'],
  ])('%s is drawn as %s', (src, kind) => {
    // The default context recognises no previews, so without this override the blob address would
    // be drawn as `default`.
    const w = within(ChatImage, { src }, { isAppPreview: (s) => s.startsWith('blob:app-preview') })
    expect(w.get('[data-testid="chat-image"]').attributes('data-kind')).toBe(kind)
    const img = w.find('img')
    // Covers both the null source and the device path, which is neither a web address, a preview
    // nor an asset.
    if (kind === 'default') expect(img.attributes('src')).toBe('assets/images/def_avatar.png')
    if (kind === 'file' || kind === 'asset') expect(img.attributes('src')).toBe(src)
  })
})

describe('KeyboardDismissArea', () => {
  it('a tap on free space closes the keyboard; a tap on the field keeps it', async () => {
    // Mounted without `within`, but stored in the same variable so that `afterEach` removes it as
    // well.
    wrapper = mount(KeyboardDismissArea, {
      attachTo: document.body,
      slots: { default: '<p class="free">说点什么</p><textarea class="field" />' },
    })
    const field = wrapper.get('.field').element as HTMLTextAreaElement
    // A triggered click does not move the focus as a real tap would, so the field is focused by
    // hand. This works only because the component is attached to the document.
    field.focus()
    await wrapper.get('.field').trigger('click')
    expect(document.activeElement).toBe(field)
    await wrapper.get('.free').trigger('click')
    expect(document.activeElement).not.toBe(field)
    // One event after two clicks: the tap on the field must not count as a dismissal.
    expect(wrapper.emitted('dismiss')).toHaveLength(1)
  })
})
