// The mine headers of both templates against the running fake service.
import { afterEach, describe, expect, it } from 'vitest'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { clearSession, saveSession } from '@/net/session/userSession'
import { settle } from '@/net/netSetup.testkit'
import { MineMenuState } from '@/mine/menu/mineMenuState'
import { markNoticesReadAndNotify } from '@/mine/notice/markNoticesReadAndNotify'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import { MineController } from './mineController'
import { MineTabController } from './mineTabController'

const live = useLiveService()

interface Seen {
  path: string
  query: Record<string, unknown>
  headers: Record<string, string>
}
/**
 * Asks the fake service which requests it has recorded for one path, which is encoded because it
 * travels inside a query string.
 */
const requests = async (path: string) =>
  (await live.control(`requests?path=${encodeURIComponent(path)}`)) as Seen[]

describe('mine headers against the fake service', () => {
  afterEach(() => clearSession())

  it('both load the user and the unread sum; after the likes are read both drop', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    await settle()
    // The session is saved first because a load without a token returns at once. The classic
    // controller starts its load in onInit and the brand one in onReady, so only the brand needs
    // $ready() as well.
    const classic = new MineController(new MineMenuState(false), () => false)
    const brand = new MineTabController(() => false)
    classic.$init()
    brand.$init()
    brand.$ready()
    // The controllers start their loads without handing back a promise, so the test polls the
    // state until both counts have arrived.
    await waitFor(
      () => classic.state.unreadNotices.value === 7 && brand.state.unreadNotices.value === 7,
    )
    expect(classic.state.user.value.nickName).toBe('球迷小王')
    expect(brand.state.user.value.attentCount).toBe(34)
    const asked = await requests('/inform/notice/list')
    // Exactly one notice request per controller: a second load on either side would add an entry
    // here.
    expect(asked.map((r) => r.query)).toEqual([
      { category: '1', page: '1' },
      { category: '1', page: '1' },
    ])
    expect(asked.every((r) => r.headers.accesstoken === WANG_TOKEN)).toBe(true)

    // The message centre marks the 3 likes read; the event reloads both headers.
    expect(await markNoticesReadAndNotify()).toBe(true)
    // 7 unread less the 3 likes leaves 4.
    await waitFor(
      () => classic.state.unreadNotices.value === 4 && brand.state.unreadNotices.value === 4,
    )
    // The loader stores the notice page before it sets the count, so once the count reads 4 the
    // page is the new one too.
    expect(classic.state.noticePage?.likeMark).toBe(0)
    classic.$close()
    brand.$close()
  })
})
