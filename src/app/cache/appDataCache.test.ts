/*
 * Drives AppDataCache and getPosters through the real request code, with the adapter of the shared
 * axios client replaced by canned answers. A test signs in if it needs a session, installs its
 * answers by path, runs one load or loadAll, and then checks the cache fields and sometimes the
 * recorded requests. The live home load also passes through module-level holders, which is why the
 * state is reset before each test. The last group checks the hooks that importing the cache module
 * installs for the mine and account areas.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAbMenuCacheForTests } from '@/app/abMenu/abMenuCache'
import { resetAbMenuRequestForTests } from '@/app/abMenu/requestAbMenuConfig'
import { resetAppStateForTests } from '@/app/state/appState'
import { resetUiStyleForTests } from '@/theme/uiStyle'
import { resetMatchPageHoldersForTests } from '@/live/home/matchPageHolders'
import { sharedHttpClient } from '@/net/httpClient'
import { currentSession, saveSession } from '@/net/session/userSession'
import { setUpNet, settle } from '@/net/netSetup.testkit'
import { accountHooks } from '@/account/accountHooks'
import { useRoomListDisplayType } from '@/live/liveApi'
import { mineHooks } from '@/mine/mineHooks'
import { AppDataCache, appDataCache, resetAppDataCacheForTests } from './appDataCache'
import { getPosters } from './getPosters'
import { TestApiService } from '@/net/netSetup.testkit'

/**
 * The code is the one inside the reply body; the HTTP status stays 200 whatever it is. The text
 * 'network' makes the request throw instead of answering.
 */
type Answer = { code?: number; data?: unknown } | 'network'

const PATHS = {
  ab: '/inform/apk/ab/menu',
  matchPage: '/api/match/matchPage',
  rooms: '/api/room/page',
  columns: '/inform/column/getColumnByType',
  chats: '/imapi/chat/list_V2',
  user: '/user/center/info',
  notices: '/inform/notice/list',
}

interface Seen {
  path: string
  method: string
  params: unknown
  data: unknown
}

/** Answers each request by its path; a path without an answer gets an empty success. */
function answerByPath(answers: Record<string, Answer>): Seen[] {
  // Requests are recorded before they are answered, so one that ends in a network error is listed
  // too.
  const seen: Seen[] = []
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // URL without a base accepts absolute addresses only, so the request code must have joined the
    // host by now. The query travels separately in params.
    const path = new URL(config.url ?? '').pathname
    // By the time the adapter runs, axios has turned an object body into JSON text, so it is
    // parsed back for comparison. A request without a text body is recorded as null.
    const data = typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : null
    seen.push({ path, method: config.method ?? 'get', params: config.params, data })
    // An unlisted path becomes code 200 with null data, so a test names just the replies it cares
    // about.
    const answer = answers[path] ?? {}
    if (answer === 'network') {
      throw new AxiosError('network', AxiosError.ERR_NETWORK, config, { readyState: 1 })
    }
    const code = answer.code ?? 200
    const body = { code, message: code === 200 ? 'success' : '服务繁忙', data: answer.data ?? null }
    return { data: body, status: 200, statusText: '', headers: {}, config, request: {} }
  }
  // The client is shared, so a later call replaces the earlier answers, and its requests go to a
  // new list.
  sharedHttpClient().defaults.adapter = adapter
  return seen
}

const nav = (id: number | null, navName: string | null) => ({ id, navName })

/**
 * The two adverts differ on purpose: the first has a numeric targetId and a place code under
 * another key, the second has neither. The anchor carries userId and isAttention to show what
 * decoding drops.
 */
const MATCH_PAGE = {
  navs: [nav(1, '足球'), nav(2, '篮球')],
  hotMatchList: [
    {
      matchId: 3401287,
      matchType: 1,
      homeName: '青川龙腾',
      awayName: '海城星辰',
      anchorList: [{ roomId: 10231, userId: 80011, nickName: '球哥说球', isAttention: 1 }],
    },
  ],
  advertTvList: [
    {
      title: '东超焦点战',
      bannerImg: 'https://img.test/a.png',
      adPlaceCode: 'zhibo004',
      targetId: 12,
    },
    { title: '全明星投票', bannerImg: 'https://img.test/b.png', jumpType: 2 },
  ],
}

/**
 * The unread total is 3 + 1 + 0 = 4, as a null mark counts as zero.
 */
const NOTICES = {
  next: 0,
  notices: [{ id: 1, content: '赞了你的帖子' }],
  likeMark: 3,
  sysMark: 1,
  commentMark: null,
}

const CHATS = [{ chatId: 60001, chatType: 1, nickName: '星湾超球迷群', count: 5 }]

/**
 * Called before answerByPath, so anything sent while the sign-in settles stays out of the recorded
 * list.
 */
async function signIn(): Promise<void> {
  saveSession({ token: 'fs-token-7d41c2', newUser: 0 })
  await settle()
}

// The resets keep tests independent of their order: left-over holders could feed old navs to
// takeNavItems, a remembered menu reply would suppress its request, and the page expectations rely
// on the default template.
beforeEach(async () => {
  await setUpNet()
  resetAbMenuCacheForTests()
  resetAbMenuRequestForTests()
  resetMatchPageHoldersForTests()
  resetAppStateForTests()
  resetUiStyleForTests()
})

describe('AppDataCache.loadAll', () => {
  it('a guest start sends no IM, user or notice request and still ends loaded', async () => {
    const seen = answerByPath({ [PATHS.matchPage]: { data: MATCH_PAGE } })
    const cache = new AppDataCache()
    // The check inside the callback fixes the order: loaded must already be true when completion
    // runs, because a page may read the cache from there. A failed check throws out of loadAll and
    // fails the test.
    const completion = vi.fn(() => expect(cache.loaded).toBe(true))
    await cache.loadAll(completion)
    expect(completion).toHaveBeenCalledOnce()
    // Both sides are sorted since the loads run together and their request order is not part of
    // the contract.
    expect(seen.map((s) => s.path).sort()).toEqual(
      [PATHS.ab, PATHS.matchPage, PATHS.rooms, PATHS.columns].sort(),
    )
    expect(cache.conversations).toEqual([])
    expect(cache.userInfo.id).toBeNull()
    expect(cache.unreadNoticeCount).toBe(0)
    expect(cache.noticePage.notices).toEqual([])
  })

  it('a signed-in start fills the user, notice and conversation fields', async () => {
    await signIn()
    const seen = answerByPath({
      [PATHS.user]: { data: { id: 10086, nickName: '球迷小王' } },
      [PATHS.notices]: { data: NOTICES },
      [PATHS.chats]: { data: CHATS },
    })
    const cache = new AppDataCache()
    await cache.loadAll(() => {})
    expect(cache.userInfo.nickName).toBe('球迷小王')
    expect(cache.unreadNoticeCount).toBe(4)
    expect(cache.noticePage.notices[0].content).toBe('赞了你的帖子')
    expect(cache.conversations.map((c) => c.nickName)).toEqual(['星湾超球迷群'])
    // The two literal arguments of the notice load arrive as category 1 and page 1.
    expect(seen.find((s) => s.path === PATHS.notices)?.params).toEqual({ category: 1, page: 1 })
  })

  // The list is kept with the token it was requested under. With no session, or with a different
  // token, sessionConversations returns null although the list is still held, so one account does
  // not see the chats of another.
  it('hands the conversations on only to the session they were loaded for', async () => {
    const cache = new AppDataCache()
    expect(cache.sessionConversations()).toBeNull()
    await signIn()
    answerByPath({ [PATHS.chats]: { data: CHATS } })
    await cache.loadConversations()
    expect(cache.sessionConversations()?.map((c) => c.chatId)).toEqual([60001])
    saveSession({ token: 'fs-token-other', newUser: 0 })
    await settle()
    expect(cache.sessionConversations()).toBeNull()
  })

  it.each([
    ['a network failure', 'network' as const],
    ['a non-200 reply', { code: 500 }],
  ])(
    'with %s of one load the others fill their fields and the cache ends loaded',
    async (_n, failure) => {
      // Signed in so that the notice load really runs beside the failing one.
      await signIn()
      answerByPath({
        [PATHS.matchPage]: failure,
        [PATHS.columns]: { data: [{ columnNo: '1001', columnName: '东超' }] },
        [PATHS.notices]: { data: NOTICES },
      })
      const cache = new AppDataCache()
      const completion = vi.fn()
      // loadAll waits with allSettled, so a failing load is logged and never rejects the start-up.
      await expect(cache.loadAll(completion)).resolves.toBeUndefined()
      expect(cache.loaded).toBe(true)
      expect(completion).toHaveBeenCalledOnce()
      // The match page failed in both cases, so the navs keep their initial empty list.
      expect(cache.navItems).toEqual([])
      expect(cache.newsColumns).toEqual([{ columnNo: '1001', columnName: '东超' }])
      expect(cache.unreadNoticeCount).toBe(4)
    },
  )

  // A success without data differs by field: the user and the notice page are replaced by fresh
  // empty records, while the room page is written only when data came and so stays null.
  it('with 200 replies without data the user and notice page become empty records', async () => {
    await signIn()
    answerByPath({ [PATHS.user]: { data: null }, [PATHS.notices]: { data: null } })
    const cache = new AppDataCache()
    await cache.loadAll(() => {})
    expect(cache.userInfo.id).toBeNull()
    expect(cache.noticePage.next).toBeNull()
    expect(cache.unreadNoticeCount).toBe(0)
    expect(cache.roomPage).toBeNull()
  })
})

describe('the live home configuration', () => {
  it('puts "推荐" in front of the navs, with one page each in the current template', async () => {
    answerByPath({
      [PATHS.matchPage]: {
        data: { ...MATCH_PAGE, navs: [nav(99, '热门'), nav(7, '足球直播'), nav(null, '综合')] },
      },
    })
    const cache = new AppDataCache()
    await cache.loadLiveHomeConfig()
    // The added nav has id 99 and so has the first server nav. Both stay, because takeNavItems
    // does not remove duplicates.
    expect(cache.navItems.map((n) => n.id)).toEqual([99, 99, 7, null])
    expect(cache.navNames).toEqual(['推荐', '热门', '足球直播', '综合'])
    // Pages line up with navItems by index. Id 99 gives a recommend page, also for the server's
    // own nav with that id, and a null id becomes navId 0.
    expect(cache.navPages).toEqual([
      { kind: 'recommend', uiStyle: 'classic' },
      { kind: 'recommend', uiStyle: 'classic' },
      { kind: 'roomList', uiStyle: 'classic', navId: 7, isFootball: true },
      { kind: 'roomList', uiStyle: 'classic', navId: 0, isFootball: false },
    ])
  })

  it('takes the pages of the brand template for its edition', async () => {
    // Runs again after the setup in beforeEach, because the app id must be in place before
    // takeNavItems reads the current UI style.
    await setUpNet({ appId: 'qxw000001' })
    answerByPath({ [PATHS.matchPage]: { data: MATCH_PAGE } })
    const cache = new AppDataCache()
    await cache.loadLiveHomeConfig()
    expect(cache.navPages.every((p) => p.uiStyle === 'qxw')).toBe(true)
  })

  it('takes the adverts as banners and the hot matches', async () => {
    const seen = answerByPath({ [PATHS.matchPage]: { data: MATCH_PAGE } })
    const cache = new AppDataCache()
    await cache.loadLiveHomeConfig()
    // Compares the request body, not the query, so this also pins the load to a request that
    // carries its values as JSON.
    expect(seen[0].data).toEqual({
      channelId: '10000',
      platform: '3',
      placeCode: 'zhibo004',
      version: 1.1,
    })
    expect(cache.bannerImages).toEqual(['https://img.test/a.png', 'https://img.test/b.png'])
    // The numeric targetId 12 is read as text. The place code stays null because the advert sends
    // it as adPlaceCode, which is not read into placeCode.
    expect(cache.banners[0].toJson()).toEqual({
      title: '东超焦点战',
      bannerImg: 'https://img.test/a.png',
      jumpType: null,
      innerPageId: null,
      targetId: '12',
      outerLink: null,
      placeCode: null,
    })
    expect(cache.homeMatches).toHaveLength(1)
    const anchor = cache.homeMatches[0].anchorList![0]
    // The reply says isAttention 1, yet the decoded anchor holds null, and the next check shows
    // that userId is missing altogether.
    expect(anchor.toJson()).toMatchObject({
      roomId: 10231,
      nickName: '球哥说球',
      isAttention: null,
    })
    expect(Object.keys(anchor.toJson())).not.toContain('userId')
  })

  // takeNavItems looks for a null name before it writes, so tabs, names and pages stay empty
  // together instead of getting out of step. The error is caught per step, which lets takeBanners
  // go on.
  it('a nav without a name leaves the tabs alone but the banners are still taken', async () => {
    answerByPath({
      [PATHS.matchPage]: { data: { ...MATCH_PAGE, navs: [nav(1, '足球'), nav(2, null)] } },
    })
    const cache = new AppDataCache()
    await cache.loadAll(() => {})
    expect(cache.loaded).toBe(true)
    expect([cache.navItems, cache.navNames, cache.navPages]).toEqual([[], [], []])
    expect(cache.bannerImages).toHaveLength(2)
  })

  // The same rule for the banner step: the missing image is found before banners or bannerImages
  // is written, and the tabs taken in the step before it remain.
  it('a banner without an image leaves the banners alone', async () => {
    answerByPath({
      [PATHS.matchPage]: { data: { ...MATCH_PAGE, advertTvList: [{ title: '无图' }] } },
    })
    const cache = new AppDataCache()
    await cache.loadLiveHomeConfig()
    expect(cache.banners).toEqual([])
    expect(cache.navNames).toEqual(['推荐', '足球', '篮球'])
  })
})

describe('the other loads', () => {
  it('asks for the first 50 rooms with the display type of the live menu', async () => {
    const seen = answerByPath({
      [PATHS.rooms]: { data: { list: [{ roomId: 10231, title: '东超焦点' }], pages: 1 } },
    })
    const cache = new AppDataCache()
    await cache.loadRoomPage()
    expect(seen[0].params).toEqual({
      page: 1,
      pageSize: 50,
      channelId: '10000',
      platform: '3',
      word: '',
      displayType: 1,
    })
    expect(cache.roomPage?.list.map((r) => r.title)).toEqual(['东超焦点'])
  })

  // A type of '2' is sent as the number 2, while '0' leaves the parameter undefined.
  it.each([
    ['2', 2],
    ['0', undefined],
  ])('sends the display type %s of the rule the app hands in as %s', async (type, sent) => {
    const seen = answerByPath({})
    // The rule is module state, so the finally block puts '1' back even when the load throws;
    // otherwise later room requests would carry this case's type.
    useRoomListDisplayType(() => type)
    try {
      await new AppDataCache().loadRoomPage()
    } finally {
      useRoomListDisplayType(() => '1')
    }
    expect((seen[0].params as Record<string, unknown>).displayType).toBe(sent)
  })

  it('keeps each column as its number and name, absent ones as empty texts', async () => {
    answerByPath({
      [PATHS.columns]: {
        data: [{ columnName: '头条' }, { columnNo: '2001', columnName: '星篮联' }],
      },
    })
    const cache = new AppDataCache()
    await cache.loadNewsColumns()
    expect(cache.newsColumns).toEqual([
      { columnNo: '', columnName: '头条' },
      { columnNo: '2001', columnName: '星篮联' },
    ])
  })

  // The number 1001 where a text is expected is rejected, not converted. Called directly, the load
  // passes the error to its caller; under loadAll it would just be logged.
  it('a mistyped column fails the column load', async () => {
    answerByPath({ [PATHS.columns]: { data: [{ columnNo: 1001, columnName: '东超' }] } })
    await expect(new AppDataCache().loadNewsColumns()).rejects.toThrow()
  })

  it('getPosters sends the channel and place code and reads banners', async () => {
    const seen = answerByPath({
      '/inform/poster/v2/cate': {
        data: [{ title: '专家方案', bannerImg: 'https://img.test/p.png', placeCode: 'tuijian013' }],
      },
    })
    const result = await getPosters(new TestApiService(), 'tuijian013')
    expect(seen[0].params).toEqual({ channelId: '10000', placeCode: 'tuijian013' })
    expect(result.data?.map((b) => b.placeCode)).toEqual(['tuijian013'])
    // Shows that the posters were read as a guest, so no session is needed for them.
    expect(currentSession()).toBeNull()
  })
})

describe('the hooks of the areas', () => {
  it('hands the mine tab the loaded data; an account change marks it stale', () => {
    // Drops the process-wide instance, so the hook meets a new cache whose loaded flag is false
    // and hands out null.
    resetAppDataCacheForTests()
    expect(mineHooks.startupData()).toBeNull()
    // Setting the flag by hand stands for a finished loadAll; the hook looks at nothing else.
    appDataCache().loaded = true
    expect(mineHooks.startupData()).toBe(appDataCache())
    // Marking stale clears the flag alone. The instance and its data remain, but the hook stops
    // handing them out.
    accountHooks.userDataChanged()
    expect(appDataCache().loaded).toBe(false)
    expect(mineHooks.startupData()).toBeNull()
  })
})
