/*
 * Runs the shell's start-up services against scripted server answers and checks what they send,
 * store and log. `answerWith` takes the answers in request order and returns the array that
 * collects the requests, so signing in uses up the first answer before the service under test
 * runs. Preferences, the gift list, captured debug lines and recorded SDK calls serve as the
 * observable results. Many cases cover failure, where the earlier badge, size, gifts or tips must
 * stay as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appPrefs, PrefKeys } from '@/config/appPrefs'
import type { ImSocketManager } from '@/im/imSocketManager'
import { giftList } from '@/live/gift/giftList'
import { GiftInfo } from '@/live/gift/models'
import { LIVE_TIPS_KEY, loadLiveTips } from '@/live/tips/liveTips'
import { saveSession } from '@/net/session/userSession'
import { answerWith, setUpNet, settle, type Answer } from '@/net/netSetup.testkit'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { clearRecordedSdkCallsForTests, recordedSdkCalls } from '@/platform/sdk/sdkCalls'
import {
  initChannelSdks,
  loadChatUnread,
  loadDeviceIdPref,
  loadGiftList,
  loadUploadConfig,
  preloadTabTitleBackground,
} from './shellServices'

const TOKEN = 'fs-token-7d41c2'
const reply = (data: unknown): Answer => ({ status: 200, data: { code: 200, message: 'ok', data } })
const USER = reply({ id: 10086 })
let lines: string[]

beforeEach(async () => {
  await setUpNet()
  clearRecordedSdkCallsForTests()
  // The capture callback reads `lines` when it runs, so each test gets a fresh array and sees only
  // its own output.
  lines = []
  replaceDebugPrint((line) => void lines.push(line))
})

afterEach(() => {
  resetDebugPrintForTests()
  vi.unstubAllGlobals()
  // The gift list is module state that outlives a test, so it is emptied by hand.
  giftList.value = []
})

describe('loadChatUnread', () => {
  function fakeManager(seen: { url: string }[], order: string[]) {
    // Only `start` is needed here. It notes how many requests had gone out when it was called,
    // which turns the order of socket start and count request into a comparable string.
    return {
      start: vi.fn(() => order.push(`start after ${seen.length} requests`)),
    } as unknown as ImSocketManager
  }

  it('does nothing for a guest', async () => {
    const seen = answerWith(reply({ msgCount: 4 }))
    const order: string[] = []
    const setUnread = vi.fn()
    await loadChatUnread(setUnread, { manager: fakeManager(seen, order) })
    // Both checks matter: a guest must cause neither a count request nor a socket start, even
    // though an answer is ready.
    expect(seen).toHaveLength(0)
    expect(order).toEqual([])
    expect(setUnread).not.toHaveBeenCalled()
  })

  // The count may come as a number or a numeric string. A missing `msgCount` and null data both
  // read as 0, since the service replaces null with an empty object.
  it.each([
    [{ msgCount: 7 }, 7],
    [{ msgCount: '12' }, 12],
    [{}, 0],
    [null, 0],
  ])('signed in: starts the IM socket, then reads %j as %i', async (data, count) => {
    const seen = answerWith(USER, reply(data))
    saveSession({ token: TOKEN, newUser: 0 })
    // Lets the user request caused by signing in finish, so it takes the `USER` answer and the
    // count request gets the next one.
    await settle()
    const order: string[] = []
    const setUnread = vi.fn()
    await loadChatUnread(setUnread, { manager: fakeManager(seen, order) })
    // One request, the user's, had been sent when the socket started, so the count request at
    // index 1 came after it.
    expect(order).toEqual(['start after 1 requests'])
    const request = seen[1]
    expect(request.url).toMatch(/\/imapi\/chat\/count$/)
    expect(request.headers.AccessToken).toBe(TOKEN)
    expect(setUnread).toHaveBeenCalledWith(count)
    expect(lines.some((line) => line.startsWith('聊天列表接口结果:'))).toBe(true)
  })

  // Covers a dropped connection, an HTTP error, and a successful reply whose data has the wrong
  // shape.
  it.each<Answer>([{ fail: 'network' }, { status: 500, data: {} }, reply('not a map')])(
    'swallows a failed count (%j) and keeps the badge',
    async (answer) => {
      answerWith(USER, answer)
      saveSession({ token: TOKEN, newUser: 0 })
      await settle()
      const setUnread = vi.fn()
      // The shell calls this without waiting for it, so a failure must end as a resolved promise,
      // not a rejection.
      await expect(
        loadChatUnread(setUnread, { manager: fakeManager([], []) }),
      ).resolves.toBeUndefined()
      expect(setUnread).not.toHaveBeenCalledWith(expect.any(Number))
    },
  )
})

// The server's size is stored as a whole number; a missing size or null data gives the default of
// 500.
describe('loadUploadConfig', () => {
  it.each([
    [{ imageFileSize: 800 }, 800],
    [{ imageFileSize: 1024.0 }, 1024],
    [{}, 500],
    [null, 500],
  ])('stores %j as %i', async (data, size) => {
    const seen = answerWith(reply(data))
    await loadUploadConfig()
    expect(seen[0].url).toBe('https://d.test/api/download/config')
    expect(appPrefs().getInt(PrefKeys.uploadImageSize)).toBe(size)
  })

  // The last case succeeds as HTTP but carries code 500 in its body, and must count as a failure
  // too.
  it.each<Answer>([
    { fail: 'network' },
    { status: 502, data: {} },
    { status: 200, data: { code: 500, message: '服务器繁忙' } },
  ])('keeps the stored size when the request fails (%j)', async (answer) => {
    // 300 differs from the default 500, so a failure that wrongly stored the default would show.
    appPrefs().put(PrefKeys.uploadImageSize, 300)
    answerWith(answer)
    await loadUploadConfig()
    expect(appPrefs().getInt(PrefKeys.uploadImageSize)).toBe(300)
  })
})

describe('loadGiftList and loadLiveTips', () => {
  it('replaces the app-wide gift list, drops mistyped gifts and keeps it on failure', async () => {
    // One answer for each of the three loads: a mixed list, a reply with no list, then a network
    // failure.
    const seen = answerWith(
      reply({ list: [{ id: 1, giftName: '鲜花', amount: 5 }, { id: 'x' }, { id: 2 }] }),
      reply({}),
      { fail: 'network' },
    )
    await loadGiftList()
    expect(seen[0].url).toBe('https://a.test/api/chat/gift/all')
    // The gift with the text id 'x' is dropped alone; its neighbours 1 and 2 stay in order.
    expect(giftList.value.map((g) => g.id)).toEqual([1, 2])
    expect(giftList.value[0]).toBeInstanceOf(GiftInfo)
    await loadGiftList()
    expect(giftList.value).toEqual([])
    // The list was just emptied, so a gift is put back to tell a kept list from a cleared one.
    giftList.value = [GiftInfo.fromJson({ id: 3 })]
    await loadGiftList()
    expect(giftList.value.map((g) => g.id)).toEqual([3])
  })

  it('stores a tips text and keeps the stored one on failure or without text', async () => {
    const seen = answerWith(reply('文明观赛'), reply(null), { fail: 'network' })
    await loadLiveTips()
    expect(seen[0].url).toBe('https://a.test/api/download/live-tips')
    expect(seen[0].params).toEqual({ channelId: '10000', platform: '3' })
    await loadLiveTips()
    await loadLiveTips()
    // Neither the null reply nor the network failure overwrote the text from the first load.
    expect(appPrefs().getString(LIVE_TIPS_KEY)).toBe('文明观赛')
  })
})

describe('device id and channel SDKs', () => {
  it('stores the platform device id under "deviceId" and logs it', async () => {
    await loadDeviceIdPref()
    const id = appPrefs().getString(PrefKeys.deviceId)
    expect(id).not.toBe('')
    expect(lines).toContain(`获取设备id:${id}`)
  })

  it('starts the configured SDKs in the order ks, dy, gism', async () => {
    // Leaves out the ks channel and the gism name on purpose: the expected calls below show them
    // passed as empty strings.
    await setUpNet({
      ksAppId: 'ks-1',
      ksAppName: '球讯直播',
      dyAppId: 'dy-1',
      gismAppId: 'gs-1',
      gismAppChannel: 'c1',
    })
    await initChannelSdks()
    await settle()
    expect(recordedSdkCalls.map(({ method, args }) => [method, args])).toEqual([
      ['ksInit', { appId: 'ks-1', appName: '球讯直播', appChannel: '' }],
      ['dyInit', { appId: 'dy-1' }],
      ['getInitGism', { appId: 'gs-1', appName: '', appChannel: 'c1' }],
    ])
  })

  it('starts none without their ids', async () => {
    await initChannelSdks()
    await settle()
    expect(recordedSdkCalls).toEqual([])
  })
})

describe('preloadTabTitleBackground', () => {
  it.each([
    [true, 'load'],
    [false, 'error'],
  ])('resolves %s when the image fires %s', async (expected, event) => {
    const sources: string[] = []
    class StubImage {
      /**
       * The handlers fire in a later task, after the caller has had time to attach them, whether
       * it does so before or after setting `src`.
       */
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      set src(value: string) {
        sources.push(value)
        setTimeout(() => (event === 'load' ? this.onload?.() : this.onerror?.()), 0)
      }
    }
    vi.stubGlobal('Image', StubImage)
    await expect(preloadTabTitleBackground()).resolves.toBe(expected)
    expect(sources).toEqual([
      new URL('assets/images/main/main_tab_title_bg.png', document.baseURI).href,
    ])
  })

  it.each([
    [108, true],
    [0, false],
  ])('a picture in memory %i wide is ready at once: %s', (naturalWidth, atOnce) => {
    class CachedImage {
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      complete = false
      naturalWidth = 0
      set src(_value: string) {
        // Marks the picture complete as soon as its address is set, as a browser may do for one it
        // already holds. A width of 0 stands for a picture that finished without loading.
        this.complete = true
        this.naturalWidth = naturalWidth
        setTimeout(() => (naturalWidth > 0 ? this.onload?.() : this.onerror?.()), 0)
      }
    }
    vi.stubGlobal('Image', CachedImage)
    const ready = preloadTabTitleBackground()
    // Compares with true exactly, because a pending promise is truthy as well. Width 108 gives
    // true at once, while width 0 gives a promise that settles to false.
    expect(ready === true).toBe(atOnce)
    if (!atOnce) return expect(ready).resolves.toBe(false)
  })
})
