/*
 * Mounts the gift notice column on a bare chat object holding a list ref, and checks the banners
 * it draws. The first test gives the list at mount, in both styles; the second starts empty and
 * replaces the list step by step through mergeGiftNotice, as further gifts would. Its later steps
 * build on the earlier ones, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shallowRef } from 'vue'
import { UIStyle } from '@/theme/uiStyle'
import type { GiftNotice } from '@/live/chat/models'
import { mergeGiftNotice } from '@/live/chat/giftNotices'
import GiftNoticeBanner from './GiftNoticeBanner.vue'
import GiftNoticeColumn from './GiftNoticeColumn.vue'

/**
 * The gift is the same for every call, so two notices differ by sender, and a second notice of one
 * sender counts as a repeat.
 */
const notice = (userId: number, nickName: string, count = 1): GiftNotice => ({
  headImg: '',
  nickName,
  giftId: 107,
  giftName: '火箭',
  giftImg: '',
  count,
  userId,
  sendTime: 1767312000000 + userId,
})

function mountColumn(uiStyle: UIStyle, notices: GiftNotice[] = []) {
  // A shallow ref reacts only to a new list in value, so the tests assign a list instead of
  // pushing into it.
  const chat = { giftNotices: shallowRef<GiftNotice[]>(notices) }
  const view = mount(GiftNoticeColumn, { props: { chat, uiStyle } })
  // A function, so that the banners are looked up again after every change of the list.
  const banners = () => view.findAll('[data-testid="gift-notice"]')
  // Shortens picture paths to their names: "assets/images/live/x.png" becomes "x". A path of
  // another shape stays whole and fails the comparison.
  const digits = (at: number) =>
    banners()
      [at].findAll('[data-testid="gift-notice-digit"]')
      .map((img) => img.attributes('src')!.replace(/^assets\/images\/live\/(.+)\.png$/, '$1'))
  return { view, chat, banners, digits }
}

describe('GiftNoticeColumn', () => {
  it.each([
    [UIStyle.classic, 'classic'],
    [UIStyle.qxw, 'brand'],
  ])('%s: one %s banner per notice, with sender, gift and count', (uiStyle, variant) => {
    const { banners, digits } = mountColumn(uiStyle, [
      notice(1, '海港小林'),
      notice(2, '球迷阿峰', 12),
    ])
    expect(banners().map((b) => b.attributes('data-variant'))).toEqual([variant, variant])
    // The count adds nothing to the text, because its digits are pictures.
    expect(banners()[0].text()).toBe('海港小林送出火箭')
    expect(digits(0)).toEqual(['x', '1'])
    expect(digits(1)).toEqual(['x', '1', '2'])
  })

  it('follows the list: a count raised to 2 redraws x, 2 in the same banner; a removed notice takes its banner', async () => {
    const { view, chat, banners, digits } = mountColumn(UIStyle.classic)
    expect(banners()).toHaveLength(0)
    chat.giftNotices.value = mergeGiftNotice(chat.giftNotices.value, notice(1, '海港小林')).notices
    chat.giftNotices.value = mergeGiftNotice(chat.giftNotices.value, notice(2, '球迷阿峰')).notices
    await flushPromises()
    const first = banners()[0].element
    expect(digits(0)).toEqual(['x', '1'])
    // A render makes a new tree: the other banner keeps its own.
    const otherTree = () => view.findAllComponents(GiftNoticeBanner)[1]!.vm.$.subTree
    // Vue replaces subTree whenever a component renders, so the same object afterwards proves that
    // this banner did not render again.
    const before = otherTree()
    // The same sender and gift again: the notice object counts up in place.
    chat.giftNotices.value = mergeGiftNotice(chat.giftNotices.value, notice(1, '海港小林')).notices
    await flushPromises()
    expect(banners()).toHaveLength(2)
    expect(digits(0)).toEqual(['x', '2'])
    // The same element shows that the banner was updated, not removed and built anew.
    expect(banners()[0].element).toBe(first)
    expect(otherTree()).toBe(before)
    chat.giftNotices.value = chat.giftNotices.value.filter((n) => n.userId !== 1)
    await flushPromises()
    expect(banners().map((b) => b.text())).toEqual(['球迷阿峰送出火箭'])
  })
})
