// The header's notice counts and the likes' mark-read against the running fake service.
import { afterEach, describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { UserApiService } from '@/net/session/userApi'
import { clearSession, saveSession } from '@/net/session/userSession'
import { eventBus } from '@/ui/bus/eventBus'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import { NOTICE_MARK_READ_PATH } from '../../../fake-service/routes/noticeMarks'
import { markNoticesReadAndNotify } from './markNoticesReadAndNotify'
import { getNoticeList } from './noticeApi'

const live = useLiveService()

/**
 * The returned array fills while the test runs, so read it only after the action; events fired
 * before this call are missing from it.
 */
function busNames(): string[] {
  const names: string[] = []
  const stop = eventBus().listen((e) => names.push(e.name))
  afterEach(stop)
  return names
}

/**
 * The first page of category 1 carries all four marks, whatever their own category. The order
 * matters: [3, 2, 1, 1] means three likes, two comments, one system and one feedback notice.
 */
const marks = async () => {
  const page = (await getNoticeList(new UserApiService(), 1, 1)).data!
  return [page.likeMark, page.commentMark, page.sysMark, page.feedbackMark]
}

describe('notice marks', () => {
  afterEach(() => clearSession())

  it('marking the likes read zeroes only their mark and tells the mine headers', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const names = busNames()
    expect(await marks()).toEqual([3, 2, 1, 1])
    expect(await markNoticesReadAndNotify()).toBe(true)
    // Yields one microtask turn, so an event delivered just after the call is still recorded.
    await Promise.resolve()
    expect(names).toEqual(['eventMineProfileChange'])
    expect(await marks()).toEqual([0, 2, 1, 1])
  })

  it.each([
    ['a failed reply', { mode: 'code', code: 500, msg: '服务器繁忙' }],
    ['a dropped connection', { mode: 'drop' }],
  ])('%s fires nothing and keeps the mark', async (_, rule) => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    // The failure is tied to the mark-read path, so the list request behind marks() still gets its
    // answer below.
    await live.control('fail', { path: NOTICE_MARK_READ_PATH, ...rule })
    const names = busNames()
    expect(await markNoticesReadAndNotify()).toBe(false)
    // Without this turn the empty list could pass merely because a late event had not arrived yet.
    await Promise.resolve()
    expect(names).toEqual([])
    expect((await marks())[0]).toBe(3)
  })
})
