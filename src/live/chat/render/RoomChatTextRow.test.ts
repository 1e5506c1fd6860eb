/*
 * Checks how one chat message is drawn, from its type and fields to text, pictures, links and CSS
 * classes. Most tests go through a helper that hands the component a decoded message with its
 * envelope; others mount the envelope alone, so that the component's own decoding and its failures
 * are covered. Taps are judged by the mention callback, the mocked toast and a stubbed
 * window.open. The last group replaces the image cache's loading to follow both outcomes of an
 * enciphered picture.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { GiftInfo } from '@/live/gift/models'
import { showToast } from '@/ui/feedback/toast'
import { envelopeOf, RoomChatMessage, RoomSocketEnvelope } from '../models'
import RoomChatText from './RoomChatText.vue'

vi.mock('@/ui/feedback/toast', () => ({ showToast: vi.fn() }))

beforeEach(() => {
  // A fixed viewport width, so nothing sized from the window depends on the test environment's
  // default.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  // The mock is shared by the whole file; calls left from an earlier test would count in a later
  // one.
  vi.mocked(showToast).mockClear()
})

/**
 * Message rows of this user start with the 主播 badge, so the expected texts include it; the S03 and
 * G01 sentences begin with the bare name.
 */
const USER = {
  userId: 9,
  nickName: '星河铁粉',
  userType: 2,
  level: 12,
  levelLogo: 'http://img.test/level-12.png',
  identityLogo: 'http://img.test/noble-3.png',
  identityName: '骑士',
}

/**
 * The fields are spread after USER, so a test can replace the whole user; the extra props come
 * last and can add gifts, a callback or a variant.
 */
function draw(type: string, fields: object, props: object = {}) {
  const message = RoomChatMessage.fromJson({ user: USER, ...fields })
  return mount(RoomChatText, { props: { envelope: envelopeOf(type, message), message, ...props } })
}

describe('RoomChatText', () => {
  it('an M01 row: badge, pictures, name, content with emoji and a link', () => {
    // The content splits in three: the words 好球, the token "[em_12]" drawn as em_12.gif, and the
    // bare address qiumi.cn as a link. The short colour #3c3 means #33CC33.
    const row = draw('M01', { content: '好球[em_12]qiumi.cn', color: '#3c3' })
    expect(row.get('.room-chat-text__badge').text()).toBe('主播')
    expect(row.get('.room-chat-text__identity').attributes('src')).toBe(USER.identityLogo)
    expect(row.get('.room-chat-text__level').attributes('src')).toBe(USER.levelLogo)
    expect(row.get('.room-chat-text__name').text()).toBe('星河铁粉:')
    const emoji = row.get('.room-chat-text__emoji')
    expect(emoji.attributes('src')).toBe('assets/images/emoji/em_12.gif')
    const link = row.get('[role="link"]').element as HTMLElement
    expect(link.textContent).toBe('qiumi.cn')
    // Either notation passes, as DOM implementations differ in how they give a colour back.
    expect(link.style.color).toMatch(/#2196F3|rgb\(33, 150, 243\)/i)
    expect(link.style.textDecoration).toBe('underline')
    expect(row.text()).toBe('主播星河铁粉:好球qiumi.cn')
    // The message's colour reaches the plain words, while the link keeps its own blue.
    const word = row.findAll('span').find((s) => s.text() === '好球')!.element as HTMLElement
    expect(word.style.color).toMatch(/#33CC33|rgb\(51, 204, 51\)/i)
  })

  it('a name tap mentions the sender; a link tap opens it with "https://" in front', async () => {
    const onMention = vi.fn()
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const row = draw('M01', { content: '看 qiumi.cn/live' }, { onMention })
    await row.get('.room-chat-text__name').trigger('click')
    expect(onMention).toHaveBeenCalledWith('星河铁粉', 9)
    await row.get('[role="link"]').trigger('click')
    expect(open).toHaveBeenCalledWith('https://qiumi.cn/live', '_blank', 'noopener')
    // Still one call: the link tap must not count as a name tap too.
    expect(onMention).toHaveBeenCalledTimes(1)
    open.mockRestore()
  })

  it('an invalid link shows "无效的链接"', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    // "80x" is no valid port, so the text is drawn as a link but cannot be parsed as a URL when
    // tapped.
    const row = draw('M02', { content: 'qiumi.cn:80x' })
    await row.get('[role="link"]').trigger('click')
    expect(showToast).toHaveBeenCalledWith('无效的链接')
    expect(open).not.toHaveBeenCalled()
    open.mockRestore()
  })

  it('S05 shows tokens and addresses as text; names and contents are never HTML', () => {
    const row = draw('S05', { content: '<b>x</b>[em_3] a.cn' })
    expect(row.find('img.room-chat-text__emoji').exists()).toBe(false)
    expect(row.find('[role="link"]').exists()).toBe(false)
    expect(row.text()).toBe('主播星河铁粉:<b>x</b>[em_3] a.cn')
    expect(row.find('b').exists()).toBe(false)
  })

  it('an empty nickName shows no name and no ":"; a tap there does nothing', async () => {
    const onMention = vi.fn()
    const row = draw('M01', { user: { ...USER, nickName: '' }, content: '好' }, { onMention })
    expect(row.find('.room-chat-text__name').exists()).toBe(false)
    expect(row.text()).not.toContain(':')
    await row.trigger('click')
    // The tap goes to the row itself, since there is no name element to hit.
    expect(onMention).not.toHaveBeenCalled()
  })

  // In the G01 case, "7" before "_" finds 火箭 and count 3 gives "x 3". S01 takes the name from the
  // content, B01 from the message's user.
  it.each([
    ['S03', {}, '星河铁粉财富等级晋升到 12 级'],
    ['G01', { content: '7_1767269703', count: 3 }, '星河铁粉送给主播火箭 x 3'],
    ['S01', { content: '球迷阿强' }, '系统消息:球迷阿强刚刚关注了主播'],
    ['B01', {}, '系统消息:星河铁粉因违反平台规则被禁言了'],
  ])('%s reads %s', (type, fields, text) => {
    const gifts = [GiftInfo.fromJson({ id: 7, giftName: '火箭' })]
    const row = draw(type, fields, { gifts })
    expect(row.text()).toBe(text)
    expect(row.classes()).toContain('room-chat-text--line')
  })

  it('S01 mentions its content without a user id', async () => {
    const onMention = vi.fn()
    const row = draw('S01', { content: '球迷阿强' }, { onMention })
    await row.get('.room-chat-text__name').trigger('click')
    // The content is only a name, so null is passed, not the id 9 of the message's user.
    expect(onMention).toHaveBeenCalledWith('球迷阿强', null)
  })

  it('L01 with welShowType 1 sits on the band; without it, none', () => {
    const banded = draw('L01', { content: '进入了直播间', welShowType: 1 })
    expect(banded.classes()).toEqual(
      expect.arrayContaining(['room-chat-text--band', 'room-chat-text--entrance']),
    )
    const plain = draw('L01', { content: '进入了直播间', welShowType: 0 })
    expect(plain.classes()).not.toContain('room-chat-text--band')
    expect(plain.find('.room-chat-text__identity').exists()).toBe(false)
  })

  it('the entrance line draws an L01 as L01 and anything else as L02, without the band', () => {
    // welShowType 1 is the value that gives an L01 list row its band, so the missing class here
    // comes from the variant.
    const line = draw('L02', { content: '驾到', welShowType: 1 }, { variant: 'entrance' })
    expect(line.classes()).toContain('room-chat-text--wrap')
    expect(line.classes()).not.toContain('room-chat-text--band')
    expect(line.text()).toBe('主播星河铁粉:驾到')
  })

  // The first case is cut-off JSON, the second an object where a JSON string is expected; the
  // other two parse but have nothing to draw. The root element stays in each case.
  it.each([
    ['undecodable data', { type: 'M01', data: '{"content":' }],
    ['data that is no text', { type: 'M01', data: { content: '好' } }],
    ['an unknown type', { type: 'Z09', data: JSON.stringify({ user: USER, content: '好' }) }],
    ['an own-token A01', { type: 'A01', data: JSON.stringify({ content: 'tok' }) }],
  ])('%s: an empty row', (_, json) => {
    const row = mount(RoomChatText, {
      props: { envelope: RoomSocketEnvelope.fromJson(json) },
    })
    expect(row.classes()).toContain('room-chat-text--empty')
    expect(row.text()).toBe('')
  })

  it('decodes the envelope when no message is given', () => {
    const envelope = RoomSocketEnvelope.fromJson({
      type: 'M01',
      data: JSON.stringify({ user: USER, content: '来了' }),
    })
    expect(mount(RoomChatText, { props: { envelope } }).text()).toBe('主播星河铁粉:来了')
  })
})

describe('RoomChatText pictures', () => {
  const HOST = 'cdn.pic.test'
  const level = `http://${HOST}/newImg/level-12.png`
  const identity = `http://${HOST}/newImg/noble-3.png`

  it('draws enciphered logos as plain pictures: the deciphered copy, or hidden on failure', async () => {
    const { setEncryptedImageDomains, resetEncryptedImageDomains } =
      await import('@/ui/image/usesDefaultImageCache')
    const { encryptedImageCache } = await import('@/net/encryptedImage')
    // The host has to be registered before the mount for its logos to go through the cache.
    setEncryptedImageDomains([HOST])
    // One logo resolves and the other rejects, so a single mount shows both outcomes.
    const load = vi
      .spyOn(encryptedImageCache, 'load')
      .mockImplementation((url) =>
        url === level ? Promise.resolve('blob:level') : Promise.reject(new Error('gone')),
      )
    try {
      const message = RoomChatMessage.fromJson({
        user: { ...USER, levelLogo: level, identityLogo: identity },
        content: '好球',
      })
      const row = mount(RoomChatText, {
        props: { envelope: envelopeOf('M01', message), message },
      })
      // A zero timeout lets the settled loads reach the elements before they are read.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(row.findAll('.net-image')).toHaveLength(0)
      const levelImg = row.get('img.room-chat-text__level').element as HTMLImageElement
      const identityImg = row.get('img.room-chat-text__identity').element as HTMLImageElement
      expect(levelImg.getAttribute('src')).toBe('blob:level')
      expect(levelImg.style.visibility).toBe('')
      // A failed load leaves no src at all, not the enciphered address; hidden visibility still
      // keeps the picture's space in the line.
      expect(identityImg.getAttribute('src')).toBeNull()
      expect(identityImg.style.visibility).toBe('hidden')
      // Both sides are sorted because the order of the two loads does not matter, only that each
      // address is asked for once.
      expect(load.mock.calls.map(([url]) => url).sort()).toEqual([identity, level].sort())

      // A plain picture that fails to load hides too.
      const plain = draw('M01', { content: '好球' }, {})
      document.body.appendChild(plain.element)
      // USER's logos are on img.test, which is not registered, so this one takes the plain path.
      const img = plain.get('img.room-chat-text__level').element as HTMLImageElement
      img.dispatchEvent(new Event('error'))
      expect(img.style.visibility).toBe('hidden')
      plain.unmount()
    } finally {
      // The registered hosts outlive the test, so they are reset even when an expectation fails.
      resetEncryptedImageDomains()
    }
  })
})
