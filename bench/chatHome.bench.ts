// The chat home (the 消息 tab's conversation list) on the production build in Chromium at
// 375 x 812 with the processor slowed four times, signed in, against the fake service with
// 1,000 conversations (3 pinned, 50 muted groups):
// - the start and the first drawing of the list: long tasks;
// - 50 messages a second for 60 s, a tenth of them from new chats: long tasks, script per
//   animation frame, the rows drawn;
// - single messages one at a time: the DOM changes outside the moved row and the tab badge;
// - the audio elements the tone has made;
// - a stream without new chats for --minutes (default 3, 10 for the soak): the heap after a
//   forced collection at minute 1 and at the end.
// Each figure is printed beside its target; a missed target exits non-zero. For finding causes:
// --trace prints what the long tasks of the first drawing and the stream spend their time on
// (and saves the trace and profile); avatars are answered as PNG photos unless --svg-avatars;
// --no-sound switches the tone off; --only-stream stops after the stream, --stream-seconds N.
//
// Run: npm run bench (or npx tsx bench/chatHome.bench.ts [--minutes 10] [--trace]), under the
// end-to-end lock when it may build dist/: flock /tmp/e2e.lock npx tsx bench/chatHome.bench.ts
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import { WANG_TOKEN, WANG_USER } from '../fake-service/fixtures/users'
import { conversationStoreOf } from '../fake-service/routes/imChat'
import {
  collectedHeap,
  control,
  frameCount,
  heapParts,
  longTasks,
  figureBook,
  mb,
  probe,
  scriptSeconds,
  sleep,
  withBenchPage,
  type HeapParts,
  returningUserStorage,
  CPU_SLOWDOWN,
} from './browserBench'

const CHATS = { count: 1000, pinned: 3, muted: 50 }
const streamAsked = Number(process.argv[process.argv.indexOf('--stream-seconds') + 1])
const STREAM = {
  rate: 50,
  seconds: process.argv.includes('--stream-seconds') && streamAsked > 0 ? streamAsked : 60,
  newShare: 0.1,
}
/** Single messages: pinned rows, rows drawn on screen, rows far below. */
const SAMPLE = { pinned: 3, shown: 6, below: 11 }
const TARGET = {
  longTaskMs: 50,
  scriptPerFrameMs: 2,
  rowsDrawn: 40,
  changesOutside: 0,
  audio: 1,
  heapSlack: 0.05,
}

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name)
  return at < 0 ? undefined : process.argv[at + 1]
}
const minutesAsked = Number(option('--minutes') ?? 3)
const MINUTES = Number.isInteger(minutesAsked) && minutesAsked >= 2 ? minutesAsked : 3
const TRACE = process.argv.includes('--trace')
/** The avatars as PNG photos, as a real server sends, instead of the fake service's SVG drawings. */
// Photos by default, as a real service sends them; the fake service's drawings are SVG documents
// that Chromium rasterises on the main thread (--svg-avatars keeps them).
const PNG_AVATARS = !process.argv.includes('--svg-avatars')
/** The new-message tone switched off in the user's settings. */
const NO_SOUND = process.argv.includes('--no-sound')
/** Only the start and the stream (for comparing runs quickly). */
const ONLY_STREAM = process.argv.includes('--only-stream')

/** The server opens the 消息 tab; the timed menus open after the run. */
function menusWithChat(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(menusWithChat)
  if (typeof value !== 'object' || value === null) return value
  const out = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, menusWithChat(v)]))
  if (out.nameEn === 'message') out.isOpen = 1
  if ([2, 3, 4].includes(out.isOpen as number)) out.openTime = 86_400
  return out
}

// Counts every audio element the page makes (by `new Audio` or `createElement`) and the frames
// of the IM sockets.
const PAGE_PROBE = `(() => {
  const made = new Set()
  const Original = window.Audio
  window.Audio = new Proxy(Original, {
    construct(target, args, newTarget) {
      const audio = Reflect.construct(target, args, newTarget)
      made.add(audio)
      return audio
    },
  })
  const create = Document.prototype.createElement
  Document.prototype.createElement = function (name, ...rest) {
    const el = create.call(this, name, ...rest)
    if (String(name).toLowerCase() === 'audio') made.add(el)
    return el
  }
  // Frames the IM sockets hand to the page, and when the last one came.
  const frames = { count: 0, lastAt: 0 }
  const Socket = window.WebSocket
  window.WebSocket = new Proxy(Socket, {
    construct(target, args, newTarget) {
      const ws = Reflect.construct(target, args, newTarget)
      if (String(args[0]).includes('/ws/im')) {
        ws.addEventListener('message', (event) => {
          // Heartbeats are short; a message frame is not.
          if (typeof event.data === 'string' && event.data.length < 80) return
          frames.count++
          frames.lastAt = Date.now()
        })
      }
      return ws
    },
  })
  window.__imFrames = () => ({ ...frames })
  window.__audio = () => {
    const inDom = [...document.querySelectorAll('audio')]
    return { made: made.size, inDom: inDom.length, all: new Set([...made, ...inDom]).size }
  }
})()`

// DOM changes in the list and the tab bar, sorted by the row (chat id) they belong to. A row's
// part of the list is its element, its divider and its fragment's anchors (empty texts and
// comments): the divider and a start anchor belong to the row after them, an end anchor to the
// row before.
const CHANGE_PROBE = `(() => {
  const list = document.querySelector('[data-testid="chat-home-list"]')
  const bar = document.querySelector('[data-testid="main-tab-bar"]')
  const ROW = '[data-testid="chat-row"]'
  const owners = () => {
    const map = new Map()
    // The kit list draws each row in a wrapper of its own, inside one box of rows.
    const rows = list.querySelector('.chat-home__rows .windowed-list__rows')
    if (rows === null) return map
    let pending = []
    let last = null
    let ended = true
    for (const node of rows.childNodes) {
      const row = node instanceof Element ? node.querySelector(ROW) : null
      if (row !== null) {
        const id = row.getAttribute('data-chat-id')
        map.set(node, id)
        map.set(row, id)
        for (const p of pending) map.set(p, id)
        pending = []
        last = id
        ended = false
      } else if (node.nodeType === Node.TEXT_NODE && !ended) {
        map.set(node, last)
        ended = true
      } else {
        pending.push(node)
      }
    }
    return map
  }
  const drawn = () =>
    new Set([...list.querySelectorAll(ROW)].map((el) => el.getAttribute('data-chat-id')))
  let records = []
  let lastAt = 0
  const observer = new MutationObserver((batch) => {
    records.push(...batch)
    lastAt = performance.now()
  })
  const options = { subtree: true, childList: true, characterData: true, attributes: true }
  observer.observe(list, options)
  observer.observe(bar, options)
  let before = null
  window.__changes = {
    // Before a message: who owns what, what is drawn.
    arm() {
      observer.takeRecords()
      records = []
      lastAt = 0
      before = { owners: owners(), drawn: drawn() }
    },
    // Resolves once a change came and none followed for quietMs (or after maxMs).
    settled(quietMs, maxMs) {
      const start = performance.now()
      return new Promise((resolve) => {
        const check = () => {
          const now = performance.now()
          if ((lastAt > 0 && now - lastAt >= quietMs) || now - start >= maxMs) resolve(lastAt > 0)
          else setTimeout(check, 50)
        }
        check()
      })
    },
    // The records since arm(), by kind, for the message of chat movedId.
    count(movedId) {
      records.push(...observer.takeRecords())
      const after = { owners: owners(), drawn: drawn() }
      const ownerOf = (node) => before.owners.get(node) ?? after.owners.get(node) ?? null
      const out = { moved: 0, badge: 0, edge: 0, outside: 0, examples: [] }
      const note = (r, why) => {
        out.outside++
        if (out.examples.length < 4) {
          const el = r.target instanceof Element ? r.target : r.target.parentElement
          out.examples.push(why + ' ' + r.type + (r.attributeName ? ':' + r.attributeName : '') +
            ' on ' + (el ? el.className || el.tagName : '?'))
        }
      }
      for (const r of records) {
        const el = r.target instanceof Element ? r.target : r.target.parentElement
        const nodes = [...r.addedNodes, ...r.removedNodes]
        const isBadge = (n) => n instanceof Element && n.matches('[data-testid="main-tab-badge"]')
        if (el && el.closest('[data-testid="main-tab-badge"]')) { out.badge++; continue }
        if (nodes.length > 0 && nodes.every(isBadge)) { out.badge++; continue }
        if (el && bar.contains(el)) { note(r, 'tab bar'); continue }
        const row = el && (el.closest(ROW) ?? el.closest('.windowed-list__row')?.querySelector(ROW))
        if (row) {
          if (row.getAttribute('data-chat-id') === movedId) out.moved++
          else note(r, 'row ' + row.getAttribute('data-chat-id'))
          continue
        }
        if (r.type !== 'childList' || nodes.length === 0) { note(r, 'list'); continue }
        const kinds = nodes.map((n) => {
          const owner = ownerOf(n)
          if (owner === movedId) return 'moved'
          const leaves = r.removedNodes.length > 0 && before.drawn.has(owner) && !after.drawn.has(owner)
          const enters = r.addedNodes.length > 0 && !before.drawn.has(owner) && after.drawn.has(owner)
          return leaves || enters ? 'edge' : 'outside'
        })
        if (kinds.includes('outside')) note(r, 'list child of row ' + ownerOf(nodes[kinds.indexOf('outside')]))
        else if (kinds.includes('edge')) out.edge++
        else out.moved++
      }
      records = []
      return out
    },
    // Stops observing: kept records hold the removed rows, which the heap phase would count.
    stop() {
      observer.disconnect()
      records = []
      before = null
    },
  }
})()`

interface Changes {
  moved: number
  badge: number
  edge: number
  outside: number
  examples: string[]
}

interface TraceEvent {
  name: string
  ts: number
  dur?: number
  tid: number
  ph?: string
  args?: { data?: Record<string, unknown> }
}

interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }
  children?: number[]
}
interface Profile {
  nodes: ProfileNode[]
  samples: number[]
  timeDeltas: number[]
  startTime: number
}

/**
 * --trace: a timeline trace and a sampling profile together; answers a function that prints,
 * for each task over 50 ms, its longest inner events and the functions with most self time.
 */
async function startTrace(cdp: CDPSession, name: string): Promise<() => Promise<void>> {
  const events: TraceEvent[] = []
  const onData = (e: { value: object[] }) => void events.push(...(e.value as TraceEvent[]))
  cdp.on('Tracing.dataCollected', onData)
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8,blink',
    transferMode: 'ReportEvents',
  })
  await cdp.send('Profiler.start')
  return async () => {
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile }
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
    await cdp.send('Tracing.end')
    await done
    cdp.off('Tracing.dataCollected', onData)
    const file = join(tmpdir(), `chat-home-${name}`)
    writeFileSync(`${file}.trace.json`, JSON.stringify({ traceEvents: events }))
    writeFileSync(`${file}.cpuprofile`, JSON.stringify(profile))
    console.log(`    trace: ${file}.trace.json, ${file}.cpuprofile`)
    printMainThread(events)
    printLongTasks(events, profile)
  }
}

/** The renderer's main thread: its busiest kinds of event (time, count, sizes). */
function printMainThread(events: TraceEvent[]): void {
  const main = events.find(
    (e) =>
      e.name === 'thread_name' && String((e.args as { name?: string })?.name) === 'CrRendererMain',
  )
  const tid = main?.tid
  const tasks = events.filter((e) => e.tid === tid && e.name === 'RunTask' && e.dur !== undefined)
  if (tasks.length === 0) return
  const span =
    (Math.max(...tasks.map((e) => e.ts + (e.dur ?? 0))) - Math.min(...tasks.map((e) => e.ts))) / 1e6
  const busy = tasks.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000
  const kinds = [
    'UpdateLayoutTree',
    'Layout',
    'PrePaint',
    'Paint',
    'Layerize',
    'Commit',
    'MajorGC',
    'MinorGC',
    'FunctionCall',
    'EventDispatch',
    'TimerFire',
    'FireAnimationFrame',
    'ParseHTML',
    'EvaluateScript',
    'v8.evaluateModule',
  ]
  const parts = kinds.map((kind) => {
    const of = events.filter((e) => e.tid === tid && e.name === kind && e.dur !== undefined)
    const ms = of.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000
    let size = ''
    if (kind === 'UpdateLayoutTree' && of.length > 0)
      size = `, ${(of.reduce((n, e) => n + Number((e.args as { elementCount?: number })?.elementCount ?? 0), 0) / of.length).toFixed(0)} elements each`
    if (kind === 'Layout' && of.length > 0) {
      const begin = (e: TraceEvent) =>
        (e.args as { beginData?: { dirtyObjects?: number; totalObjects?: number } })?.beginData
      size = `, ${(of.reduce((n, e) => n + Number(begin(e)?.dirtyObjects ?? 0), 0) / of.length).toFixed(0)} of ${(of.reduce((n, e) => n + Number(begin(e)?.totalObjects ?? 0), 0) / of.length).toFixed(0)} objects dirty each`
    }
    return of.length === 0 ? '' : `${kind} ${ms.toFixed(0)} ms/${of.length}${size}`
  })
  console.log(
    `    main thread: ${busy.toFixed(0)} ms busy in ${span.toFixed(1)} s, ${tasks.length} tasks; ${parts.filter((p) => p !== '').join('; ')}`,
  )
}

function printLongTasks(events: TraceEvent[], profile: Profile): void {
  // The profile's clock is the trace's: sample times in microseconds.
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]))
  const times: number[] = []
  let t = profile.startTime
  for (const delta of profile.timeDeltas) times.push((t += delta))
  const tasks = events.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 50_000)
  if (tasks.length === 0) console.log('    trace: no task over 50 ms')
  const tap = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench-tap')
  for (const task of tasks.slice(0, 16)) {
    const end = task.ts + (task.dur ?? 0)
    const inner = new Map<string, number>()
    for (const e of events) {
      if (e === task || e.tid !== task.tid || e.ts < task.ts || e.ts + (e.dur ?? 0) > end) continue
      if ((e.dur ?? 0) > 3000) {
        const what =
          e.name === 'FunctionCall'
            ? `FunctionCall ${String(e.args?.data?.functionName ?? '')}`
            : e.name
        inner.set(what, Math.max(inner.get(what) ?? 0, (e.dur ?? 0) / 1000))
      }
    }
    const top = [...inner].sort((a, b) => b[1] - a[1]).slice(0, 6)
    const self = new Map<string, number>()
    for (let i = 0; i < profile.samples.length; i++) {
      if (times[i] < task.ts || times[i] > end) continue
      const node = nodes.get(profile.samples[i])
      if (node === undefined) continue
      const f = node.callFrame
      const file = f.url.split('/').pop() ?? ''
      const key = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`
      const dt = (times[i + 1] ?? times[i]) - times[i]
      self.set(key, (self.get(key) ?? 0) + dt / 1000)
    }
    const hot = [...self].sort((a, b) => b[1] - a[1]).slice(0, 8)
    console.log(
      `    task ${((task.dur ?? 0) / 1000).toFixed(0)} ms${tap === undefined ? '' : task.ts > tap.ts ? ' (after the tap)' : ' (before the tap)'}: ${top.map(([n, d]) => `${n} ${d.toFixed(0)}`).join(', ')}`,
    )
    console.log(`      self time: ${hot.map(([n, d]) => `${n} ${d.toFixed(1)}`).join('; ')}`)
  }
}

const rowsDrawn = (page: Page) =>
  probe<number>(
    page,
    `document.querySelectorAll('[data-testid="chat-home-list"] [data-testid="chat-row"]').length`,
  )

async function untilImSocket(service: Parameters<typeof control>[0]): Promise<number> {
  const until = Date.now() + 30_000
  while (Date.now() < until) {
    const clients = (await control(service, 'ws/im/clients')) as unknown[]
    if (clients.length > 0) return clients.length
    await sleep(200)
  }
  throw new Error('the app opened no IM socket')
}

interface StreamRun {
  sent: number
  /** The most messages sent but not yet handed to the page, at a reading a second. */
  backlog: number
  /** From the server's last message to the page's last frame, in ms. */
  lagMs: number
  mostRows: number
  /** Sent but still not handed to the page half a minute after the end. */
  unhandled: number
}

/** The page's main-thread figures of the inspector, in seconds or counts. */
async function pageMetrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[]
  }
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]))
}

/** Page readings wait at most this long: a page behind its stream may not answer. */
const READ_MS = 60_000
/** The value, or null when it takes longer than `ms`. */
function within<T>(ms: number, value: Promise<T>): Promise<T | null> {
  let timer: NodeJS.Timeout | undefined
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), ms)))
  return Promise.race([value, late]).finally(() => clearTimeout(timer))
}

const imFrames = (page: Page) =>
  probe<{ count: number; lastAt: number }>(page, 'window.__imFrames()')

/** Until the stream has ended and the page has had its frames: backlog, lag, rows drawn. */
async function followStream(
  service: Parameters<typeof control>[0],
  page: Page,
  body: { rate: number; seconds: number; newShare: number },
): Promise<StreamRun> {
  const frames0 = (await imFrames(page)).count
  const startedAt = Date.now()
  await control(service, 'im/stream', body)
  const run: StreamRun = { sent: 0, backlog: 0, lagMs: 0, mostRows: 0, unhandled: 0 }
  for (;;) {
    const s = (await control(service, 'im/stream')) as { running: boolean; sent: number }
    const handed = (await imFrames(page)).count - frames0
    run.sent = s.sent
    run.backlog = Math.max(run.backlog, s.sent - handed)
    run.mostRows = Math.max(run.mostRows, await rowsDrawn(page))
    if (!s.running) break
    await sleep(1000)
  }
  // The page catches up: frames until none came for two seconds (at most half a minute).
  const until = Date.now() + 30_000
  let last = await imFrames(page)
  while (Date.now() < until) {
    await sleep(2000)
    const now = await imFrames(page)
    if (now.count === last.count) break
    last = now
  }
  run.lagMs = Math.max(0, last.lastAt - (startedAt + body.seconds * 1000))
  run.unhandled = run.sent - (last.count - frames0)
  run.mostRows = Math.max(run.mostRows, await rowsDrawn(page))
  return run
}

/** A 64 x 64 PNG of one colour. */
function pngOf(rgb: [number, number, number]): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4)
    head.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const tail = Buffer.alloc(4)
    tail.writeUInt32BE(crc(body))
    return Buffer.concat([head, body, tail])
  }
  const size = 64
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const raw = Buffer.alloc(size * (1 + size * 3))
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) raw.set(rgb, y * (1 + size * 3) + 1 + x * 3)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** --png-avatars: the avatar and group logo drawings answered as PNG photos, in the browser. */
async function pngAvatars(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page)
  const photos = [pngOf([47, 107, 255]), pngOf([255, 107, 61]), pngOf([22, 163, 127])]
  cdp.on('Fetch.requestPaused', (event: { requestId: string; request: { url: string } }) => {
    const id = Number(/(?<!\d)(\d+)\.svg/.exec(event.request.url)?.[1] ?? 0)
    void cdp
      .send('Fetch.fulfillRequest', {
        requestId: event.requestId,
        responseCode: 200,
        responseHeaders: [
          { name: 'Content-Type', value: 'image/png' },
          { name: 'Cache-Control', value: 'public, max-age=3600' },
        ],
        body: photos[id % photos.length].toString('base64'),
      })
      .catch(() => {})
  })
  await cdp.send('Fetch.enable', {
    patterns: [
      { urlPattern: '*/__img/avatar-*', requestStage: 'Request' },
      { urlPattern: '*/__img/logo-group-*', requestStage: 'Request' },
    ],
  })
}

const tasksLine = (tasks: number[]) => {
  const over = tasks.filter((d) => d > TARGET.longTaskMs)
  return over.length === 0
    ? 'none over 50 ms'
    : `${over.length} over 50 ms, longest ${Math.max(...over).toFixed(0)} ms`
}

async function main(): Promise<void> {
  const { figure, summary } = figureBook(90)
  await withBenchPage(
    {
      state: { serverMenus: menusWithChat(DEFAULT_SERVER_MENUS), sportPushMs: 0 },
      storage: {
        ...returningUserStorage(WANG_TOKEN),
        ...(NO_SOUND ? { 'CapacitorStorage.isMassageNoSound': '{"t":"b","v":true}' } : {}),
      },
    },
    async ({ service, context, page, cdp }) => {
      console.log(
        `chat home: ${CPU_SLOWDOWN}x slower processor; ${CHATS.count} conversations` +
          ` (${CHATS.pinned} pinned, ${CHATS.muted} muted); heap phase ${MINUTES} minutes` +
          `${option('--minutes') === undefined ? ' (default; --minutes 10 for the soak)' : ''}` +
          `${PNG_AVATARS ? '; avatars as PNG photos' : ''}${NO_SOUND ? '; tone off' : ''}`,
      )
      await control(service, 'im/seed', CHATS)
      await page.addInitScript({ content: PAGE_PROBE })
      if (PNG_AVATARS) await pngAvatars(context, page)

      // 1. The start and the first drawing of the list.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const firstTrace = TRACE ? await startTrace(cdp, 'start') : null
      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 })
      await page.waitForTimeout(1500) // taps that open actions ignore their first second
      const startTasks = await longTasks(page)
      const tapAt = Date.now()
      if (TRACE) await probe(page, `console.timeStamp('bench-tap')`)
      // A finger's tap: a mouse left over the page would add hover hit tests a phone never makes.
      await page.getByTestId('main-tab-bar').getByText('消息', { exact: true }).tap()
      const list = page.getByTestId('chat-home-list')
      await list.locator('[data-testid="chat-row"]').first().waitFor({ timeout: 30_000 })
      await page.waitForFunction(
        (height) => {
          const rows = document.querySelector('[data-testid="chat-home-list"] .chat-home__rows')
          return rows !== null && rows.getBoundingClientRect().height >= height
        },
        CHATS.count * 70,
        { timeout: 30_000 },
      )
      await sleep(2000)
      const openTasks = await longTasks(page)
      if (firstTrace !== null) await firstTrace()
      // The browser's CORS preflights (OPTIONS) are logged too; they carry no list.
      const listed = service.log.filter((r) => r.path === '/imapi/chat/list_V2')
      const loads = listed.filter((r) => r.method === 'GET')
      console.log(
        `  list requests (${CHATS.count} rows each): ${loads.filter((r) => r.time < tapAt).length} before the tap on 消息,` +
          ` ${loads.filter((r) => r.time >= tapAt).length} after (and ${listed.length - loads.length} preflights)`,
      )
      const firstOk = [...startTasks, ...openTasks].every((d) => d <= TARGET.longTaskMs)
      figure(
        'start and first drawing, long tasks',
        `start ${tasksLine(startTasks)}; 消息 opened with ${CHATS.count} rows ${tasksLine(openTasks)}`,
        'none over 50 ms',
        firstOk,
      )
      const sockets = await untilImSocket(service)

      // 2. A stream of 50 messages a second with new chats.
      await sleep(1000)
      const idle0 = {
        script: await scriptSeconds(cdp),
        frames: await frameCount(page),
        at: Date.now(),
      }
      await sleep(3000)
      const idleSeconds = (Date.now() - idle0.at) / 1000
      console.log(
        `  before the stream, idle: ${((await frameCount(page)) - idle0.frames) / idleSeconds} frames/s,` +
          ` ${((((await scriptSeconds(cdp)) - idle0.script) * 1000) / idleSeconds).toFixed(1)} ms of script/s`,
      )
      await longTasks(page)
      const streamTrace = TRACE ? await startTrace(cdp, 'stream') : null
      const metrics0 = await pageMetrics(cdp)
      const script0 = await scriptSeconds(cdp)
      const frames0 = await frameCount(page)
      let consoleLines = 0
      const consoleTexts = new Map<string, number>()
      const onConsole = (message: { text(): string }) => {
        consoleLines++
        const text = message.text().slice(0, 60).replace(/\d+/g, 'N')
        consoleTexts.set(text, (consoleTexts.get(text) ?? 0) + 1)
      }
      page.on('console', onConsole)
      const run = await followStream(service, page, STREAM)
      const script = (await scriptSeconds(cdp)) - script0
      const frames = (await frameCount(page)) - frames0
      page.off('console', onConsole)
      const streamTasks = await longTasks(page)
      if (streamTrace !== null) await streamTrace()
      const metrics1 = await pageMetrics(cdp)
      const spent = (name: string) => ((metrics1[name] - metrics0[name]) * 1000).toFixed(0)
      const perFrame = (script * 1000) / Math.max(1, frames)
      console.log(
        `  stream: ${run.sent} messages to ${sockets} IM socket(s) in ${STREAM.seconds} s` +
          ` (${STREAM.rate}/s, ${STREAM.newShare * 100}% new chats); measured until the page had` +
          ` them all: ${(script * 1000).toFixed(0)} ms of script,` +
          ` ${((script * 1000) / Math.max(1, run.sent)).toFixed(2)} ms a message, ${frames} frames` +
          ` (${(frames / (STREAM.seconds + run.lagMs / 1000)).toFixed(0)}/s)`,
      )
      console.log(
        `    main thread: tasks ${spent('TaskDuration')} ms, script ${spent('ScriptDuration')} ms,` +
          ` style ${spent('RecalcStyleDuration')} ms (${metrics1.RecalcStyleCount - metrics0.RecalcStyleCount}),` +
          ` layout ${spent('LayoutDuration')} ms (${metrics1.LayoutCount - metrics0.LayoutCount});` +
          ` ${consoleLines} console lines, most: ${[...consoleTexts]
            .sort((a, b) => b[1] - a[1])
            .slice(0, 2)
            .map(([t, n]) => `${n} × "${t}"`)
            .join(', ')}`,
      )
      figure(
        'stream, messages waiting for the page',
        `at most ${run.backlog}; the last handled ${(run.lagMs / 1000).toFixed(1)} s after it was sent` +
          `${run.unhandled > 0 ? `; ${run.unhandled} not handled 30 s after the end` : ''}`,
        `≤ ${STREAM.rate} waiting, ≤ 1 s`,
        run.backlog <= STREAM.rate && run.lagMs <= 1000 && run.unhandled === 0,
      )
      figure(
        'stream, long tasks',
        tasksLine(streamTasks),
        'none over 50 ms',
        streamTasks.every((d) => d <= TARGET.longTaskMs),
      )
      figure(
        'stream, script per animation frame',
        `${perFrame.toFixed(2)} ms`,
        `≤ ${TARGET.scriptPerFrameMs} ms`,
        perFrame <= TARGET.scriptPerFrameMs,
      )
      figure(
        'stream, rows drawn in the DOM',
        `at most ${run.mostRows} of about ${CHATS.count + Math.round(run.sent * STREAM.newShare)}`,
        `≤ ${TARGET.rowsDrawn}`,
        run.mostRows > 0 && run.mostRows <= TARGET.rowsDrawn,
      )

      if (ONLY_STREAM) return
      // 3. Single messages: what changes besides the moved row and the badge, once the page
      // has had the stream's last frame.
      const quietBy = Date.now() + 60_000
      for (let last = -1; Date.now() < quietBy; await sleep(2000)) {
        const now = (await imFrames(page)).count
        if (now === last) break
        last = now
      }
      await sleep(1500)
      await probe(page, CHANGE_PROBE)
      const ordered = [...conversationStoreOf(service.state, Number(WANG_USER.id))].sort(
        (a, b) => b.isTop - a.isTop || b.sendTime - a.sendTime,
      )
      const drawnIds = new Set(
        await list
          .locator('[data-testid="chat-row"]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-chat-id'))),
      )
      const pinned = ordered.filter((r) => r.isTop === 1)
      const onScreen = ordered.filter((r) => r.isTop !== 1 && drawnIds.has(String(r.chatId)))
      const below = ordered.filter((r) => !drawnIds.has(String(r.chatId)))
      const pick = <T>(rows: T[], n: number) =>
        Array.from(
          { length: Math.min(n, rows.length) },
          (_, i) => rows[Math.floor((i * rows.length) / n)],
        )
      // Pinned rows from the last up, so that each moves to the top past another.
      const sample = [
        ...pick([...pinned].reverse(), SAMPLE.pinned),
        ...pick(onScreen.slice(1), SAMPLE.shown),
        ...pick(below, SAMPLE.below),
      ]
      const total: Changes = { moved: 0, badge: 0, edge: 0, outside: 0, examples: [] }
      let unsettled = 0
      for (const row of sample) {
        await probe(page, 'window.__changes.arm()')
        await control(service, 'im/send', {
          chatId: row.chatId,
          chatType: row.chatType,
          content: '收到，晚点回你',
        })
        if (!(await probe<boolean>(page, 'window.__changes.settled(400, 5000)'))) unsettled++
        const c = await probe<Changes>(
          page,
          `window.__changes.count(${JSON.stringify(String(row.chatId))})`,
        )
        total.moved += c.moved
        total.badge += c.badge
        total.edge += c.edge
        total.outside += c.outside
        for (const e of c.examples)
          if (total.examples.length < 6) total.examples.push(`${row.chatId}: ${e}`)
      }
      figure(
        `single messages (${sample.length}: ${SAMPLE.pinned} pinned, ${SAMPLE.shown} on screen, ${SAMPLE.below} below), DOM changes outside the moved row and the badge`,
        `${total.outside} (moved row ${total.moved}, badge ${total.badge}, window edge ${total.edge}` +
          `${unsettled > 0 ? `; ${unsettled} messages changed nothing` : ''})` +
          `${total.examples.length > 0 ? `; e.g. ${total.examples.join(' | ')}` : ''}`,
        `${TARGET.changesOutside}`,
        total.outside <= TARGET.changesOutside && unsettled === 0,
      )

      // 4. The audio elements after the stream's tones.
      const audio = await probe<{ made: number; inDom: number; all: number }>(
        page,
        'window.__audio()',
      )
      figure(
        'audio elements',
        `${audio.all} (${audio.made} made by the page, ${audio.inDom} in the DOM)`,
        `${TARGET.audio}`,
        audio.all === TARGET.audio,
      )

      // 5. A stream without new chats: the heap at minute 1 and at the end.
      await probe(page, 'window.__changes.stop()')
      const heapStream = { rate: STREAM.rate, seconds: MINUTES * 60 + 30, newShare: 0 }
      const heapFrames0 = (await imFrames(page)).count
      await control(service, 'im/stream', heapStream)
      const startedAt = Date.now()
      const heaps: (number | null)[] = []
      const parts: (HeapParts | null)[] = []
      for (let minute = 1; minute <= MINUTES; minute++) {
        const wait = startedAt + minute * 60_000 - Date.now()
        if (wait > 0) await sleep(wait)
        heaps.push(await within(READ_MS, collectedHeap(cdp)))
        if (minute === MINUTES) break
        if (minute === 1) parts.push(await within(READ_MS, heapParts(cdp)))
      }
      const still = (await control(service, 'im/stream')) as { running: boolean; sent: number }
      const heapHanded = (await within(READ_MS, imFrames(page)))?.count ?? NaN
      parts.push(await within(READ_MS, heapParts(cdp)))
      await control(service, 'im/stream/stop', {})
      const [first, last] = [heaps[0], heaps[heaps.length - 1]]
      const change = first === null || last === null ? NaN : (last - first) / first
      const showParts = (p: HeapParts | null) =>
        p === null
          ? 'not read (the page was busy)'
          : `objects ${mb(p.objects)}, code ${mb(p.code)}, native ${mb(p.native)} MB`
      console.log(
        `  heap stream: ${still.sent} messages sent in ${MINUTES} minutes,` +
          ` ${heapHanded - heapFrames0} handed to the page; still running at the end:` +
          ` ${still.running ? 'yes' : 'no'}; minute 1 ${showParts(parts[0])}; end ${showParts(parts[parts.length - 1])}`,
      )
      figure(
        `heap after collection over ${MINUTES} minutes of stream without new chats`,
        `${heaps.map((h, i) => `${i + 1}: ${h === null ? '-' : mb(h)}`).join(', ')} MB;` +
          ` ${(change * 100).toFixed(1)}% from minute 1`,
        `within ±${TARGET.heapSlack * 100}%`,
        Math.abs(change) <= TARGET.heapSlack && still.running,
      )
      const audioEnd = (await within(
        READ_MS,
        probe<{ all: number }>(page, 'window.__audio()'),
      )) ?? {
        all: NaN,
      }
      figure(
        'audio elements at the end',
        `${audioEnd.all}`,
        `${TARGET.audio}`,
        audioEnd.all === TARGET.audio,
      )
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    },
  )

  summary()
}

await main()
