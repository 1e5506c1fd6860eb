// The match chat ("聊天" of "/sportDetail" 3401287) on the production build in Chromium at
// 375 x 812 with the processor slowed four times, a guest, against the fake service's match
// chat: 50 numbered M01 messages a second for --seconds (default 20) pushed on the match's
// socket. Figures, each printed beside its target: every message shown, in order (the list
// swept from the top afterwards); long tasks; script per frame; the rows in the DOM and any row
// drawn more than a screen away from the view; scroll writes per frame (one scroll move at a
// time: two moves at once would write twice a frame); the list at its end after the burst.
//
// Run: npm run bench (or npx tsx bench/matchChat.bench.ts [--seconds 20]), under the
// end-to-end lock when it may build dist/: flock /tmp/e2e.lock npx tsx bench/matchChat.bench.ts
import type { Page } from 'playwright-core'
import {
  argNumber,
  control,
  figureBook,
  frameCount,
  longTasks,
  probe,
  routeNames,
  scriptSeconds,
  sleep,
  until,
  withBenchPage,
  CPU_SLOWDOWN,
} from './browserBench'

const RATE = 50
const SECONDS = argNumber('--seconds', 20)
/**
 * 1000 messages at the default 20 seconds. It doubles as the highest message number expected,
 * because the order check compares the swept list with 1..TOTAL.
 */
const TOTAL = RATE * SECONDS
const MATCH = 3401287
const DETAIL = '/sportDetail'
const PANEL = '[data-testid="match-chat-panel"]'
/**
 * Scoped to the panel, so a room-chat-list elsewhere in the page is not picked up. The in-page
 * probe embeds this same selector through JSON.stringify, which keeps its double quotes valid
 * inside the script text.
 */
const LIST = `${PANEL} [data-testid="room-chat-list"]`
/**
 * Upper limits, and a value equal to its limit still passes. The long-task figure spells out 50 ms
 * in its own wording, so a change to longTaskMs has to be made there too.
 */
const TARGET = { longTaskMs: 50, scriptPerFrameMs: 2, rowsInDom: 80, scrollWritesPerFrame: 1 }

// Put into the page before the app: the list's rows sampled four times a second, scroll writes
// counted per frame, the list swept from the top. A text: the runner's helpers are not in the page.
const CHAT_PROBE = `(() => {
  const list = () => document.querySelector(${JSON.stringify(LIST)})
  const rows = (el) => el.getElementsByClassName('room-chat-row')
  // Writes of scrollTop to the list, per animation frame: the list element alone is watched
  // (its own property over the prototype's), and only while sampling.
  const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')
  let watched = null
  let writes = 0
  let mostWrites = 0
  let backwards = 0
  let lastWrite = -1
  const watch = (el) => {
    watched = el
    Object.defineProperty(el, 'scrollTop', {
      configurable: true,
      get() { return own.get.call(this) },
      set(value) {
        writes++
        if (value < lastWrite - 1) backwards++
        lastWrite = value
        own.set.call(this, value)
      },
    })
  }
  const unwatch = () => {
    if (watched !== null) delete watched.scrollTop
    watched = null
  }
  const tick = () => {
    if (watched === null) return
    mostWrites = Math.max(mostWrites, writes)
    writes = 0
    requestAnimationFrame(tick)
  }
  let sampler = null
  let stats = null
  window.__sampleStart = () => {
    mostWrites = 0
    backwards = 0
    writes = 0
    lastWrite = -1
    watch(list())
    requestAnimationFrame(tick)
    stats = { samples: 0, most: 0, far: 0, farMost: 0 }
    sampler = setInterval(() => {
      const el = list()
      if (el === null) return
      const drawn = rows(el)
      stats.samples++
      stats.most = Math.max(stats.most, drawn.length)
      const box = el.getBoundingClientRect()
      let far = 0
      for (const row of drawn) {
        const r = row.getBoundingClientRect()
        if (r.bottom < box.top - box.height || r.top > box.bottom + box.height) far++
      }
      if (far > 0) stats.far++
      stats.farMost = Math.max(stats.farMost, far)
    }, 250)
  }
  window.__sampleStop = () => {
    clearInterval(sampler)
    unwatch()
    return { ...stats, mostWrites, backwards }
  }
  window.__listState = () => {
    const el = list()
    if (el === null) return null
    return {
      count: Number(el.getAttribute('data-count') || 0),
      scrollTop: el.scrollTop,
      maxTop: el.scrollHeight - el.clientHeight,
    }
  }
  // From the top down, most of a screen a step (two frames each): the message numbers in order.
  window.__sweep = async () => {
    const el = list()
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    el.scrollTop = 0
    await frame()
    await frame()
    const numbers = []
    const seen = new Set()
    let still = 0
    for (let steps = 0; steps < 4000; steps++) {
      let added = 0
      for (const row of rows(el)) {
        const m = /第(\\d+)条/.exec(row.textContent || '')
        if (m === null || seen.has(m[1])) continue
        seen.add(m[1])
        numbers.push(Number(m[1]))
        added++
      }
      const maxTop = el.scrollHeight - el.clientHeight
      if (el.scrollTop >= maxTop - 1) {
        if (added === 0 && ++still >= 3) break
      } else still = 0
      el.scrollTop = Math.min(maxTop, el.scrollTop + el.clientHeight * 0.7)
      await frame()
    }
    return numbers
  }
})()`

/**
 * What window.__listState() answers. The count comes from the list's data-count attribute (0 when
 * absent), not from the rows in the DOM, and maxTop - scrollTop is the distance left to the end.
 */
interface ListState {
  count: number
  scrollTop: number
  maxTop: number
}
/**
 * What window.__sampleStop() answers. far counts the samples that had at least one distant row,
 * while farMost is the largest number of such rows in a single sample. backwards counts writes
 * more than 1 px below the write before: after 500, a write of 499.5 is let through and a
 * following 480 counts.
 */
interface Sampled {
  samples: number
  most: number
  far: number
  farMost: number
  mostWrites: number
  backwards: number
}

/**
 * Reaches the chat through taps alone, waiting after each step for the state the next one needs.
 * It returns only once the list is in the DOM, which window.__sampleStart() relies on: it
 * redefines scrollTop on that element and would throw on null.
 */
async function openChat(page: Page): Promise<void> {
  await page.goto('./')
  await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 })
  await page.waitForTimeout(1100) // taps count one a second from the moment a control appears
  await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
  const centre = page.getByTestId('match-centre')
  await centre.waitFor()
  const tabs = centre.getByTestId('match-centre-main-tabs')
  await tabs.getByRole('tab').filter({ hasText: '足球' }).click()
  await tabs.locator('[aria-selected="true"]', { hasText: '足球' }).waitFor()
  // The data-shown marks keep the search to the page and list on display, so a row for the same
  // match in a hidden list is not tapped.
  const row = centre
    .locator('.match-centre__page[data-shown] .category-list[data-shown]')
    .locator(`[data-match-id="${MATCH}"]`)
    .first()
  await row.waitFor({ timeout: 15_000 })
  await row.click()
  await until(
    'the match page',
    () => routeNames(page),
    (r) => r.join() === `/main,${DETAIL}`,
    30_000,
  )
  const detail = page.locator(`[data-route="${DETAIL}"]`).last()
  await detail
    .getByTestId('match-tab')
    .filter({ hasText: /^聊天$/ })
    .click()
  await page.locator(LIST).waitFor({ timeout: 30_000 })
}

async function main(): Promise<void> {
  const book = figureBook()
  await withBenchPage(
    {
      state: { sportPushMs: 0 },
      storage: { 'CapacitorStorage.FIRST_INSTALL_LOGIN': '{"t":"b","v":true}' },
    },
    async ({ service, page, cdp }) => {
      // Has to be registered before openChat navigates, since an init script runs only in
      // documents loaded after it is added.
      await page.addInitScript({ content: CHAT_PROBE })
      await openChat(page)
      // Messages pushed before the page has joined the match's group would reach nobody and later
      // read as lost, so the stream waits for at least one socket there.
      await until(
        'the match chat socket',
        async () => ((await control(service, `ws/clients?group=${MATCH}`)) as unknown[]).length,
        (n) => n > 0,
        30_000,
      )
      await sleep(1500)
      // Slowed only now, so that opening the app and the match runs at full speed and stays out of
      // the figures.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      console.log(
        `match chat: ${CPU_SLOWDOWN}x slower processor; ${RATE} M01 a second for ${SECONDS} s on ${MATCH}`,
      )
      // The answer is dropped on purpose: reading the long tasks clears those recorded while the
      // page was opening.
      await longTasks(page)
      await probe(page, 'window.__sampleStart()')
      // Script time and frame count are running totals, so both are read just before the stream
      // starts and subtracted afterwards.
      const s0 = await scriptSeconds(cdp)
      const f0 = await frameCount(page)
      const started = (await control(service, 'matchChat/stream', {
        matchId: MATCH,
        perSecond: RATE,
        seconds: SECONDS,
      })) as { total: number; sockets: number }
      // The same control path without a body lists the streams still running, and an empty list
      // means all was sent. The limit grows with the run: 20 seconds of messages allow 50 000 ms.
      await until(
        'the stream',
        async () => (await control(service, 'matchChat/stream')) as unknown[],
        (s) => s.length === 0,
        (SECONDS + 30) * 1000,
      )
      // Sent is not yet shown: the slowed page may still be working through its queue, so the
      // list's own count has to catch up with the total the service reported.
      const shown = await until(
        'every message listed',
        () => probe<ListState | null>(page, 'window.__listState()'),
        (s) => s !== null && s.count >= started.total,
        30_000,
      )
      await sleep(600)
      // Both differences are taken before the sweep, whose own scripting and frames would
      // otherwise be charged to the burst.
      const script = (await scriptSeconds(cdp)) - s0
      const frames = (await frameCount(page)) - f0
      const sampled = await probe<Sampled>(page, 'window.__sampleStop()')
      const tasks = await longTasks(page)
      // Must come before the sweep, which begins by scrolling the list to the top and would
      // destroy the end position being judged.
      const end = await probe<ListState>(page, 'window.__listState()')
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      const numbers = await probe<number[]>(page, 'window.__sweep()')

      // Position i must hold number i + 1. If message 7 were missing, index 6 would hold 8 and the
      // check fails. The sweep skips numbers it has already seen, so a repeated row does not show
      // up in numbers; the exact match on the list's count is a separate condition.
      const inOrder =
        numbers.length === TOTAL && numbers.every((n, i) => n === i + 1) && shown?.count === TOTAL
      book.figure(
        'messages shown in order',
        `${numbers.length} read back of ${started.total} sent (list ${shown?.count ?? 0})`,
        `all ${TOTAL}, 1..${TOTAL}`,
        inOrder,
      )
      // Math.max of an empty list is -Infinity, hence the explicit 0 when no long task was
      // recorded.
      const longest = tasks.length === 0 ? 0 : Math.max(...tasks)
      const over = tasks.filter((t) => t > TARGET.longTaskMs)
      book.figure(
        'long tasks',
        over.length === 0
          ? `none over 50 ms (longest ${longest.toFixed(0)} ms)`
          : `${over.length} over 50 ms, longest ${longest.toFixed(0)} ms`,
        'none over 50 ms',
        over.length === 0,
      )
      // Seconds to milliseconds, spread over the frames: 2.4 s of script in 1200 frames gives 2
      // ms, which just passes. The floor of 1 avoids dividing by zero when no frame was counted.
      const perFrame = (script * 1000) / Math.max(1, frames)
      book.figure(
        'script per frame',
        `${perFrame.toFixed(2)} ms (${frames} frames)`,
        `≤ ${TARGET.scriptPerFrameMs} ms`,
        perFrame <= TARGET.scriptPerFrameMs,
      )
      book.figure(
        'rows in the DOM',
        `at most ${sampled.most}; rows over a screen away in ${sampled.far} of ${sampled.samples} samples (most ${sampled.farMost})`,
        `≤ ${TARGET.rowsInDom}, none far from the view`,
        sampled.most <= TARGET.rowsInDom && sampled.far === 0,
      )
      book.figure(
        'scroll moves at once',
        `at most ${sampled.mostWrites} list scroll write(s) a frame, ${sampled.backwards} backwards`,
        `≤ ${TARGET.scrollWritesPerFrame} a frame, none backwards`,
        sampled.mostWrites <= TARGET.scrollWritesPerFrame && sampled.backwards === 0,
      )
      // The verdict uses the unrounded distance, the text a rounded one: 2.4 px prints as 2 yet
      // misses the target.
      book.figure(
        'at the end after the burst',
        `${Math.round(end.maxTop - end.scrollTop)} px from the end`,
        '≤ 2 px',
        end.maxTop - end.scrollTop <= 2,
      )
    },
  )
  book.summary()
}

// Setting exitCode instead of calling process.exit lets pending output finish before the process
// ends with a failure.
void main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
