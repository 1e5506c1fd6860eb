/*
 * Covers the controller of the video-log page and the reader of its route arguments. A store over
 * in-memory files, seeded with one saved entry, is installed as the shared store before each test,
 * and open then has the container build a controller with the given arguments. From there the
 * tests compare the shown list, the stored start error and the captured debug lines. The reader is
 * also called directly with values that cannot be turned into text, to pin down the exact error
 * messages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { memoryLogFiles } from '@/config/fileLogManager.testkit'
import { resetVideoLogStoreForTests, VideoLogStore } from '@/platform/logs/videoLogStore'
import { readVideoLogRouteInput, VideoLogController } from './videoLogController'

const SAVED = JSON.stringify([
  {
    id: '1',
    content: '旧记录',
    type: 'networkError',
    timestamp: '2025-03-01 14:05:09',
    videoAddress: null,
  },
])

function storeWith(text: string): VideoLogStore {
  const files = memoryLogFiles()
  files.fs.seed('documents', { 'logs/video_logs.txt': text })
  return new VideoLogStore(() => files.manager)
}

let store: VideoLogStore
let lines: string[]
beforeEach(async () => {
  await setUpNet()
  store = storeWith(SAVED)
  // The controllers here are built without a store and fall back to videoLogStore(), and
  // recordVideoLog is not handed one either, so the seeded store has to be the shared one.
  resetVideoLogStoreForTests(store)
  lines = []
  replaceDebugPrint((line) => void lines.push(line))
})
afterEach(() => {
  container.reset()
  resetVideoLogStoreForTests()
  resetDebugPrintForTests()
})

/**
 * Builds the controller the way a page would find it. Its start loads the list and records the
 * entry without awaiting either, so the promises are flushed before a test looks at the result.
 */
async function open(args: unknown): Promise<VideoLogController> {
  container.lazyPut(VideoLogController, () => new VideoLogController(() => args))
  const controller = container.find(VideoLogController)
  await flushPromises()
  return controller
}

const contents = (c: VideoLogController) => c.entries.value.map((e) => e.content)

describe('VideoLogController', () => {
  it.each([[undefined], [{}]])(
    'opened with %j records nothing and lists the store',
    async (args) => {
      const controller = await open(args)
      expect(contents(controller)).toEqual(['旧记录'])
      expect(store.changed).toBe(false)
    },
  )

  // Without logType the reader falls back to "other", and without videoAddress to null.
  it('records "newLog" as the first entry, of kind other without an address', async () => {
    const controller = await open({ newLog: '首帧超时' })
    expect(controller.entries.value[0]).toMatchObject({
      content: '首帧超时',
      type: 'other',
      videoAddress: null,
    })
    expect(contents(controller)).toEqual(['首帧超时', '旧记录'])
    expect(controller.startError).toBeNull()
  })

  it('records the kind and the video address', async () => {
    const controller = await open({
      newLog: '直播拉流失败',
      logType: 'playFailure',
      videoAddress: 'https://v.test/1.flv',
    })
    expect(controller.entries.value[0]).toMatchObject({
      type: 'playFailure',
      videoAddress: 'https://v.test/1.flv',
    })
  })

  it.each([
    [{ newLog: 'x', logType: 'VideoLogType.other' }],
    [{ newLog: 12 }],
    [{ newLog: 'x', videoAddress: 5 }],
    ['newLog'],
  ])('a start with %j fails without a crash and still lists the store', async (args) => {
    // The start loads the list before it reads the arguments, so a bad argument costs only the
    // recording. "VideoLogType.other" is the display text of a kind, not the kind itself, and is
    // therefore refused.
    const controller = await open(args)
    expect(controller.startError).toBeInstanceOf(TypeError)
    expect(contents(controller)).toEqual(['旧记录'])
    expect(lines.some((line) => line.startsWith('视频日志页启动失败: '))).toBe(true)
  })

  it('clears the store, so the next opening shows an empty list', async () => {
    const controller = await open(undefined)
    await controller.clearAll()
    expect(controller.entries.value).toEqual([])
    // Drops the first controller, so the second opening has to read the store again instead of
    // showing a list kept in memory.
    container.reset()
    expect(contents(await open(undefined))).toEqual([])
  })
})

describe('readVideoLogRouteInput', () => {
  it('accepts null values as absent', () => {
    expect(readVideoLogRouteInput({ newLog: null, logType: null, videoAddress: null })).toEqual({
      newLog: null,
      logType: 'other',
      videoAddress: null,
    })
  })

  // Hands back the thrown value itself so that its type and message can be compared; null means
  // that nothing was thrown.
  const failureOf = (run: () => unknown): unknown => {
    try {
      run()
    } catch (error) {
      return error
    }
    return null
  }
  const throwing = () => {
    throw new Error('toString')
  }
  // Each row holds a title, a value and its expected description. Converting most of these values
  // to text would itself throw, a list through its join and a symbol in a template string, so the
  // description must come from typeof and Array.isArray. Numbers and texts are printed with their
  // value, texts in quotes.
  const hostile: [string, unknown, string][] = [
    ['an object without toString', { toString: null }, 'object'],
    ['an object whose toString throws', { toString: throwing }, 'object'],
    ['an object with a null prototype', Object.create(null), 'object'],
    ['a list whose join throws', Object.assign([1], { join: throwing }), 'array'],
    ['a symbol', Symbol('x'), 'symbol'],
    [
      'a function whose toString throws',
      Object.assign(() => 1, { toString: throwing }),
      'function',
    ],
    ['a number', 12, 'number 12'],
    ['a text', 'VideoLogType.other', 'text "VideoLogType.other"'],
  ]

  it.each(hostile)('describes a wrong "logType" (%s) by its type', (_, value, described) => {
    expect(failureOf(() => readVideoLogRouteInput({ newLog: 'x', logType: value }))).toEqual(
      new TypeError(`"logType" 不是视频日志类型: ${described}`),
    )
  })

  // Texts are left out because any string is valid for these two keys.
  it.each(hostile.filter(([, value]) => typeof value !== 'string'))(
    'describes a wrong "newLog" and "videoAddress" (%s) by its type',
    (_, value, described) => {
      expect(failureOf(() => readVideoLogRouteInput({ newLog: value }))).toEqual(
        new TypeError(`"newLog" 不是文本: ${described}`),
      )
      // newLog is read before videoAddress, so it needs a valid text here or its own error would
      // come first.
      expect(failureOf(() => readVideoLogRouteInput({ newLog: 'x', videoAddress: value }))).toEqual(
        new TypeError(`"videoAddress" 不是文本: ${described}`),
      )
    },
  )

  // Lists and functions can carry properties too, but neither counts as a key-value map, so they
  // are refused before a key is read.
  it.each([
    ['a list whose join throws', Object.assign([1], { join: throwing }), 'array'],
    ['a symbol', Symbol('x'), 'symbol'],
    ['a text', 'newLog', 'text "newLog"'],
    ['a function without toString', Object.assign(() => 1, { toString: null }), 'function'],
  ])('describes arguments that are no map (%s) by their type', (_, args, described) => {
    expect(failureOf(() => readVideoLogRouteInput(args))).toEqual(
      new TypeError(`视频日志页参数不是键值表: ${described}`),
    )
  })

  it('a start with a hostile value fails like any wrong type', async () => {
    const controller = await open({ newLog: { toString: null } })
    expect(controller.startError).toEqual(new TypeError('"newLog" 不是文本: object'))
    expect(contents(controller)).toEqual(['旧记录'])
  })

  it('a start whose arguments throw something that is no error still fails quietly', async () => {
    // String() on this object throws a TypeError, as it has no usable toString. The start must
    // therefore describe a thrown value that is no Error by its type, or its own catch block would
    // throw.
    const thrown = { toString: null }
    const args = Object.defineProperty({}, 'newLog', {
      get: () => {
        throw thrown
      },
    })
    const controller = await open(args)
    // The same object, not a copy or a wrapping error.
    expect(controller.startError).toBe(thrown)
    expect(lines).toContain('视频日志页启动失败: object')
    expect(contents(controller)).toEqual(['旧记录'])
  })
})

describe('VideoLogController list changes', () => {
  it('with 100 entries shown, recording one more shows 100 with the new one first', async () => {
    // Newest first: index 0 is 第100条 with id 1000, index 99 is 第1条 with id 901. One more entry on
    // top of these 100 pushes out the last, 第1条.
    const full = Array.from({ length: 100 }, (_, i) => ({
      id: String(1000 - i),
      content: `第${100 - i}条`,
      type: 'other',
      timestamp: '2025-03-01 14:05:09',
      videoAddress: null,
    }))
    store = storeWith(JSON.stringify(full))
    resetVideoLogStoreForTests(store)
    const controller = await open({ newLog: '第101条', logType: 'robotLive' })
    expect(controller.entries.value).toHaveLength(100)
    expect(contents(controller)[0]).toBe('第101条')
    expect(contents(controller)).not.toContain('第1条')
  })

  // The list holds one entry, so 0 is its only valid index. The others find no entry and return
  // before the store is touched, which is why changed stays false.
  it.each([[-1], [1], [0.5], [Number.NaN]])('deleting at %s does nothing', async (index) => {
    const controller = await open(undefined)
    await controller.deleteAt(index)
    expect(contents(controller)).toEqual(['旧记录'])
    expect(store.changed).toBe(false)
  })
})
