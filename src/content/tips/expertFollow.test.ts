/*
 * Drives the shared follow toggle against a fake repository and checks both what it returns and
 * the order of its side effects. The mocked toast and login modules and the fake request all
 * append to one event list, so a single comparison proves that the overlay opens before the
 * request and closes before any toast. The mocked session is null throughout, which makes every
 * run a guest's run. The title and picture lookups are checked by plain tables.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ResponseResult } from '@/net/responseResult'
import type { ExpertRepository } from './expertApi'
import { expertTitleText, followButtonImage, runFollowToggle } from './expertFollow'

const events: string[] = []
vi.mock('@/ui/feedback/toast', () => ({
  showLoading: () => events.push('show'),
  hideLoading: () => events.push('hide'),
  showToast: (text: string) => events.push(`toast ${text}`),
}))
vi.mock('@/net/loginRoute', () => ({ openLoginRoute: () => events.push('login') }))
vi.mock('@/net/session/userSession', () => ({ currentSession: () => null }))

type Answer = ResponseResult<unknown> | Error

/** A repository whose follow request records its arguments and gives `answer`. */
function repositoryGiving(answer: Answer) {
  const calls: [number, number][] = []
  const repository = {
    toggleFollow: async (targetId: number, operateType: number) => {
      calls.push([targetId, operateType])
      events.push('request')
      // The call is recorded before this throw, so a failed request still leaves its 'request'
      // entry between 'show' and 'hide'.
      if (answer instanceof Error) throw answer
      return answer
    },
  } as unknown as ExpertRepository
  return { repository, calls }
}

const ok = () => ResponseResult.of<unknown>(200, 'success')

beforeEach(() => {
  // Emptied in place because the mocks hold this same array.
  events.length = 0
})

describe('expertTitleText and followButtonImage', () => {
  it.each([
    [1, '初级专家'],
    [4, '资深专家'],
    [5, '媒体大咖'],
    [7, '专业彩民'],
    [0, null],
    [8, null],
    [null, null],
  ])('expert type %s has the title %s', (type, title) => {
    expect(expertTitleText(type)).toBe(title)
  })

  it.each([
    [1, 'assets/images/live/user_followed.png'],
    [0, 'assets/images/live/user_unfollow.png'],
    [2, 'assets/images/live/user_unfollow.png'],
    [null, 'assets/images/live/user_unfollow.png'],
  ])('flag %s shows %s', (follow, picture) => {
    expect(followButtonImage(follow)).toBe(picture)
  })
})

describe('runFollowToggle', () => {
  // A flag other than 1 counts as not followed, so null and 2 both send operation 1; a missing
  // user id goes out as -1.
  it.each([
    ['follows an expert not followed', 0, 90101, [90101, 1], '关注成功', 1],
    ['follows without a flag', null, 90101, [90101, 1], '关注成功', 1],
    ['unfollows a followed expert', 1, 90102, [90102, 2], '取消关注成功', 2],
    ['sends -1 without a user id', 2, null, [-1, 1], '关注成功', 1],
  ])('%s', async (_, follow, userId, sent, toast, flag) => {
    const { repository, calls } = repositoryGiving(ok())
    expect(await runFollowToggle({ follow, userId }, repository)).toBe(flag)
    expect(calls).toEqual([sent])
    expect(events).toEqual(['show', 'request', 'hide', `toast ${toast}`])
  })

  // A null result tells the caller to leave its flag alone. The two-space message counts as blank,
  // so the fixed text is shown instead.
  it.each([
    ['a follow refused with a message', 0, '关注太频繁', '关注太频繁'],
    ['a follow refused without one', 0, null, '关注失败'],
    ['a follow refused with a blank one', 0, '  ', '关注失败'],
    ['an unfollow refused without one', 1, null, '取消关注失败'],
  ])('%s toasts and keeps the flag', async (_, follow, msg, toast) => {
    const { repository } = repositoryGiving(ResponseResult.of(500, msg))
    expect(await runFollowToggle({ follow, userId: 90101 }, repository)).toBeNull()
    expect(events).toEqual(['show', 'request', 'hide', `toast ${toast}`])
  })

  it('hides the overlay and toasts nothing when the request throws', async () => {
    const { repository } = repositoryGiving(new Error('需要登陆'))
    expect(await runFollowToggle({ follow: 0, userId: 90101 }, repository)).toBeNull()
    expect(events).toEqual(['show', 'request', 'hide'])
  })

  it('with the guest check sends a guest to sign in without a request', async () => {
    const { repository, calls } = repositoryGiving(ok())
    const target = { follow: 0, userId: 90101 }
    expect(await runFollowToggle(target, repository, { guestCheck: true })).toBeNull()
    expect([calls, events]).toEqual([[], ['login']])
    // The same null session without the option goes on to the request and yields 1, so the guest
    // check is opt-in.
    expect(await runFollowToggle(target, repository)).toBe(1)
  })
})
