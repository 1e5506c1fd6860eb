/*
 * Drives the log store and its JSON codec over in-memory files and checks the entries held, the
 * text written and the lines printed. A typical test seeds the log file, builds a new store, lets
 * init load the file, then adds, filters or saves. Seeding has to come before init, because a
 * store reads the file during its first successful init and not again. Printed lines count as
 * results here: they tell a finished save, a clamped limit or a rejected file apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appPrefs } from '@/config/appPrefs'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { memoryLogFiles } from '@/config/fileLogManager.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { decodeWebSocketLogs, encodeWebSocketLogs, readIsoTimestamp } from './webSocketLogCodec'
import {
  maskUrlTokens,
  saveWebSocketLogs,
  WebSocketLogStore,
  type WebSocketEventType,
  type WebSocketLogEntry,
} from './webSocketLogStore'

/**
 * Spelled out instead of taken from WEBSOCKET_LOG_FILE, so changing that constant, which would
 * orphan existing log files, fails here. Seeds need the logs/ prefix; the text and count helpers
 * take the bare name.
 */
const FILE = 'websocket_logs.txt'

let lines: string[]
let files: ReturnType<typeof memoryLogFiles>
// The returned function is the cleanup vitest runs after the test. Restoring real timers there
// keeps a frozen Date from reaching the next test.
beforeEach(async () => {
  await setUpNet()
  lines = []
  replaceDebugPrint((line) => void lines.push(line))
  files = memoryLogFiles()
  return () => {
    vi.useRealTimers()
    resetDebugPrintForTests()
  }
})

/**
 * A new store starts empty and uninitialised, so building one over seeded files acts like an app
 * start. The manager is passed as a function and looked up when the store first needs it.
 */
const newStore = () => new WebSocketLogStore(() => files.manager)

/**
 * The defaults form an entry the codec accepts. The extra fields are spread last, so they win even
 * when undefined. Entries share one timestamp, so their order in a test comes from list position
 * and not from time.
 */
function entry(id: number, extra: Partial<WebSocketLogEntry> = {}): WebSocketLogEntry {
  return {
    id: String(id),
    timestamp: '2025-03-01T14:05:09.123',
    url: 'wss://h.example/ws',
    group: 'football',
    eventType: 'connect',
    messageType: null,
    message: `m${id}`,
    extraData: null,
    ...extra,
  }
}

/** Entries newest first: ids count down from `count`. */
const savedEntries = (count: number) => Array.from({ length: count }, (_, i) => entry(count - i))

describe('limit', () => {
  // Columns are the stored value, the limit in force and whether the preference is rewritten. No
  // stored value means the default of 100; 5 is raised to 10 and 5000 lowered to 1000.
  it.each([
    [null, 100, false],
    [50, 50, false],
    [5, 10, true],
    [5000, 1000, true],
  ])('a stored limit %s becomes %s', async (stored, limit, rewritten) => {
    if (stored !== null) appPrefs().put('websocket_max_logs', stored)
    const store = newStore()
    await store.init()
    expect(store.limitInfo()).toEqual({ min: 10, max: 1000, current: limit })
    // The preference is written back only after clamping. With nothing stored it must stay null,
    // so the default is not frozen into the preferences.
    expect(appPrefs().getInt('websocket_max_logs')).toBe(rewritten ? limit : stored)
    expect(lines.filter((l) => l.startsWith('WebSocket日志数量限制'))).toEqual(
      rewritten
        ? [`WebSocket日志数量限制：本地存储值 ${stored} 已调整为 ${limit}（范围：10-1000）`]
        : [],
    )
  })

  // Loading does not apply the limit; the cut happens in addEntry. The event makes 151 entries,
  // and the 100 kept are the event plus ids 150 down to 52.
  it('loads 150 saved entries whole; the next event cuts to the 100 newest', async () => {
    files.fs.seed('documents', { [`logs/${FILE}`]: encodeWebSocketLogs(savedEntries(150)) })
    const store = newStore()
    await store.init()
    expect(store.entries()).toHaveLength(150)
    // Loading leaves the log unmarked, since memory still matches the file and a save would have
    // nothing to write.
    expect(store.changed).toBe(false)
    await store.logEvent('disconnect', 'football', 'WebSocket连接关闭', 'wss://h.example/ws')
    const kept = store.entries()
    expect(kept).toHaveLength(100)
    expect(kept[0].message).toBe('WebSocket连接关闭')
    expect(kept[99].id).toBe('52')
  })

  // Columns are the limit asked for, the entries left, the id in front and whether the adjustment
  // is printed.
  it.each([
    [10, 10, '50', false],
    [200, 50, '50', false],
    [5, 10, '50', true],
    [5000, 50, '50', true],
  ])('setMaxLogs(%s) of 50 entries keeps %s, newest first', async (asked, kept, first, line) => {
    files.fs.seed('documents', { [`logs/${FILE}`]: encodeWebSocketLogs(savedEntries(50)) })
    const store = newStore()
    // No init call is needed first: setMaxLogs awaits it, so the 50 seeded entries are loaded
    // before the cut.
    await store.setMaxLogs(asked)
    const clamped = Math.min(1000, Math.max(10, asked))
    expect(store.entries()).toHaveLength(kept)
    expect(store.entries()[0].id).toBe(first)
    // A new limit alone does not mark the log, because it lives in the preferences. Asking for 200
    // keeps all 50 entries, so the file needs no rewrite.
    expect(store.changed).toBe(kept < 50)
    expect(appPrefs().getInt('websocket_max_logs')).toBe(clamped)
    expect(store.limitInfo().current).toBe(clamped)
    expect(
      lines.includes(`WebSocket日志数量限制：设置值 ${asked} 已调整为 ${clamped}（范围：10-1000）`),
    ).toBe(line)
  })
})

describe('JSON form', () => {
  it('writes the keys in order, nulls for what is absent, the local time without zone', async () => {
    // Only Date is faked. The save still runs through real promises and timers, which would stall
    // if every timer were frozen.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 2, 1, 14, 5, 9, 123))
    const store = newStore()
    await store.logError(
      'WebSocketChannelException: 连接被重置',
      { errorMessage: 'WebSocketChannelException' },
      'im消息',
      'wss://im.example:9000/ws?token=tok-abcdefghijklmnop&&userToken=u-1234567890abcdef&lang=zh',
    )
    await saveWebSocketLogs(store)
    // Built from the same local date parts as the system time, so the id matches in whatever time
    // zone the test runs.
    const id = String(new Date(2025, 2, 1, 14, 5, 9, 123).getTime())
    // Compared as raw text because key order is part of the format. The doubled & is an empty
    // parameter, and the second & still introduces userToken for the mask. The null stackTrace is
    // added by logError.
    expect(files.text(FILE)).toBe(
      `[{"id":"${id}","timestamp":"2025-03-01T14:05:09.123",` +
        '"url":"wss://im.example:9000/ws?token=***&&userToken=***&lang=zh","group":"im消息",' +
        '"eventType":"error","messageType":null,"message":"WebSocketChannelException: 连接被重置",' +
        '"extraData":{"errorMessage":"WebSocketChannelException","stackTrace":null}}]',
    )
    expect(lines).toContain('WebSocket日志已保存到txt文件，共1条日志')
    expect(lines.at(-1)).toBe('WebSocket日志已保存到本地缓存')
  })

  // A Date holds milliseconds only. The reader splits 123456 into 123 for the Date and 456 carried
  // beside it, and the writer appends those last three digits.
  it('keeps a timestamp to the microsecond through a write and a read', () => {
    const written = encodeWebSocketLogs([entry(1, { timestamp: '2025-03-01T14:05:09.123456' })])
    expect(decodeWebSocketLogs(written)[0].timestamp).toBe('2025-03-01T14:05:09.123456')
  })

  // An undefined field is dropped by JSON.stringify, so those rows test a missing key. The local
  // form of the zoned time depends on the machine, so its expected value is computed instead of
  // written out.
  it.each<[string, Record<string, unknown>, Partial<WebSocketLogEntry>]>([
    ['an unknown event type', { eventType: 'opened' }, { eventType: 'unknown' }],
    ['no event type', { eventType: undefined }, { eventType: 'unknown' }],
    ['no message type', { messageType: undefined }, { messageType: null }],
    ['a message type', { messageType: 'heartbeat' }, { messageType: 'heartbeat' }],
    ['an unknown message type', { messageType: 'ping' }, { messageType: 'unknown' }],
    [
      'no message and extra data',
      { message: null, extraData: undefined },
      { message: null, extraData: null },
    ],
    [
      'a time with a zone',
      { timestamp: '2025-03-01T06:05:09Z' },
      { timestamp: readIsoTimestamp('2025-03-01T06:05:09Z') },
    ],
    [
      'a time without fraction',
      { timestamp: '2025-03-01 14:05:09' },
      { timestamp: '2025-03-01T14:05:09.000' },
    ],
  ])('reads %s', (_name, fields, read) => {
    const text = JSON.stringify([{ ...entry(7), ...fields }])
    expect(decodeWebSocketLogs(text)[0]).toEqual({ ...entry(7), ...read })
  })

  // For February 30 the reader builds the date, which rolls over to March 1, and rejects it
  // because day 1 is not the 30 that was read.
  it.each([
    ['a timestamp that is no date-time', '[{"id":"1","timestamp":"昨天","url":"","group":"g"}]'],
    [
      'a day that does not exist',
      '[{"id":"1","timestamp":"2025-02-30T10:00:00","url":"","group":"g"}]',
    ],
    ['a number as id', '[{"id":1,"timestamp":"2025-03-01T10:00:00","url":"","group":"g"}]'],
    ['no group', '[{"id":"1","timestamp":"2025-03-01T10:00:00","url":""}]'],
    ['an element that is no object', '[3]'],
    ['an object for the list', '{"id":"1"}'],
    ['broken JSON', '[{'],
  ])('a file with %s loads as an empty log, printed', async (_name, text) => {
    // A good entry first: one bad element spoils the whole file.
    const good = encodeWebSocketLogs([entry(9)]).slice(1, -1)
    // Inserts the good entry after an opening bracket, so [3] becomes a list of a valid entry and
    // 3. The object row has no bracket and stays as it is.
    files.fs.seed('documents', { [`logs/${FILE}`]: text.replace(/^\[/, `[${good},`) })
    const store = newStore()
    await store.init()
    expect(store.entries()).toEqual([])
    expect(lines.filter((l) => l.startsWith('加载WebSocket日志失败: '))).toHaveLength(1)
    // Staying unmarked matters: a save right after a failed load returns early and leaves the
    // unreadable file as it was.
    expect(store.changed).toBe(false)
  })

  // The rows show the bounds of the mask: text after # and a path without ? stay, mytoken does not
  // match because the name must directly follow ? or &, and an empty value is masked too.
  it.each([
    ['wss://h/ws?token=abc&userToken=def&x=1', 'wss://h/ws?token=***&userToken=***&x=1'],
    ['wss://h/ws?a=1&&userToken=def#token=x', 'wss://h/ws?a=1&&userToken=***#token=x'],
    ['wss://h/token=abc', 'wss://h/token=abc'],
    ['wss://h/ws?mytoken=abc&token=', 'wss://h/ws?mytoken=abc&token=***'],
  ])('masks the token parameters of %s', (url, masked) => {
    expect(maskUrlTokens(url)).toBe(masked)
  })
})

describe('entries', () => {
  // Init runs first so the rows go into a loaded store. Ids count up from 1 and the last row ends
  // up in front; they are unique only while the log is below its limit, since they derive from its
  // length.
  async function storeWith(rows: [string, WebSocketEventType][]): Promise<WebSocketLogStore> {
    const store = newStore()
    await store.init()
    for (const [group, type] of rows)
      store.addEntry(entry(store.entries().length + 1, { group, eventType: type }))
    return store
  }

  it('filters by group and by event types, newest first', async () => {
    const store = await storeWith([
      ['im消息', 'connect'],
      ['football', 'error'],
      ['im消息', 'reconnect'],
      ['basketball', 'disconnect'],
    ])
    const ids = (list: WebSocketLogEntry[]) => list.map((e) => e.id)
    expect(ids(store.filter())).toEqual(['4', '3', '2', '1'])
    expect(ids(store.filter([], '全部'))).toEqual(['4', '3', '2', '1'])
    expect(ids(store.filter(null, 'im消息'))).toEqual(['3', '1'])
    expect(ids(store.filter(['error', 'reconnect']))).toEqual(['3', '2'])
    // Group and type must both match: the one connect entry belongs to another group, so nothing
    // is left.
    expect(ids(store.filter(['connect'], 'football'))).toEqual([])
  })

  it('counts by group and type in order of first appearance from the newest', async () => {
    const empty = await storeWith([])
    expect(empty.statistics()).toEqual({
      totalLogs: 0,
      groupStats: new Map(),
      eventTypeStats: new Map(),
      oldestLog: null,
      newestLog: null,
    })
    // The group named 1 is deliberate for the order check: a plain object would list an
    // integer-like key first, while a Map keeps insertion order.
    const store = await storeWith([
      ['1', 'connect'],
      ['im消息', 'error'],
      ['1', 'error'],
    ])
    store.addEntry({ ...entry(9), group: 'im消息', timestamp: '2025-03-02T08:00:00.000' })
    const stats = store.statistics()
    expect(stats.totalLogs).toBe(4)
    expect([...stats.groupStats]).toEqual([
      ['im消息', 2],
      ['1', 2],
    ])
    expect([...stats.eventTypeStats]).toEqual([
      ['connect', 2],
      ['error', 2],
    ])
    // Newest and oldest are the two ends of the list; timestamps are not compared.
    expect([stats.newestLog, stats.oldestLog]).toEqual([
      '2025-03-02T08:00:00.000',
      '2025-03-01T14:05:09.123',
    ])
  })

  // Loading turns the repeated ...001 into ...001 and ...002. The first event finds ...000 free;
  // the second finds ...000 to ...002 taken and gets ...003. Ids therefore need not fall from
  // newest to oldest.
  it('gives events of the same millisecond the next free ids, and a loaded repeat too', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_740_000_000_000)
    files.fs.seed('documents', {
      [`logs/${FILE}`]: encodeWebSocketLogs([entry(1_740_000_000_001), entry(1_740_000_000_001)]),
    })
    const store = newStore()
    await store.logEvent('connect', 'football', 'WebSocket连接成功', 'wss://a')
    await store.logEvent('disconnect', 'football', 'WebSocket连接关闭', 'wss://a')
    expect(store.entries().map((e) => e.id)).toEqual([
      '1740000000003',
      '1740000000000',
      '1740000000001',
      '1740000000002',
    ])
  })
})

describe('files and concurrency', () => {
  it('first start makes the log folder and writes no file until something is saved', async () => {
    const store = newStore()
    await store.init()
    await saveWebSocketLogs(store)
    expect(await files.fs.stat('documents', 'logs')).toMatchObject({ kind: 'directory' })
    expect(files.fs.files('documents')).toEqual([])
    expect(lines[0]).toBe('FileLogManager初始化完成，日志目录: /memory/documents/logs')
  })

  it('three inits at once read the file once; entries added meanwhile stay in front', async () => {
    files.fs.seed('documents', { [`logs/${FILE}`]: encodeWebSocketLogs([entry(1)]) })
    const store = newStore()
    // Left unawaited so the three calls overlap and share one run, and so the next line adds its
    // entry before the file has been read.
    const inits = [store.init(), store.init(), store.init()]
    store.addEntry(entry(5, { message: '早到的' }))
    await Promise.all(inits)
    await store.init()
    expect(files.count('readText', FILE)).toBe(1)
    expect(store.entries().map((e) => e.message)).toEqual(['早到的', 'm1'])
  })

  it('two saves started together leave exactly one array; a cleared log saves []', async () => {
    const store = newStore()
    for (let i = 0; i < 3; i++) await store.logEvent('connect', 'g', `第${i}次`, 'wss://a')
    // Saves are chained, so the second starts after the first has finished, finds the log unmarked
    // and returns without writing. That is why the success line appears once.
    await Promise.all([saveWebSocketLogs(store), saveWebSocketLogs(store)])
    expect(decodeWebSocketLogs(files.text(FILE)!)).toEqual(store.entries())
    expect(lines.filter((l) => l === 'WebSocket日志已保存到本地缓存')).toHaveLength(1)
    await store.clear()
    await Promise.all([saveWebSocketLogs(store), saveWebSocketLogs(store)])
    // A cleared log counts as a change and is written as an empty array, replacing the earlier
    // entries.
    expect(files.text(FILE)).toBe('[]')
  })

  it('keeps a change made while a save runs marked, and saves it next time', async () => {
    const store = newStore()
    await store.logEvent('connect', 'g', '一', 'wss://a')
    let release: (() => void) | undefined
    // Bound before the spy replaces the method, so the mock can pass the call on without calling
    // itself.
    const write = files.fs.writeText.bind(files.fs)
    vi.spyOn(files.fs, 'writeText').mockImplementationOnce(async (...args) => {
      await new Promise<void>((resolve) => (release = resolve))
      await write(...args)
    })
    const saving = saveWebSocketLogs(store)
    // The save reaches the write after several asynchronous steps, and release is unset until
    // then.
    await vi.waitFor(() => expect(release).toBeDefined())
    await store.logEvent('disconnect', 'g', '二', 'wss://a')
    release!()
    await saving
    expect(decodeWebSocketLogs(files.text(FILE)!).map((e) => e.message)).toEqual(['一'])
    // The mark is cleared before the list is copied and not touched after a successful write, so
    // the event added meanwhile keeps its mark. Clearing it afterwards would lose that entry from
    // the next save.
    expect(store.changed).toBe(true)
    await saveWebSocketLogs(store)
    expect(decodeWebSocketLogs(files.text(FILE)!).map((e) => e.message)).toEqual(['二', '一'])
  })

  it('a failed write is printed, keeps the log marked and claims no save', async () => {
    files.fs.failOn('writeText', `logs/${FILE}`)
    const store = newStore()
    await store.logEvent('connect', 'g', '一', 'wss://a')
    await saveWebSocketLogs(store)
    // The mark, cleared when the save began, is set again on failure so a later save retries.
    expect(store.changed).toBe(true)
    expect(lines.some((l) => l.startsWith('写入日志文件失败: '))).toBe(true)
    expect(lines).not.toContain('WebSocket日志已保存到本地缓存')
    expect(store.entries()).toHaveLength(1)
  })

  it('an unpreparable folder fails init, leaves the store uninitialised and is retried', async () => {
    files.fs.missing.add('documents')
    const store = newStore()
    // The failed run is forgotten once it settles, so later calls start a new one instead of
    // receiving the old rejection.
    await expect(store.init()).rejects.toThrow(/^无法初始化文件日志管理器: /)
    expect(store.initialized).toBe(false)
    expect(lines.some((l) => l.startsWith('FileLogManager初始化失败: '))).toBe(true)
    // This retries init, which fails again, yet the call resolves: the entry is added on either
    // outcome.
    await store.logEvent('error', 'g', '仍然记录', 'wss://a')
    expect(store.entries().map((e) => e.message)).toEqual(['仍然记录'])
    files.fs.missing.delete('documents')
    await store.init()
    expect(store.initialized).toBe(true)
  })
})
