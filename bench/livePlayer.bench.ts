// The live player of the kit gallery ("./?kit-gallery=Player", test edition) on the production
// build in Chromium at 375 x 812, processor slowed four times (PLAYER_CPU=1 does not), against the fake
// service's test streams:
// - tap to first frame, HLS (点播HLS) and FLV side by side: cold (a new browser context each run,
//   nothing cached) and warm (one page, switching between the two), PLAYER_RUNS (default 10)
//   runs each; median and worst;
// - switches over every gallery stream, broken ones included: first a warm-up of whole rounds
//   over the streams, at least one (each stream and its library once) and then until the
//   gallery's event log holds its 200 lines (once only: it keeps no more); then PLAYER_SWITCHES
//   (default 20) counted switches: the heap after a forced collection after the warm-up and
//   after the last (PLAYER_VERBOSE=1: after each round too), the `<video>` elements and the players the browser channel holds at the end,
//   and requests of each stream later than 2 s after it was left.
// The clock starts in the page when the tapped button's click reaches the document, and stops
// at the presentation time of the first video frame of the new source (requestVideoFrameCallback):
// the first picture that differs from what was shown, black on a cold page or the other stream.
// Each figure is printed beside its target; a missed one says MISSED and makes the run exit non-zero.
// PLAYER_HEAP_SNAPSHOTS=dir writes a heap snapshot after each round of switches
// (dir/switch-N.heapsnapshot; the object ids match between them).
//
// Run: npm run bench (or npx tsx bench/livePlayer.bench.ts), under the end-to-end lock when it
// may build dist/: flock /tmp/e2e.lock npx tsx bench/livePlayer.bench.ts
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import type { FakeServiceHandle } from '../fake-service/fakeService'
import {
  collectedHeap,
  heapParts,
  keptPerCycle,
  mb,
  CPU_SLOWDOWN,
  redirectFixedPorts,
  sleep,
  withBenchPage,
  type HeapParts,
  saveHeapSnapshot,
} from './browserBench'

const positive = (text: string | undefined, fallback: number) => {
  const n = Number(text ?? fallback)
  return Number.isInteger(n) && n > 0 ? n : fallback
}
const RUNS = positive(process.env.PLAYER_RUNS, 10)
const CPU = positive(process.env.PLAYER_CPU, CPU_SLOWDOWN)
const SWITCHES = positive(process.env.PLAYER_SWITCHES, 20)
const VERBOSE = process.env.PLAYER_VERBOSE === '1'
const SNAPSHOT_DIR = process.env.PLAYER_HEAP_SNAPSHOTS ?? ''
const TARGET = { medianMs: 1000, worstMs: 2000, quietAfterMs: 2000 }
const HOLD_MS = 3000
/** The lines the gallery's event log keeps; the warm-up fills it. */
const GALLERY_LOG_LINES = 200
/** The most warm-up switches. */
const WARM_MAX = 120
const FRAME_TIMEOUT_MS = 15_000

/** The run-time configuration of the test edition. */
const CONFIG = {
  appId: 'jzq000001',
  appName: '球讯直播',
  environment: 'test',
  versionName: '1.0.0',
  versionCode: 100,
}

interface Stream {
  label: string
  /** Whether a request's path belongs to the stream. */
  owns(path: string): boolean
}

const STREAMS: Stream[] = [
  { label: '点播HLS', owns: (p) => p.startsWith('/media/vod/') && !p.endsWith('.flv') },
  { label: '直播HLS', owns: (p) => p.startsWith('/media/live/') },
  { label: 'FLV', owns: (p) => p === '/media/vod/clip.flv' },
  { label: '404', owns: (p) => p.startsWith('/media/missing/') },
  { label: '坏分片', owns: (p) => p.startsWith('/media/garbage/') },
  { label: '卡住', owns: (p) => p.startsWith('/media/stall/') },
]
const LIBRARY_CHUNK = /\/assets\/(hls|mpegts)-[^/]*\.js$/
const FORMATS = [
  { name: 'HLS', label: '点播HLS' },
  { name: 'FLV', label: 'FLV' },
] as const

/** The mark of a figure beside its target; a missed one makes the run exit non-zero. */
function missed(ok: boolean): string {
  if (ok) return ''
  process.exitCode = 1
  return '  MISSED'
}
const ms = (value: number) =>
  Number.isFinite(value) ? Math.round(value).toLocaleString('en-US') : 'none'

// Put into the page before the app. A tap on a gallery stream button (a click reaching the
// document, before the button's own handler) starts a run: the time, the video's source then,
// and frame callbacks on the video (armed when it appears, and again when it loads, in case a
// reload drops them) that keep the first frame of another source. A text, not a function: the
// runner's helpers are not in the page.
const FRAME_PROBE = `(() => {
  const sourceOf = (v) => v.srcObject || v.currentSrc || v.getAttribute('src') || ''
  window.__run = null
  const arm = (run, video) => {
    const onFrame = (now, meta) => {
      if (window.__run !== run || run.frame !== null) return
      const source = sourceOf(video)
      if (source !== '' && source !== run.before) {
        run.frame = { ms: meta.presentationTime - run.t0, mediaTime: meta.mediaTime }
        run.stop()
      } else video.requestVideoFrameCallback(onFrame)
    }
    video.requestVideoFrameCallback(onFrame)
  }
  document.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('.player-section__button') : null
    if (button === null) return
    const t0 = performance.now()
    if (window.__run !== null) window.__run.stop()
    const video = document.querySelector('video')
    const run = { t0, before: video ? sourceOf(video) : '', frame: null, stop: () => {} }
    window.__run = run
    const watch = (v) => {
      const again = () => arm(run, v)
      v.addEventListener('loadeddata', again)
      v.addEventListener('playing', again)
      run.stop = () => {
        v.removeEventListener('loadeddata', again)
        v.removeEventListener('playing', again)
      }
      arm(run, v)
    }
    if (video !== null) return watch(video)
    const observer = new MutationObserver(() => {
      const v = document.querySelector('video')
      if (v === null) return
      observer.disconnect()
      if (window.__run === run) watch(v)
    })
    observer.observe(document.documentElement, { childList: true, subtree: true })
  }, true)
})()`

interface FrameRun {
  ms: number
  mediaTime: number
}

/** A page of its own context, routed, with the frame probe; closed with its context. */
async function openContext(
  context: BrowserContext,
  service: FakeServiceHandle,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage()
  await page.addInitScript({ content: FRAME_PROBE })
  const cdp = await context.newCDPSession(page)
  await redirectFixedPorts(cdp, service, { config: CONFIG })
  if (CPU > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  return { page, cdp }
}

async function openGallery(page: Page): Promise<void> {
  await page.goto('./?kit-gallery=Player')
  await page.locator('[data-section="Player"]').waitFor({ timeout: 30_000 })
  // The start-up's own requests settle before the first tap.
  await sleep(1000)
}

const button = (page: Page, label: string) =>
  page.locator('.player-section__buttons').getByRole('button', { name: label, exact: true })

/** Taps a stream's button; answers its first frame, or none within FRAME_TIMEOUT_MS. */
async function tapToFrame(page: Page, label: string): Promise<FrameRun | null> {
  await button(page, label).click()
  try {
    const handle = await page.waitForFunction('window.__run && window.__run.frame', null, {
      timeout: FRAME_TIMEOUT_MS,
      polling: 50,
    })
    return (await handle.jsonValue()) as FrameRun
  } catch {
    return null
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function printTimes(mode: string, name: string, runs: (FrameRun | null)[], note = ''): void {
  const times = runs.map((r) => r?.ms ?? Infinity)
  const mid = median(times)
  const worst = Math.max(...times)
  const lost = runs.filter((r) => r === null).length
  const media = runs.flatMap((r) => (r === null ? [] : [r.mediaTime]))
  console.log(
    `  ${mode} ${name}: median ${ms(mid)} ms (target ≤ ${ms(TARGET.medianMs)})` +
      `${missed(mid <= TARGET.medianMs)}, worst ${ms(worst)} ms (target ≤ ${ms(TARGET.worstMs)})` +
      `${missed(worst <= TARGET.worstMs)}; best ${ms(Math.min(...times))} ms` +
      `${lost > 0 ? `, ${lost} of ${runs.length} without a frame in ${FRAME_TIMEOUT_MS / 1000} s` : ''}` +
      `; first frame's media time ${Math.min(...media).toFixed(3)}-${Math.max(...media).toFixed(3)} s` +
      note,
  )
}

/** A heap snapshot after a forced collection into SNAPSHOT_DIR/name.heapsnapshot. */
async function saveSnapshot(cdp: CDPSession, name: string): Promise<void> {
  await saveHeapSnapshot(cdp, SNAPSHOT_DIR, name)
}

/** The number of players (and channels) of the browser player, read through the inspector. */
async function channelPlayers(cdp: CDPSession): Promise<{ channels: number; players: number }> {
  const { result } = (await cdp.send('Runtime.evaluate', { expression: 'Object.prototype' })) as {
    result: { objectId: string }
  }
  const { objects } = (await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: result.objectId,
  })) as { objects: { objectId: string } }
  const { result: found } = (await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: `function () {
      const out = { channels: 0, players: 0 }
      for (const o of this) {
        try {
          if (!(o.players instanceof Map) || typeof o.nextId !== 'number' || !o.shared) continue
          out.channels++
          out.players += o.players.size
        } catch {}
      }
      return out
    }`,
    returnByValue: true,
  })) as { result: { value: { channels: number; players: number } } }
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId })
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId })
  return found.value
}

const FAILURE_TEXT = '开播异常,请稍后再试!'

/**
 * Taps a stream and holds it until it plays (a frame of its own is shown) or fails (the failure
 * view shows), HOLD_MS at most; answers the outcome.
 */
async function switchTo(page: Page, label: string): Promise<string> {
  await button(page, label).click()
  const failure = page.getByText(FAILURE_TEXT).first()
  const until = Date.now() + HOLD_MS
  while (Date.now() < until) {
    if (await page.evaluate('Boolean(window.__run && window.__run.frame)')) return 'plays'
    if (await failure.isVisible()) return 'fails'
    await sleep(100)
  }
  return 'held'
}

interface Seen {
  path: string
  at: number
  end: number | null
}

/** Stream requests as the browser sends them, with their start and end (Node's clock). */
function streamLog(page: Page): Seen[] {
  const seen: Seen[] = []
  const open = new Map<object, Seen>()
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (!path.startsWith('/media/')) return
    const entry = { path, at: Date.now(), end: null }
    seen.push(entry)
    open.set(request, entry)
  })
  const close = (request: object) => {
    const entry = open.get(request)
    if (entry === undefined) return
    entry.end = Date.now()
    open.delete(request)
  }
  page.on('requestfinished', close)
  page.on('requestfailed', close)
  return seen
}

interface Switch {
  stream: Stream
  at: number
}

/**
 * For each stream left: its requests sent later than TARGET.quietAfterMs after it was left
 * (until it was tapped again), and its requests still open by then.
 */
function lateRequests(switches: Switch[], seen: Seen[], endAt: number) {
  const late: string[] = []
  const open: string[] = []
  for (let i = 0; i + 1 < switches.length; i++) {
    const { stream } = switches[i]
    // Tapped at switches[i].at, left at the next switch.
    const left = switches[i + 1].at
    const back = switches.slice(i + 1).find((s) => s.stream === stream)?.at ?? endAt
    const quiet = left + TARGET.quietAfterMs
    for (const r of seen) {
      if (!stream.owns(r.path)) continue
      const name = `${stream.label} ${r.path}`
      if (r.at > quiet && r.at < back) late.push(`${name} +${r.at - left} ms`)
      else if (
        r.at >= switches[i].at &&
        r.at <= Math.min(quiet, back) &&
        (r.end ?? Infinity) > Math.min(quiet, back)
      ) {
        open.push(`${name} ${r.end === null ? 'never closed' : `closed +${r.end - left} ms`}`)
      }
    }
  }
  return { late, open }
}

async function main(): Promise<void> {
  await withBenchPage({ state: {}, storage: {} }, async ({ browser, service, page, cdp }) => {
    const newContext = () =>
      browser.newContext({
        baseURL: service.appUrl,
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      })
    console.log(
      `live player: the kit gallery's player (test edition), ${CPU}x processor` +
        `${CPU === 1 ? ' (not slowed)' : ' slower'}; tap to the first frame of the new stream`,
    )

    // Cold: a new context each run, the two formats taking turns.
    const cold: Record<string, (FrameRun | null)[]> = { HLS: [], FLV: [] }
    const fetched: Record<string, number> = { HLS: 0, FLV: 0 }
    for (let run = 0; run < RUNS; run++) {
      for (const format of FORMATS) {
        const context = await newContext()
        try {
          const { page: fresh } = await openContext(context, service)
          await openGallery(fresh)
          // The stream's library comes over the network after the tap, as on a first play.
          let tapped = false
          fresh.on('request', (request) => {
            if (tapped && LIBRARY_CHUNK.test(new URL(request.url()).pathname)) {
              fetched[format.name]++
            }
          })
          tapped = true
          cold[format.name].push(await tapToFrame(fresh, format.label))
        } finally {
          await context.close()
        }
      }
    }
    for (const { name } of FORMATS) {
      const note = `; its library fetched after the tap in ${fetched[name]} of ${RUNS} runs`
      printTimes('cold', name, cold[name], note)
    }

    // Warm: one page; each format played once, then each tap switches from the other one.
    const warm: Record<string, (FrameRun | null)[]> = { HLS: [], FLV: [] }
    const context = await newContext()
    try {
      const { page: shared } = await openContext(context, service)
      await openGallery(shared)
      for (const format of FORMATS) await tapToFrame(shared, format.label)
      for (let run = 0; run < RUNS; run++) {
        for (const format of FORMATS) {
          await sleep(500)
          warm[format.name].push(await tapToFrame(shared, format.label))
        }
      }
    } finally {
      await context.close()
    }
    for (const format of FORMATS) printTimes('warm', format.name, warm[format.name])

    // Switches over every stream on the bench's own page (the fixed ports redirected already).
    await redirectFixedPorts(await page.context().newCDPSession(page), service, {
      config: CONFIG,
      redirectPorts: false,
    })
    await page.addInitScript({ content: FRAME_PROBE })
    const seen = streamLog(page)
    await openGallery(page)
    const switches: Switch[] = []
    const outcomes: string[] = []
    const reading = async () => ({ heap: await collectedHeap(cdp), parts: await heapParts(cdp) })
    let cycle = 0
    let i = 0
    const switchOnce = async () => {
      const stream = STREAMS[i % STREAMS.length]
      switches.push({ stream, at: Date.now() })
      outcomes.push(`${stream.label} ${await switchTo(page, stream.label)}`)
      if (i === STREAMS.length - 1) cycle = await collectedHeap(cdp)
      if ((i + 1) % STREAMS.length === 0) await saveSnapshot(cdp, `switch-${i + 1}`)
      if (VERBOSE && i % STREAMS.length === STREAMS.length - 1) {
        const { heap, parts } = await reading()
        console.log(`    after ${i + 1}: heap ${mb(heap)} MB, objects ${mb(parts.objects)} MB`)
      }
      i++
    }
    const logLines = () => page.locator('.player-section__log li').count()
    while (
      i < WARM_MAX &&
      (i < STREAMS.length || i % STREAMS.length !== 0 || (await logLines()) < GALLERY_LOG_LINES)
    ) {
      await switchOnce()
    }
    const warmSwitches = i
    const warmLines = await logLines()
    const second = await reading()
    for (let n = 0; n < SWITCHES; n++) await switchOnce()
    // The last stream left is quiet for TARGET.quietAfterMs before the reading.
    await sleep(TARGET.quietAfterMs + 500)
    const endAt = Date.now()
    const last = await reading()
    const elements = await page.evaluate(() => {
      const videos = [...document.querySelectorAll('video')]
      return {
        videos: videos.length,
        withSource: videos.filter((v) => v.getAttribute('src') || v.srcObject).length,
      }
    })
    const held = await channelPlayers(cdp)
    const { late, open } = lateRequests(switches, seen, endAt)

    const change = (last.heap - second.heap) / second.heap
    const kept = keptPerCycle(
      second.parts.objects,
      last.parts.objects,
      SWITCHES,
      'switch',
      'switches',
    )
    const percent = (value: number) => `${value >= 0 ? '+' : ''}${(value * 100).toFixed(1)}%`
    const kb = (bytes: number) => `${bytes >= 0 ? '+' : ''}${Math.round(bytes / 1024)} KB`
    const grown = (key: keyof HeapParts) => kb(last.parts[key] - second.parts[key])
    console.log(
      `  ${warmSwitches} warm-up switches (the gallery's event log then ${warmLines} lines of` +
        ` ${GALLERY_LOG_LINES}), ${SWITCHES} counted: ${outcomes.slice(warmSwitches).join(', ')}`,
    )
    console.log(
      `  JS heap after two forced collections: ${mb(second.heap)} MB after the warm-up,` +
        ` ${mb(last.heap)} MB after ${SWITCHES} more switches, ${percent(change)};` +
        ` ${mb(cycle)} MB after switch ${STREAMS.length} (every stream and library once)`,
    )
    console.log(
      `    the growth by kind: compiled code ${grown('code')}, the browser's native objects` +
        ` ${grown('native')}, JavaScript objects ${grown('objects')}; JavaScript objects kept` +
        ` from the warm-up: ${kept.value} (target ${kept.target})${missed(kept.ok)}`,
    )
    console.log(
      `  at the end: ${elements.videos} <video> (target 1)${missed(elements.videos === 1)},` +
        ` ${elements.withSource} with a source (target ≤ 1)${missed(elements.withSource <= 1)};` +
        ` players the browser channel holds ${held.players} (target ≤ 1)` +
        `${missed(held.players <= 1 && held.channels === 1)}, channels ${held.channels}`,
    )
    console.log(
      `  stream requests sent later than ${TARGET.quietAfterMs / 1000} s after leaving the` +
        ` stream: ${late.length} (target 0)${missed(late.length === 0)}; still open then` +
        ` ${open.length} (target 0)${missed(open.length === 0)}; ${seen.length} stream requests`,
    )
    for (const line of [...late, ...open].slice(0, 10)) console.log(`    ${line}`)
  })
}

await main()
