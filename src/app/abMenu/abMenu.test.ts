/*
 * Follows an AB menu config from JSON through the preferences and the observable cache to the
 * request with its display-time timer. Replies come from answerWith; a fetched config goes into
 * the cache and, as JSON text, under PrefKeys.abManager, where the visibility checks read it after
 * a cache reset. Cache, holder and timer are module state shared by the tests, so they are reset
 * before each one. Timer tests switch to a fake clock and move it forward by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { appPrefs, PrefKeys } from '@/config/appPrefs'
import { appDataCache, resetAppDataCacheForTests } from '@/app/cache/appDataCache'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import {
  abMenuConfig,
  abMenuConfigHolder,
  isAbMenuRequested,
  isAbMenuVisible,
  resetAbMenuCacheForTests,
  setAbMenuConfig,
} from './abMenuCache'
import { AbMenuConfig } from './abMenuConfig'
import { requestAbMenuConfig, resetAbMenuRequestForTests } from './requestAbMenuConfig'

/**
 * The HTTP status and the code in the body are separate: a body code of 500 under HTTP status 200
 * counts as a failed request below.
 */
const ok = (data: unknown) => ({ status: 200, data: { code: 200, message: 'success', data } })

/**
 * A string is stored unchanged, so 'null' and '{oops' reach the parser as they are; stringifying
 * them would turn both into valid JSON strings.
 */
function store(json: unknown): void {
  appPrefs().put(PrefKeys.abManager, typeof json === 'string' ? json : JSON.stringify(json))
}

/**
 * Reads past the cache, so it shows what was saved. It throws when the key is absent, because
 * JSON.parse rejects the empty text getString then gives.
 */
function stored(): Record<string, unknown> {
  return JSON.parse(appPrefs().getString(PrefKeys.abManager)) as Record<string, unknown>
}

beforeEach(async () => {
  await setUpNet()
  // With a config left in the cache, isAbMenuVisible would answer from the previous test and not
  // read the text stored by the current one.
  resetAbMenuCacheForTests()
  // A display timer left pending by an earlier test would put its own config into the fresh cache.
  resetAbMenuRequestForTests()
  resetAppDataCacheForTests()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('AbMenuConfig JSON', () => {
  it('reads defaults from an empty object and derives the keys of named entries', () => {
    const empty = AbMenuConfig.fromJson({})
    expect(empty).toMatchObject({
      channel: 0,
      onReq: false,
      displayToggle: -1,
      loadStatus: -1,
      requestTime: 0,
      menuKeys: [],
    })
    // Lenient fields convert or fall back: '3' gives 3, 'TRUE' gives true, 'soon' gives 0. The 7
    // stays as an entry without names, so three entries yield one key. The menuKeys and liveToggle
    // of the input are ignored.
    const config = AbMenuConfig.fromJson({
      channel: '3',
      onReq: 'TRUE',
      displayTime: 'soon',
      appMenus: [{ nameZh: '收藏', nameEn: 'football' }, { nameZh: '无键' }, 7],
      menuKeys: ['ignored'],
      liveToggle: true,
    })
    expect(config.channel).toBe(3)
    expect(config.onReq).toBe(true)
    expect(config.displayTime).toBe(0)
    expect(config.appMenus).toHaveLength(3)
    expect(config.menuKeys).toEqual(['football'])
    expect(config.liveToggle).toBe(false)
  })

  // Unlike channel, which takes '3', these fields accept no text, fraction or boolean; one bad
  // value fails the whole decode.
  it.each([
    ['displayToggle', '0'],
    ['loadStatus', 1.5],
    ['requestTime', true],
  ])('fails when %s is %j, not an integer', (key, value) => {
    expect(() => AbMenuConfig.fromJson({ [key]: value })).toThrow(TypeError)
  })

  it('stores without displayToggle; read back it keeps the rest', () => {
    const config = AbMenuConfig.fromJson({
      onReq: true,
      isOverTime: true,
      displayToggle: 0,
      loadStatus: 0,
      appMenus: [{ nameZh: '电视直播', nameEn: 'tvLive' }],
    })
    config.liveToggle = true
    const json = config.toJson()
    expect(Object.keys(json)).toEqual([
      'channel',
      'onReq',
      'onEndTime',
      'displayTime',
      'isOverTime',
      'loadStatus',
      'appMenus',
      'menuKeys',
      'liveToggle',
      'requestTime',
    ])
    // displayToggle 0 comes back as -1 because it is not written, so after a restart the
    // loadStatus and key rules decide. menuKeys is rebuilt from appMenus, not read from the stored
    // list.
    const back = AbMenuConfig.fromJson(JSON.parse(JSON.stringify(json)))
    expect(back).toMatchObject({
      onReq: true,
      isOverTime: true,
      loadStatus: 0,
      displayToggle: -1,
      liveToggle: false,
      menuKeys: ['tvLive'],
    })
    expect(back.appMenus).toEqual([{ nameZh: '电视直播', nameEn: 'tvLive' }])
  })
})

describe('isAbMenuVisible', () => {
  // The rows follow the order of the checks: displayToggle 0 shows everything, then loadStatus 0
  // hides just the listed keys, then a listed key needs isOverTime and any other key needs onReq.
  // The first three rows end in the default config, where onReq is false.
  it.each([
    ['nothing stored', null, 'football', false],
    ['the text "null" stored', 'null', 'football', false],
    ['an unreadable text stored', '{oops', 'football', false],
    [
      'displayToggle 0, listed key',
      { displayToggle: 0, appMenus: [{ nameEn: 'football' }] },
      'football',
      true,
    ],
    [
      'loadStatus 0, listed key',
      { loadStatus: 0, appMenus: [{ nameEn: 'football' }] },
      'football',
      false,
    ],
    [
      'loadStatus 0, other key',
      { loadStatus: 0, appMenus: [{ nameEn: 'football' }] },
      'tvLive',
      true,
    ],
    [
      'listed, not over time',
      { onReq: true, appMenus: [{ nameEn: 'football' }] },
      'football',
      false,
    ],
    [
      'listed, over time',
      { isOverTime: true, appMenus: [{ nameEn: 'football' }] },
      'football',
      true,
    ],
    ['not listed, requested', { onReq: true }, 'tvLive', true],
    ['not listed, not requested', { isOverTime: true }, 'tvLive', false],
  ])('%s: %s gives %s', (_name, json, key, visible) => {
    if (json !== null) store(json)
    expect(isAbMenuVisible(key)).toBe(visible)
  })

  it('reads the preferences once and then answers from the cache', () => {
    store({ onReq: true })
    expect(isAbMenuRequested()).toBe(true)
    // This changes the preferences alone; the cached config still has onReq true, so the answer
    // stays true.
    store({ onReq: false })
    expect(isAbMenuRequested()).toBe(true)
    expect(abMenuConfigHolder().value).toBe(abMenuConfig())
  })

  it('every set is published, also of the same object, and stored', () => {
    const holder = abMenuConfigHolder()
    const seen: unknown[] = []
    // With the default flush, both sets would fall into one callback. The second set passes the
    // same object, which a plain assignment to a shallowRef would not report.
    watch(holder, (value) => seen.push(value), { flush: 'sync' })
    const config = AbMenuConfig.create()
    setAbMenuConfig(config)
    config.onEndTime = true
    setAbMenuConfig(config)
    expect(seen).toEqual([config, config])
    expect(stored()).toMatchObject({ channel: 1, onEndTime: true, loadStatus: -1 })
  })
})

describe('requestAbMenuConfig', () => {
  function callbacks() {
    return { success: vi.fn(), end: vi.fn(), failure: vi.fn() }
  }

  it('keeps a display time without toggles and ends it after those seconds', async () => {
    vi.useFakeTimers({ now: new Date('2025-06-01T12:00:00Z') })
    const seen = answerWith(ok({ displayTime: 30, appMenus: [{ nameEn: 'football' }] }))
    const cb = callbacks()
    await requestAbMenuConfig(cb.success, cb.end, cb.failure)
    expect(seen[0].url).toBe('https://t.test/inform/apk/ab/menu')
    expect(seen[0].params).toEqual({ channelId: '10000' })
    // The timer later changes this same object, so the checks after the clock moves see its new
    // fields.
    const config = abMenuConfig()!
    expect(config).toMatchObject({ onReq: true, displayTime: 30, onEndTime: false })
    expect(config.requestTime).toBe(Date.parse('2025-06-01T12:00:30Z'))
    expect(cb.success).toHaveBeenCalledOnce()
    expect(isAbMenuVisible('football')).toBe(false)

    // 30 seconds are 30,000 ms, so this stops one millisecond before the end.
    await vi.advanceTimersByTimeAsync(29_999)
    expect(cb.end).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(cb.end).toHaveBeenCalledOnce()
    expect(config).toMatchObject({ onEndTime: true, isOverTime: true })
    expect(stored()).toMatchObject({ onReq: true, onEndTime: true, isOverTime: true })
    expect(isAbMenuVisible('football')).toBe(true)
  })

  // A reply without data falls back to AbMenuConfig.create(), whose displayToggle is 0, and so
  // takes the same path as the first row.
  it.each([
    ['displayToggle 0', { displayTime: 30, displayToggle: 0, loadStatus: 1 }],
    ['loadStatus 0', { displayTime: 30, displayToggle: 1, loadStatus: 0 }],
    ['no data', null],
  ])('with %s the display time is 0 and ends on the next turn', async (_name, data) => {
    vi.useFakeTimers()
    answerWith(ok(data))
    const cb = callbacks()
    await requestAbMenuConfig(cb.success, cb.end, cb.failure)
    const config = abMenuConfig()!
    expect(config).toMatchObject({ onReq: true, displayTime: 0, requestTime: 0, onEndTime: false })
    // Even a delay of 0 runs the timer after the request has resolved. isOverTime stays false,
    // since it needs a display time of at least 1.
    await vi.advanceTimersByTimeAsync(0)
    expect(config).toMatchObject({ onEndTime: true, isOverTime: false })
    expect(cb.end).toHaveBeenCalledOnce()
  })

  it('a non-200 reply stores the config unrequested, so the next start asks again', async () => {
    answerWith({ status: 200, data: { code: 500, message: '服务器繁忙', data: null } })
    const cb = callbacks()
    await requestAbMenuConfig(cb.success, cb.end, cb.failure)
    expect(cb.failure).toHaveBeenCalledOnce()
    expect(cb.success).not.toHaveBeenCalled()
    // onReq is set just for code 200, and the failure path returns before any timer starts.
    expect(stored()).toMatchObject({ onReq: false, onEndTime: false })
    expect(isAbMenuRequested()).toBe(false)
  })

  it('a transport failure is passed on and stores nothing', async () => {
    answerWith({ fail: 'network' })
    const cb = callbacks()
    // The rejection leaves requestAbMenuConfig at its first await, before a config exists to store
    // or a callback can run.
    await expect(requestAbMenuConfig(cb.success, cb.end, cb.failure)).rejects.toBeTruthy()
    expect(appPrefs().containsKey(PrefKeys.abManager)).toBe(false)
    expect([cb.success, cb.end, cb.failure].every((f) => f.mock.calls.length === 0)).toBe(true)
  })

  it('the start-up load asks only until a 200 reply is stored', async () => {
    const seen = answerWith(ok({ displayTime: 0 }))
    await appDataCache().loadAbMenu()
    expect(seen).toHaveLength(1)
    // The next start reads the stored config.
    resetAbMenuCacheForTests()
    // With the cache emptied, the stored onReq is what keeps this load from sending a second
    // request.
    await appDataCache().loadAbMenu()
    expect(seen).toHaveLength(1)
  })
})
