/*
 * Exercises the menu request from the version text to the decoded reply. The first groups use
 * canned answers to pin down the query and the decoding errors; the last group sends the request
 * to a fake service and feeds one reply through the app state to the bottom tabs. Tests start from
 * a reset state, because the environment and the app state are shared singletons. Debug printing
 * is silenced since decoding prints the raw list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { appEnvironment } from '@/config/appEnvironment'
import { useLiveService } from '@/net/liveService.testkit'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { DEFAULT_SERVER_MENUS } from '../../../fake-service/fixtures/serverMenus'
import { appState, resetAppStateForTests } from './appState'
import { MenuApiService, MenuRepository, packageVersionNumber } from './menuApi'

beforeEach(async () => {
  await setUpNet()
  resetAppStateForTests()
  replaceDebugPrint(() => {})
})
// The state is reset afterwards as well, since the default-menus test ends with a menu watch timer
// set in it.
afterEach(() => {
  resetAppStateForTests()
  resetDebugPrintForTests()
})

describe('packageVersionNumber', () => {
  // The points are dropped and the remaining digits read as one number without padding: "1.10.0"
  // becomes "1100", then 1100.
  it.each([
    ['2.0.15', 2015],
    ['1.10.0', 1100],
    ['3', 3],
  ])('%s is sent as %i', (text, number) => {
    expect(packageVersionNumber(text)).toBe(number)
  })

  // The pattern must match the whole text, so a point needs digits on both sides. Without that
  // check "1.2.0-beta" would become "120-beta", which parseInt reads as 120.
  it.each(['', '1.2.0-beta', '1..2', 'v1.2.0', '1.2.'])('%j fails', (text) => {
    expect(() => packageVersionNumber(text)).toThrow(TypeError)
  })
})

describe('MenuRepository.fetchServerMenus', () => {
  it('GETs the menus from the tapi host with the channel and the version number', async () => {
    appEnvironment().channelId = '3010002'
    appEnvironment().appVersion = '2.0.15'
    const seen = answerWith({ status: 200, data: { code: 200, message: 'success', data: [] } })
    const result = await new MenuRepository().fetchServerMenus()
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe('GET')
    expect(seen[0].url).toBe('https://t.test/inform/apk/newMenu')
    expect(seen[0].params).toEqual({ cid: '3010002', version: 2015 })
    expect(result.statusCode).toBe(200)
    expect(result.data).toEqual([])
  })

  // The query is built before apiGet is called, so the bad version ends the call with no request
  // recorded. The method is async, which turns the throw into a rejected promise.
  it('sends nothing when the version is not digits and points', async () => {
    appEnvironment().appVersion = '2.0-rc'
    const seen = answerWith({ status: 200, data: { code: 200, data: [] } })
    await expect(new MenuApiService().fetchServerMenus()).rejects.toThrow(/2\.0-rc/)
    expect(seen).toHaveLength(0)
  })

  it('fails the reply on a mistyped field', async () => {
    answerWith({
      status: 200,
      data: { code: 200, message: 'ok', data: [{ nameEn: 'news', isOpen: '1' }] },
    })
    await expect(new MenuRepository().fetchServerMenus()).rejects.toThrow(/isOpen/)
  })
})

describe('against the fake service', () => {
  const live = useLiveService({ hosts: 'encrypting', sockets: false })

  it('decodes the default menus into the tabs 头条, 赛事, 直播, 我的', async () => {
    const result = await new MenuRepository().fetchServerMenus()
    expect(result.statusCode).toBe(200)
    expect(result.data?.map((m) => m.nameEn)).toEqual(DEFAULT_SERVER_MENUS.map((m) => m.nameEn))
    const state = appState()
    // An entry with isOpen 2 counts its seconds from this time, so it is set to now before the
    // menus are applied; an old value could open such entries at once and change the tabs.
    state.abDataGetTime = Math.floor(Date.now() / 1000)
    state.applyServerMenus(result.data)
    expect(state.buildMainTabs().map((tab) => tab.title)).toEqual(['头条', '赛事', '直播', '我的'])
    expect(state.timedMenus.map((m) => m.nameEn)).toEqual(['recMenu', 'expert'])
    expect(state.profileHomeEntry?.nameEn).toBe('profileHome')
    expect(state.menuWatchTimer).not.toBeNull()
    const [request] = live.handle.store.requests('default', { path: '/inform/apk/newMenu' })
    // The service sees query values as text, so the integer version arrives as "120".
    expect(request.query).toEqual({ cid: '10000', version: '120' })
  })

  it.each([
    ['a list', [{ nameEn: 'live', isOpen: 1, sort: 1 }], ['live']],
    ['null', null, null],
  ])('answers the session’s own menus when the state holds %s', async (_name, menus, names) => {
    live.handle.store.mergeState('default', { serverMenus: menus })
    const result = await new MenuRepository().fetchServerMenus()
    expect(result.statusCode).toBe(200)
    // The optional chain gives undefined for a null list; the fallback makes it null, which keeps
    // "no list" distinct from an empty one.
    expect(result.data?.map((m) => m.nameEn) ?? null).toEqual(names)
  })

  // A business failure resolves with its own code and null data, so callers must look at
  // statusCode; the transport failures in the next test reject instead.
  it('passes a business failure on as its code and message', async () => {
    live.handle.store.addFailure('default', {
      path: '/inform/apk/newMenu',
      mode: 'code',
      code: 500,
      msg: '菜单服务维护中',
    })
    const result = await new MenuRepository().fetchServerMenus()
    expect([result.statusCode, result.msg, result.data]).toEqual([500, '菜单服务维护中', null])
  })

  it.each(['http500', 'drop'] as const)('raises %s to the caller', async (mode) => {
    live.handle.store.addFailure('default', { path: '/inform/apk/newMenu', mode })
    await expect(new MenuRepository().fetchServerMenus()).rejects.toBeTruthy()
  })
})
