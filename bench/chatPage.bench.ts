// The private chat page "/chat/userChat" on the production build in Chromium at 375 x 812 with
// the processor slowed four times, signed in as 球迷小王, against the fake service with the chat
// with 看球的小雨 seeded with 5,000 messages:
// - paging from the newest to the oldest message by scrolling up, then scrolling back down:
//   long tasks and the most rows drawn;
// - with all loaded, 50 messages a second pushed for 20 s: every one shown once and in order
//   (a sweep over them afterwards), long tasks, one read receipt each at the service;
// - 100 cycles of opening and closing the chat: the IM socket's handler counts before and after,
//   the page's JavaScript objects after a forced collection against the tenth cycle's.
// Each figure is printed beside its target; a missed target exits non-zero. --trace prints what
// the long tasks spend their time on (and saves the trace and profile); --cycles N, --no-cycles.
//
// Run: npm run bench (or npx tsx bench/chatPage.bench.ts [--trace]), under the end-to-end lock
// when it may build dist/: flock /tmp/e2e.lock npx tsx bench/chatPage.bench.ts
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { CDPSession, Page } from 'playwright-core'
import { WANG_ID, XIAOYU_ID } from '../fake-service/fixtures/imChatRoom'
import type { FakeServiceHandle } from '../fake-service/fakeService'
import {
  argInteger,
  backToMain,
  collectedHeap,
  control,
  figureBook,
  imBenchOptions,
  longTasks,
  mb,
  objectHeap,
  probe,
  type Profile,
  routesBecome,
  scanHeapObjects,
  sleep,
  startTrace,
  tasksLine,
  withBenchPage,
  keptPerCycle,
  CPU_SLOWDOWN,
} from './browserBench'

const SEEDED = 5000
const BURST = { rate: 50, seconds: 20 }
const BURST_COUNT = BURST.rate * BURST.seconds
const CYCLES = argInteger('--cycles', 100)
const WARM = Math.min(10, CYCLES)
const NO_CYCLES = process.argv.includes('--no-cycles')
/** Only the open/close cycles (for comparing heap runs quickly). */
const ONLY_CYCLES = process.argv.includes('--only-cycles')
const TRACE = process.argv.includes('--trace')
const PROFILE = process.argv.includes('--profile')
/** A second, traced burst after the measured one (what its long tasks spend their time on). */
const TRACE_BURST = process.argv.includes('--trace-burst')
/** Pixels scrolled each animation frame: a quick, steady flick of the history. */
const SCROLL_STEP_PX = 160
const TARGET = { longTaskMs: 50, rowsDrawn: 60 }
const CHAT_ROUTE = '/chat/userChat'
const SCROLL = `[data-route="${CHAT_ROUTE}"] [data-testid="chat-list-scroll"]`

// Scrolls the chat's list a step each animation frame: up until the oldest message ("第1条")
// is drawn at the top of a list that pages no more, or down to the bottom. Answers the frames,
// the most rows drawn and whether it got there in time. A text: the runner's helpers are not
// in the page.
const SCROLL_PROBE = `(() => {
  window.__scrollRun = (direction, step, maxMs) => new Promise((resolve) => {
    const start = performance.now()
    let frames = 0
    let mostRows = 0
    let stillSince = 0
    const tick = () => {
      const el = document.querySelector(${JSON.stringify(SCROLL)})
      if (el === null) return resolve({ frames, mostRows, done: false })
      frames++
      mostRows = Math.max(mostRows, el.getElementsByClassName('message-row').length)
      const extent = el.scrollHeight - el.clientHeight
      const now = performance.now()
      if (now - start > maxMs) return resolve({ frames, mostRows, done: false })
      if (direction === 'up') {
        const atTop = el.scrollTop <= 1
        const oldest = atTop && [...el.querySelectorAll('[data-testid="text-bubble"]')].some((b) =>
          /^第1条\\s/.test(b.textContent.trim()))
        if (atTop && oldest) {
          if (stillSince === 0) stillSince = now
          if (now - stillSince > 1500) return resolve({ frames, mostRows, done: true })
        } else stillSince = 0
        if (!atTop) el.scrollTop = Math.max(0, el.scrollTop - step)
      } else {
        if (el.scrollTop >= extent - 1) return resolve({ frames, mostRows, done: true })
        el.scrollTop = Math.min(extent, el.scrollTop + step)
      }
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  // From the bottom up, a step at a time (two frames each): the burst's numbers as drawn at
  // each step, oldest first, checked for gaps and repeats; all numbers seen.
  window.__burstSweep = async (step, count) => {
    const el = document.querySelector(${JSON.stringify(SCROLL)})
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    el.scrollTop = el.scrollHeight
    await frame()
    const seen = new Set()
    const faults = []
    const numbersDrawn = () => [...el.querySelectorAll('[data-testid="text-bubble"]')]
      .map((b) => /^连发第(\\d+)条$/.exec(b.textContent.trim()))
      .filter((m) => m !== null)
      .map((m) => Number(m[1]))
    for (let steps = 0; steps < 4000; steps++) {
      const drawn = numbersDrawn()
      for (let i = 0; i < drawn.length; i++) {
        seen.add(drawn[i])
        if (i > 0 && drawn[i] !== drawn[i - 1] + 1 && faults.length < 5) {
          faults.push(drawn[i - 1] + ' then ' + drawn[i])
        }
      }
      if (seen.has(1)) break
      if (el.scrollTop <= 1) break
      el.scrollTop = Math.max(0, el.scrollTop - step)
      await frame()
    }
    let missing = 0
    for (let n = 1; n <= count; n++) if (!seen.has(n)) missing++
    el.scrollTop = el.scrollHeight
    return { seen: seen.size, missing, extra: [...seen].filter((n) => n > count).length, faults }
  }
})()`

interface ScrollRun {
  frames: number
  mostRows: number
  done: boolean
}

/**
 * --profile: a sampling profile alone (lighter than --trace) and the main thread's metrics; the
 * answer prints where the time went and the functions with most self time.
 */
async function startProfile(cdp: CDPSession, name: string): Promise<() => Promise<void>> {
  const metrics = async () => {
    const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[]
    }
    return Object.fromEntries(list.map((m) => [m.name, m.value]))
  }
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 })
  const before = await metrics()
  await cdp.send('Profiler.start')
  return async () => {
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile }
    const after = await metrics()
    const file = join(tmpdir(), `chat-page-${name}.cpuprofile`)
    writeFileSync(file, JSON.stringify(profile))
    const spent = (key: string) => ((after[key] - before[key]) * 1000).toFixed(0)
    console.log(
      `    ${name}: tasks ${spent('TaskDuration')} ms, script ${spent('ScriptDuration')} ms,` +
        ` style ${spent('RecalcStyleDuration')} ms (${after.RecalcStyleCount - before.RecalcStyleCount}),` +
        ` layout ${spent('LayoutDuration')} ms (${after.LayoutCount - before.LayoutCount}); profile ${file}`,
    )
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]))
    const self = new Map<string, number>()
    for (let i = 0; i < profile.samples.length; i++) {
      const f = nodes.get(profile.samples[i])?.callFrame
      if (f === undefined) continue
      const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber + 1}:${f.columnNumber + 1}`
      self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000)
    }
    const hot = [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)
    for (const [key, ms] of hot) console.log(`      ${ms.toFixed(0).padStart(6)} ms  ${key}`)
  }
}

interface HandlerCounts {
  message: number
  reconnect: number
}

/** The IM socket manager's handler counts: the object with a message- and a reconnect-handler set. */
const socketHandlers = (cdp: CDPSession) =>
  scanHeapObjects<HandlerCounts>(
    cdp,
    `function () {
      const out = { message: -1, reconnect: -1 }
      for (const o of this) {
        try {
          if (!(o.messageHandlers instanceof Set) || !(o.reconnectHandlers instanceof Set)) continue
          out.message = o.messageHandlers.size
          out.reconnect = o.reconnectHandlers.size
        } catch {}
      }
      return out
    }`,
  )

const chatRow = (page: Page) =>
  page.locator(`[data-testid="chat-home"] [data-testid="chat-row"][data-chat-id="${XIAOYU_ID}"]`)

/** The app's IM socket is up: one open past the address probe's second. */
async function imSocketUp(service: FakeServiceHandle): Promise<void> {
  const until = Date.now() + 30_000
  while (Date.now() < until) {
    const clients = (await control(service, 'ws/im/clients')) as { openedAt: number }[]
    if (clients.filter((c) => Date.now() - c.openedAt > 1500).length > 0) return
    await sleep(300)
  }
  throw new Error('the app opened no IM socket')
}

/** Opens the chat with 看球的小雨 from her row in 消息, and waits for its newest page. */
async function openChat(page: Page): Promise<void> {
  await chatRow(page).first().tap()
  await routesBecome(page, ['/main', CHAT_ROUTE])
  await page
    .locator(`[data-route="${CHAT_ROUTE}"] [data-testid="text-bubble"]`)
    .first()
    .waitFor({ timeout: 30_000 })
}

async function main(): Promise<void> {
  const { figure, summary } = figureBook()
  await withBenchPage(imBenchOptions(), async ({ service, page, cdp }) => {
    console.log(
      `chat page: ${CPU_SLOWDOWN}x slower processor; a private chat seeded with ${SEEDED} messages;` +
        ` ${BURST.rate} messages a second for ${BURST.seconds} s; ${NO_CYCLES ? 'no' : CYCLES} open/close cycles`,
    )
    await control(service, 'im/chat/seed', { fromId: WANG_ID, toId: XIAOYU_ID, count: SEEDED })
    await page.addInitScript({ content: SCROLL_PROBE })
    await page.goto('./')
    await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 })
    await page.waitForTimeout(1500) // taps that open actions ignore their first second
    await page.getByTestId('main-tab-bar').getByText('消息', { exact: true }).tap()
    await page.getByTestId('chat-home').waitFor()
    await imSocketUp(service)
    // 消息 has no row of hers: her message adds one (the first socket may be the probe's).
    for (let i = 0; i < 20 && (await chatRow(page).count()) === 0; i++) {
      await control(service, 'im/chat/send', {
        fromId: XIAOYU_ID,
        toId: WANG_ID,
        chatType: 0,
        content: '在吗',
      })
      await sleep(800)
    }
    await sleep(1200)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await openChat(page)
    await sleep(1500)
    await longTasks(page)

    if (!ONLY_CYCLES) {
      // 1. Paging up to the oldest message, then back down.
      const pagesBefore = service.log.filter(
        (r) => r.path === '/imapi/chatUser/record' && r.method === 'GET',
      ).length
      const upTrace = TRACE
        ? await startTrace(cdp, 'chat-page-paging')
        : PROFILE
          ? await startProfile(cdp, 'paging')
          : null
      const upStart = Date.now()
      const up = await probe<ScrollRun>(page, `window.__scrollRun('up', ${SCROLL_STEP_PX}, 600000)`)
      const upSeconds = (Date.now() - upStart) / 1000
      const upTasks = await longTasks(page)
      const downStart = Date.now()
      const down = await probe<ScrollRun>(
        page,
        `window.__scrollRun('down', ${SCROLL_STEP_PX}, 600000)`,
      )
      const downSeconds = (Date.now() - downStart) / 1000
      const downTasks = await longTasks(page)
      if (upTrace !== null) await upTrace()
      const pages =
        service.log.filter((r) => r.path === '/imapi/chatUser/record' && r.method === 'GET')
          .length - pagesBefore
      console.log(
        `  paging: ${pages} older pages in ${upSeconds.toFixed(1)} s up (${(up.frames / upSeconds).toFixed(0)} frames/s),` +
          ` ${downSeconds.toFixed(1)} s back down (${(down.frames / downSeconds).toFixed(0)} frames/s)`,
      )
      figure(
        `paging to the oldest of ${SEEDED} by scrolling up, long tasks`,
        up.done ? tasksLine(upTasks) : `did not reach the oldest message; ${tasksLine(upTasks)}`,
        'none over 50 ms',
        up.done && upTasks.every((d) => d <= TARGET.longTaskMs),
      )
      figure(
        'scrolling back to the newest, long tasks',
        down.done ? tasksLine(downTasks) : `did not reach the bottom; ${tasksLine(downTasks)}`,
        'none over 50 ms',
        down.done && downTasks.every((d) => d <= TARGET.longTaskMs),
      )
      figure(
        'rows drawn in the DOM while scrolling',
        `at most ${Math.max(up.mostRows, down.mostRows)} of ${SEEDED + 1}`,
        `≤ ${TARGET.rowsDrawn}`,
        Math.max(up.mostRows, down.mostRows) <= TARGET.rowsDrawn,
      )

      // 2. 50 messages a second for 20 s with all loaded, at the bottom.
      await sleep(1500)
      await longTasks(page)
      const burstTrace = TRACE
        ? await startTrace(cdp, 'chat-page-burst')
        : PROFILE
          ? await startProfile(cdp, 'burst')
          : null
      await control(service, 'im/chat/burst', {
        fromId: XIAOYU_ID,
        toId: WANG_ID,
        chatType: 0,
        rate: BURST.rate,
        count: BURST_COUNT,
      })
      const burstStart = Date.now()
      const lastShown = page
        .locator(`${SCROLL} [data-testid="text-bubble"]`)
        .filter({ hasText: new RegExp(`^连发第${BURST_COUNT}条$`) })
      await lastShown.first().waitFor({ timeout: (BURST.seconds + 60) * 1000 })
      const shownAfter = (Date.now() - burstStart) / 1000
      await sleep(1500)
      const burstTasks = await longTasks(page)
      if (burstTrace !== null) await burstTrace()
      const sweep = await probe<{
        seen: number
        missing: number
        extra: number
        faults: string[]
      }>(page, `window.__burstSweep(300, ${BURST_COUNT})`)
      await sleep(1000)
      const sweepOk = sweep.missing === 0 && sweep.extra === 0 && sweep.faults.length === 0
      figure(
        `${BURST_COUNT} pushed messages, shown once and in order`,
        `the last shown ${shownAfter.toFixed(1)} s after the start; ${sweep.seen} seen, ${sweep.missing} missing` +
          `${sweep.faults.length > 0 ? `; out of order or doubled: ${sweep.faults.join(', ')}` : '; none out of order or doubled'}`,
        `all ${BURST_COUNT}, once, in order`,
        sweepOk,
      )
      figure(
        `${BURST.rate} messages a second for ${BURST.seconds} s, long tasks`,
        tasksLine(burstTasks),
        'none over 50 ms',
        burstTasks.every((d) => d <= TARGET.longTaskMs),
      )
      const stored = (await control(
        service,
        `im/chat/messages?viewer=${WANG_ID}&toId=${XIAOYU_ID}&chatType=0`,
      )) as { msgId: number; content: string }[]
      const burstIds = new Set(
        stored.filter((m) => /^连发第\d+条$/.test(m.content)).map((m) => m.msgId),
      )
      const receipts = (await control(service, `im/chat/receipts?userId=${WANG_ID}`)) as {
        msgId: number | null
        targetId: number | null
      }[]
      const perId = new Map<number, number>()
      for (const r of receipts) {
        if (r.msgId !== null && burstIds.has(r.msgId))
          perId.set(r.msgId, (perId.get(r.msgId) ?? 0) + 1)
      }
      const once = [...burstIds].filter((id) => perId.get(id) === 1).length
      const none = [...burstIds].filter((id) => !perId.has(id)).length
      const more = [...burstIds].filter((id) => (perId.get(id) ?? 0) > 1).length
      figure(
        'read receipts at the service',
        `${once} messages with one, ${none} with none, ${more} with more (of ${burstIds.size})`,
        `one each of ${BURST_COUNT}`,
        burstIds.size === BURST_COUNT && once === BURST_COUNT,
      )

      if (TRACE_BURST) {
        await sleep(1500)
        await longTasks(page)
        const stop = await startTrace(cdp, 'chat-page-burst-light', { light: true })
        await control(service, 'im/chat/burst', {
          fromId: XIAOYU_ID,
          toId: WANG_ID,
          chatType: 0,
          rate: BURST.rate,
          count: BURST_COUNT / 2,
        })
        await sleep((BURST.seconds / 2) * 1000 + 3000)
        console.log(`  traced burst: ${tasksLine(await longTasks(page))}`)
        await stop()
      }
    }
    if (NO_CYCLES) return
    // 3. Open/close cycles: the socket's handlers and the heap.
    await backToMain(page)
    await sleep(1500)
    const before = await socketHandlers(cdp)
    const cycle = async () => {
      await openChat(page)
      await sleep(500) // the page's delayed steps (receipt, detail, unread count) run
      await backToMain(page)
      await sleep(300)
    }
    // The inspector keeps the page's console lines (the app's debug lines, a history page each
    // opening) up to its cap, which a phone without it attached does not: the page's own objects
    // are read with them dropped, and beside that with them kept.
    const snapshot = async () => {
      await sleep(1500)
      const heap = await collectedHeap(cdp)
      const withConsole = await objectHeap(cdp)
      await cdp.send('Runtime.discardConsoleEntries')
      return { heap, withConsole, objects: await objectHeap(cdp) }
    }
    await cycle()
    const first = await snapshot()
    for (let i = 1; i < WARM; i++) await cycle()
    const warm = WARM > 1 ? await snapshot() : first
    const cyclesStart = Date.now()
    for (let i = WARM; i < CYCLES; i++) await cycle()
    const last = await snapshot()
    const after = await socketHandlers(cdp)
    console.log(
      `  cycles: ${CYCLES} in ${((Date.now() - cyclesStart) / 1000 / Math.max(1, CYCLES - WARM)).toFixed(2)} s each;` +
        ` whole heap ${mb(first.heap)} MB after the first, ${mb(warm.heap)} after ${WARM}, ${mb(last.heap)} after ${CYCLES}`,
    )
    figure(
      `socket handlers after ${CYCLES} open/close cycles`,
      `message ${before.message} → ${after.message}, reconnect ${before.reconnect} → ${after.reconnect}`,
      'as before',
      before.message >= 0 &&
        after.message === before.message &&
        after.reconnect === before.reconnect,
    )
    const kept = (last.withConsole - warm.withConsole) / warm.withConsole
    console.log(
      `  JavaScript objects with the inspector's console lines kept: ${mb(warm.withConsole)} → ${mb(last.withConsole)} MB, ${(kept * 100).toFixed(1)}%`,
    )
    const objects = keptPerCycle(warm.objects, last.objects, CYCLES - WARM)
    figure(
      `JavaScript objects kept after forced collection, cycle ${WARM} → ${CYCLES}`,
      objects.value,
      objects.target,
      objects.ok,
    )
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  })

  summary()
}

await main()
