/*
 * Checks the card in two ways: mounted alone for its texts and button style, and through
 * showUserCard, which puts it into the document and returns a promise of the choice made. The
 * faked Date lets a test step past the tap guard without waiting. The body is emptied after each
 * test, since a card left there would be found by the next test's document queries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setUpNet } from '@/net/netSetup.testkit'
import { UserInfo } from '@/net/session/userInfo'
import { showUserCard } from './showUserCard'
import UserCard from './UserCard.vue'

const user = (fields: Record<string, unknown>) =>
  UserInfo.fromJson({ id: 83001, nickName: '夜猫子老陈', ...fields })

/** Kit taps take one a second from mounting. */
const passTapGuard = () => vi.setSystemTime(Date.now() + 1100)

describe('UserCard', () => {
  beforeEach(async () => {
    await setUpNet()
    vi.useFakeTimers({ toFake: ['Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // An absent isAttent reads as already followed, so the primary button needs an explicit 0; an
  // absent fansCount reads as 0.
  it.each([
    [{ isAttent: 0, fansCount: 12 }, '+关注', '粉丝: 12', true],
    [{ isAttent: 1, fansCount: 3 }, '已关注', '粉丝: 3', false],
    [{}, '已关注', '粉丝: 0', false],
  ])('%j shows %s and %s', (fields, label, fans, primary) => {
    const wrapper = mount(UserCard, { props: { user: user(fields) } })
    const follow = wrapper.get('[data-testid="user-card-follow"]')
    expect(follow.text()).toBe(label)
    expect(follow.classes('user-card__action--follow')).toBe(primary)
    expect(wrapper.get('[data-testid="user-card-fans"]').text()).toBe(fans)
    expect(wrapper.get('[data-testid="user-card-name"]').text()).toBe('夜猫子老陈')
    expect(wrapper.get('[data-testid="user-card-home"]').text()).toBe('ta的主页')
  })

  it('a card without a user shows empty texts and "已关注"', () => {
    const wrapper = mount(UserCard, { props: { user: null } })
    expect(wrapper.get('[data-testid="user-card-name"]').text()).toBe('')
    expect(wrapper.get('[data-testid="user-card-follow"]').text()).toBe('已关注')
    expect(wrapper.get('[data-testid="user-card-fans"]').text()).toBe('粉丝: 0')
  })

  // The result tells the caller what comes next: 1 toggles the follow, 2 opens the user's page,
  // and null does neither.
  it.each([
    ['user-card-follow', 1],
    ['user-card-home', 2],
    ['user-card-backdrop', null],
  ])('showUserCard: a tap on %s settles with %j and removes the card', async (testId, result) => {
    // Kept without await, because the promise settles only once a tap is accepted further down.
    const shown = showUserCard(user({ isAttent: 0 }))
    await flushPromises()
    const card = document.querySelector('[data-testid="user-card"]')
    expect(card).not.toBeNull()
    // Taps in the first second are ignored.
    ;(document.querySelector(`[data-testid="${testId}"]`) as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector('[data-testid="user-card"]')).not.toBeNull()
    passTapGuard()
    // A tap on the card itself is not the backdrop's.
    ;(card as HTMLElement).click()
    ;(document.querySelector(`[data-testid="${testId}"]`) as HTMLElement).click()
    await expect(shown).resolves.toBe(result)
    expect(document.querySelector('[data-testid="user-card"]')).toBeNull()
  })
})
