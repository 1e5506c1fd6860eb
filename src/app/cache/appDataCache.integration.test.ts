// The start-up loads against the running fake service (real HTTP on loopback).
import { beforeEach, describe, expect, it } from 'vitest'
import { abMenuConfig, resetAbMenuCacheForTests } from '@/app/abMenu/abMenuCache'
import { resetAbMenuRequestForTests } from '@/app/abMenu/requestAbMenuConfig'
import { resetAppStateForTests } from '@/app/state/appState'
import { decodePosterList } from '@/content/tips/posterItem'
import { resetMatchPageHoldersForTests } from '@/live/home/matchPageHolders'
import { apiGet } from '@/net/apiRequest'
import { useLiveService } from '@/net/liveService.testkit'
import { currentSession, saveSession } from '@/net/session/userSession'
import { TestApiService } from '@/net/netSetup.testkit'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import { STARTUP_PATHS } from '../../../fake-service/routes/startup'
import { AppDataCache } from './appDataCache'
import { getPosters } from './getPosters'

const live = useLiveService()

// These stores live in modules and outlive an AppDataCache. A stored menu reply, for example,
// would make loadAbMenu return without a request in the next test.
beforeEach(() => {
  resetAbMenuCacheForTests()
  resetAbMenuRequestForTests()
  resetMatchPageHoldersForTests()
  resetAppStateForTests()
})

/**
 * Saving the session does not fill in its user at once, so this polls every 10 ms until the user
 * is there. After 2 seconds it returns without an error, and a missing user then shows up in the
 * assertions of the test.
 */
async function signInWang(): Promise<void> {
  saveSession({ token: WANG_TOKEN, newUser: 0 })
  const end = Date.now() + 2000
  while (currentSession()?.user == null && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 10))
  }
}

const requestedPaths = () => live.handle.store.requests('default').map((r) => r.path)

describe('the start-up loads against the fake service', () => {
  it('a signed-in start reads every fixture', async () => {
    await signInWang()
    const cache = new AppDataCache()
    await cache.loadAll(() => {})
    expect(cache.loaded).toBe(true)
    // The server sends the last four names; takeNavItems puts the first one in front of them.
    expect(cache.navNames).toEqual(['推荐', '足球', '篮球', '网球', '综合'])
    expect(cache.bannerImages).toHaveLength(3)
    expect(cache.homeMatches.map((m) => m.homeName)).toEqual([
      '青川龙腾',
      '金岸飓风',
      '江城飞龙',
      '海城雄鹰',
      '雪原银狐',
    ])
    expect(cache.roomPage?.list.length).toBeGreaterThan(0)
    expect(cache.newsColumns.map((c) => c.columnName)).toEqual([
      '头条',
      '东超',
      '岭甲',
      '青超',
      '星篮',
      '华男篮',
    ])
    // The loader stores an absent column number as an empty text, so consumers never meet null
    // here.
    expect(cache.newsColumns[0].columnNo).toBe('')
    expect(cache.conversations.map((c) => c.nickName)).toContain('星湾超球迷群')
    expect(cache.userInfo.nickName).toBe('球迷小王')
    expect(cache.unreadNoticeCount).toBe(7)
    expect(abMenuConfig()).toMatchObject({
      onReq: true,
      displayTime: 30,
      menuKeys: ['football', 'tvLive'],
    })
  })

  it('a guest start asks for no conversations, user or notices', async () => {
    const cache = new AppDataCache()
    await cache.loadAll(() => {})
    expect(cache.loaded).toBe(true)
    // A guest start ends loaded because the three session-bound loads return early instead of
    // failing, so the proof lies in the paths the service recorded.
    const paths = requestedPaths()
    expect(paths).toEqual(
      expect.arrayContaining([
        STARTUP_PATHS.abMenu,
        STARTUP_PATHS.matchPage,
        STARTUP_PATHS.roomPage,
      ]),
    )
    for (const path of [STARTUP_PATHS.conversations, STARTUP_PATHS.notices, '/user/center/info']) {
      expect(paths).not.toContain(path)
    }
  })

  it.each([
    STARTUP_PATHS.abMenu,
    STARTUP_PATHS.matchPage,
    STARTUP_PATHS.roomPage,
    STARTUP_PATHS.newsColumns,
    STARTUP_PATHS.conversations,
    STARTUP_PATHS.notices,
  ])('the session switch failing %s still ends loaded', async (path) => {
    // Signing in comes first because the conversation and notice loads send nothing without a
    // session, and their failure switches would then never be hit.
    await signInWang()
    live.handle.store.mergeState('default', { startupFail: { [path]: 'http500' } })
    const cache = new AppDataCache()
    let completed = 0
    // The counter shows that completion runs once even though one of the loads got an HTTP 500.
    await cache.loadAll(() => completed++)
    expect(cache.loaded).toBe(true)
    expect(completed).toBe(1)
    // The user request is not among the failing paths, so its field must be filled whichever other
    // load breaks.
    expect(cache.userInfo.nickName).toBe('球迷小王')
  })

  it('posters of a place and the launch ad only when the session asks for it', async () => {
    const banners = await getPosters(new TestApiService(), 'tuijian013')
    expect(banners.data?.length).toBe(3)
    // The request sits in a function because it is sent twice, before and after the session state
    // changes.
    const launch = () =>
      apiGet(new TestApiService(), STARTUP_PATHS.posterList, {
        query: { channelId: '10000', placeCode: 'openads001' },
        listParser: decodePosterList,
      })
    // Without the launchAds switch the reply is a successful empty list, not an error or null.
    expect((await launch()).data).toEqual([])
    live.handle.store.mergeState('default', { launchAds: true })
    const [ad] = (await launch()).data ?? []
    expect(ad.bannerImg).toMatch(/\/__img\/poster-openads001-1\.svg$/)
    // Fetching the address taken from the reply shows that the image link is absolute and really
    // served, not just well formed.
    const image = await fetch(ad.bannerImg!)
    expect(image.headers.get('content-type')).toContain('image/svg+xml')
  })
})
