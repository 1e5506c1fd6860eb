// The friend picker "/initiateChat" and the forward picker "/chat/sel/SelFowwardPage" on the
// production build in Chromium at 375 x 812 with the processor slowed four times, signed in as
// 球迷小王 with 2,000 friends under A to Z and 999 recent chats. For each list (the friend
// picker; the forward picker's "最近" and "通讯录" tabs):
// - long tasks from the list's reply until a second after its first rows are drawn;
// - long tasks in a fling to the end of the list;
// - long tasks of each search keystroke (typing and erasing);
// - a tick: the DOM changes it makes (a MutationObserver over the page), which must all lie in
//   the ticked row and the title-bar action text.
// Each figure is printed beside its target; a missed target exits non-zero. --trace saves a
// trace of each step and prints what its long tasks spend their time on.
//
// Run: npm run bench (or npx tsx bench/imPickers.bench.ts), under the end-to-end lock when it may
// build dist/: flock /tmp/e2e.lock npx tsx bench/imPickers.bench.ts
import type { Locator, Page } from 'playwright-core'
import {
  control,
  figureBook,
  imBenchOptions,
  probe,
  routesBecome,
  sleep,
  startTrace,
  tasksLine,
  until,
  withBenchPage,
  type BenchSession,
  type Figure,
  CPU_SLOWDOWN,
} from './browserBench'

const FRIENDS = 2000
const RECENTS = 999
const TRACE = process.argv.includes('--trace')
const TARGET = { longTaskMs: 50 }
/** Pixels scrolled each animation frame: a quick, steady fling (as the address book bench). */
const FLING_STEP_PX = 160
/** Long tasks are counted until this long after the first rows are drawn. */
const SETTLE_MS = 1000

const START_ROUTE = '/initiateChat'
// Opened from the 消息 tab as a user opens them, on the production configuration.
const FORWARD_ROUTE = '/chat/sel/SelFowwardPage'
const FRIENDS_REPLY = /\/imapi\/chat-group\/user\/friends\?/
const RECENTS_REPLY = /\/imapi\/chat\/list\?/

/** How one list of a picker is found and driven. */
interface PickerList {
  name: string
  /** The page's root. */
  root: string
  /** The list's scrolling element. */
  scroller: string
  /** A row of the list (relative to the scroller). */
  row: string
  /** The element a tick taps (relative to a row). */
  tapTarget: string
  /** The title-bar action. */
  action: string
  search: string
  /** The action text after one tick. */
  ticked: string
  /** Typed one character at a time, then erased. */
  searchText: string
}

const START_ROOT = `[data-route="${START_ROUTE}"]`
const FORWARD_ROOT = `[data-route="${FORWARD_ROUTE}"]`
const START_LIST: PickerList = {
  name: 'friend picker',
  root: START_ROOT,
  scroller: `${START_ROOT} [data-testid="indexed-contacts-scroll"]`,
  row: '[data-testid="start-chat-row"]',
  tapTarget: '.selectable-contact-row',
  action: `${START_ROOT} [data-testid="start-chat-action"]`,
  search: `${START_ROOT} [data-testid="start-chat-search"]`,
  ticked: '创建(1)',
  searchText: '林一帆',
}
const forwardList = (tab: '最近' | '通讯录', list: string, searchText: string): PickerList => ({
  name: `forward picker ${tab}`,
  root: FORWARD_ROOT,
  scroller: `${FORWARD_ROOT} [data-testid="${list}"]`,
  row: '[data-testid="forward-row"]',
  tapTarget: '.forward-row__name',
  action: `${FORWARD_ROOT} [data-testid="forward-send"]`,
  search: `${FORWARD_ROOT} [data-testid="forward-search"]`,
  ticked: '确认(1)',
  searchText,
})
const RECENT_LIST = forwardList('最近', 'forward-recent-list', '林晚')
const FRIEND_LIST = forwardList('通讯录', 'forward-friend-list', '看球')

// Put into the page before the app: long tasks with their start, the end of a reply, the moment
// rows are drawn, a fling and a DOM change recorder. A text: the runner's helpers are not in
// the page.
const PICKER_PROBES = `(() => {
  performance.setResourceTimingBufferSize(100000)
  const tasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  window.__benchTasks = () => tasks.splice(0)
  // The end of the first reply whose address matches one of \`sources\` (-1: none yet).
  window.__replyEnd = (sources) => {
    const res = sources.map((s) => new RegExp(s))
    const found = performance.getEntriesByType('resource').filter((e) => res.some((re) => re.test(e.name)))
    return found.length === 0 ? -1 : Math.min(...found.map((e) => e.responseEnd))
  }
  window.__rowsDrawnAt = (scroller, row) => new Promise((resolve) => {
    const look = () => {
      const el = document.querySelector(scroller)
      if (el !== null && el.querySelector(row) !== null) resolve(performance.now())
      else requestAnimationFrame(look)
    }
    look()
  })
  window.__flingToEnd = (scroller, row, step, maxMs) => new Promise((resolve) => {
    const start = performance.now()
    let frames = 0
    let mostRows = 0
    const gaps = []
    let last = 0
    const done = (result) => {
      gaps.sort((a, b) => a - b)
      const at = (q) => gaps.length === 0 ? 0 : gaps[Math.min(gaps.length - 1, Math.floor(q * gaps.length))]
      resolve({ ...result, frameMs: { median: at(0.5), p95: at(0.95) } })
    }
    const tick = (now) => {
      if (last > 0) gaps.push(now - last)
      last = now
      const el = document.querySelector(scroller)
      if (el === null) return done({ frames, mostRows, done: false, scrolls: true })
      frames++
      mostRows = Math.max(mostRows, el.querySelectorAll(row).length)
      if (performance.now() - start > maxMs) return done({ frames, mostRows, done: false, scrolls: true })
      const extent = el.scrollHeight - el.clientHeight
      // A list as high as its rows does not scroll: nothing to fling.
      if (extent <= 0) return done({ frames, mostRows, done: false, scrolls: false })
      if (el.scrollTop >= extent - 1) return done({ frames, mostRows, done: true, scrolls: true })
      el.scrollTop = Math.min(extent, el.scrollTop + step)
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  let records = []
  let observer = null
  window.__watchChanges = (root) => {
    records = []
    observer = new MutationObserver((list) => records.push(...list))
    observer.observe(document.querySelector(root), {
      subtree: true, childList: true, attributes: true, characterData: true,
    })
  }
  // The changes since the watch began: inside the marked row, inside the marked action, and
  // elsewhere (each described by its element's test id or class).
  window.__changes = () => {
    observer.takeRecords().forEach((r) => records.push(r))
    observer.disconnect()
    const out = { row: 0, action: 0, other: 0, where: {} }
    const name = (el) => {
      if (el === null) return 'detached'
      const id = el.closest('[data-testid]')
      const cls = String(el.getAttribute('class') || el.tagName.toLowerCase()).split(' ')[0]
      return (id === null ? '' : id.getAttribute('data-testid') + ' ') + cls
    }
    for (const r of records) {
      const el = r.target.nodeType === 1 ? r.target : r.target.parentElement
      if (el !== null && el.closest('[data-bench-row]') !== null) out.row++
      else if (el !== null && el.closest('[data-bench-action]') !== null) out.action++
      else {
        out.other++
        const key = name(el) + ' ' + r.type + (r.attributeName ? ':' + r.attributeName : '')
        out.where[key] = (out.where[key] || 0) + 1
      }
    }
    records = []
    return out
  }
})()`

interface Task {
  start: number
  duration: number
}
interface Changes {
  row: number
  action: number
  other: number
  where: Record<string, number>
}

const benchTasks = (page: Page) => probe<Task[]>(page, 'window.__benchTasks()')
const durations = (tasks: Task[]) => tasks.map((t) => t.duration)
const withinTarget = (tasks: Task[]) => tasks.every((t) => t.duration <= TARGET.longTaskMs)
const buttonText = async (button: Locator) => (await button.textContent())?.trim() ?? ''

/** Runs `action` (traced with --trace) and answers the long tasks it caused. */
async function measured(
  session: BenchSession,
  name: string,
  action: () => Promise<void>,
): Promise<Task[]> {
  const stop = TRACE ? await startTrace(session.cdp, `pickers-${name}`) : null
  await benchTasks(session.page)
  await action()
  await sleep(SETTLE_MS)
  await stop?.()
  return benchTasks(session.page)
}

/**
 * Opens a picker and answers the long tasks from the end of the first of `replies` until a
 * second after the list's first rows (and those before the reply, for the record).
 */
async function openList(
  session: BenchSession,
  list: PickerList,
  replies: RegExp[],
  open: () => Promise<void>,
): Promise<{ afterReply: Task[]; beforeReply: Task[]; drawnMs: number }> {
  const { page } = session
  await probe(page, 'performance.clearResourceTimings()')
  const tasks = await measured(session, `${list.name}-open`, async () => {
    await open()
    await probe<number>(
      page,
      `window.__rowsDrawnAt(${JSON.stringify(list.scroller)}, ${JSON.stringify(list.row)})`,
    )
  })
  const replyEnd = await until(
    `the reply of ${list.name}`,
    () => probe<number>(page, `window.__replyEnd(${JSON.stringify(replies.map((r) => r.source))})`),
    (t) => t >= 0,
    10_000,
  )
  const drawnAt = await probe<number>(
    page,
    `window.__rowsDrawnAt(${JSON.stringify(list.scroller)}, ${JSON.stringify(list.row)})`,
  )
  const box = await probe<{ rows: number; height: number; content: number }>(
    page,
    `(() => { const el = document.querySelector(${JSON.stringify(list.scroller)});
      return { rows: el.querySelectorAll(${JSON.stringify(list.row)}).length, height: el.clientHeight, content: el.scrollHeight } })()`,
  )
  console.log(
    `  ${list.name}: ${box.rows} rows drawn after opening; the list ${box.height} px high over ${box.content} px of rows`,
  )
  return {
    afterReply: tasks.filter((t) => t.start + t.duration >= replyEnd),
    beforeReply: tasks.filter((t) => t.start + t.duration < replyEnd),
    drawnMs: drawnAt - replyEnd,
  }
}

/** The measured steps of one list, once its picker is open and its first rows drawn. */
async function listSteps(session: BenchSession, list: PickerList, figure: Figure): Promise<void> {
  const { page } = session
  // A fling to the end.
  let fling = {
    frames: 0,
    mostRows: 0,
    done: false,
    scrolls: true,
    frameMs: { median: 0, p95: 0 },
  }
  const flingTasks = await measured(session, `${list.name}-fling`, async () => {
    fling = await probe<typeof fling>(
      page,
      `window.__flingToEnd(${JSON.stringify(list.scroller)}, ${JSON.stringify(list.row)}, ${FLING_STEP_PX}, 120000)`,
    )
  })
  figure(
    `${list.name}: fling to the end, long tasks`,
    `${fling.done ? '' : fling.scrolls ? 'did not reach the end; ' : 'the list does not scroll (as high as its rows); '}${tasksLine(durations(flingTasks))}; at most ${fling.mostRows} rows drawn, ${fling.frames} frames (median ${fling.frameMs.median.toFixed(0)} ms apart, 95% within ${fling.frameMs.p95.toFixed(0)} ms)`,
    'none over 50 ms',
    fling.done && withinTarget(flingTasks),
  )
  await probe(page, `document.querySelector(${JSON.stringify(list.scroller)}).scrollTop = 0`)
  await sleep(800)

  // Search keystrokes: typing the text a character at a time, then erasing it.
  const field = page.locator(list.search)
  const strokes: { key: string; longest: number; over: number }[] = []
  const keys = [...list.searchText, ...[...list.searchText].map(() => 'Backspace')]
  await field.focus()
  for (const key of keys) {
    const tasks = await measured(session, `${list.name}-key`, async () => {
      if (key === 'Backspace') await page.keyboard.press('Backspace')
      else await page.keyboard.insertText(key)
    })
    strokes.push({
      key: key === 'Backspace' ? '⌫' : key,
      longest: Math.max(0, ...durations(tasks)),
      over: tasks.filter((t) => t.duration > TARGET.longTaskMs).length,
    })
  }
  await field.blur()
  figure(
    `${list.name}: search keystrokes "${list.searchText}" and erasing, longest task each`,
    strokes
      .map((s) => `${s.key} ${s.longest === 0 ? 'none over 50' : s.longest.toFixed(0)}`)
      .join(', ') + ' ms',
    'none over 50 ms',
    strokes.every((s) => s.over === 0),
  )
  const value = await field.inputValue()
  if (value !== '') throw new Error(`${list.name}: the search field kept "${value}"`)
  await sleep(1200)

  // A tick: the DOM changes it makes.
  const row = page.locator(`${list.scroller} ${list.row}`).nth(2)
  await row.evaluate((el) => el.setAttribute('data-bench-row', ''))
  await page.locator(list.action).evaluate((el) => el.setAttribute('data-bench-action', ''))
  await probe(page, `window.__watchChanges(${JSON.stringify(list.root)})`)
  const tickTasks = await measured(session, `${list.name}-tick`, async () => {
    await row.locator(list.tapTarget).first().tap()
    await until(
      `${list.name}: the action after a tick`,
      () => buttonText(page.locator(list.action)),
      (t) => t === list.ticked,
      10_000,
    )
  })
  const changes = await probe<Changes>(page, 'window.__changes()')
  const elsewhere = Object.entries(changes.where)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6)
    .map(([k, n]) => `${n}× ${k}`)
  figure(
    `${list.name}: one tick, DOM changes`,
    `${changes.row} in the row, ${changes.action} in the action "${list.ticked}", ${changes.other} elsewhere` +
      (elsewhere.length === 0 ? '' : ` (${elsewhere.join('; ')})`) +
      `; ${tasksLine(durations(tickTasks))}`,
    'only its row and the action text',
    changes.row > 0 && changes.action > 0 && changes.other === 0 && withinTarget(tickTasks),
  )
  // Untick, so the next list starts from nothing ticked.
  await sleep(1100)
  await row.locator(list.tapTarget).first().tap()
  await until(
    `${list.name}: the action after unticking`,
    () => buttonText(page.locator(list.action)),
    (t) => t !== list.ticked,
    10_000,
  )
  await row.evaluate((el) => el.removeAttribute('data-bench-row'))
}

function openFigure(
  figure: Figure,
  name: string,
  opened: Awaited<ReturnType<typeof openList>>,
  count: string,
): void {
  console.log(
    `  ${name}: first rows ${opened.drawnMs.toFixed(0)} ms after the reply; before the reply ${tasksLine(durations(opened.beforeReply))}`,
  )
  figure(
    `${name}: from the reply of ${count} to the first rows, long tasks`,
    tasksLine(durations(opened.afterReply)),
    'none over 50 ms',
    withinTarget(opened.afterReply),
  )
}

/** The mouse held down on the element for 700 ms (a long press). */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (box === null) throw new Error('nothing to long-press')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await sleep(700)
  await page.mouse.up()
}

async function main(): Promise<void> {
  const { figure, summary } = figureBook(140)
  // The production configuration (no request log): the pickers open as a user opens them.
  await withBenchPage(imBenchOptions({ initScript: PICKER_PROBES }), async (session) => {
    const { service, page, cdp } = session
    console.log(
      `pickers: ${CPU_SLOWDOWN}x slower processor; ${FRIENDS} friends under A to Z; ${RECENTS} recent chats`,
    )
    await control(service, 'im/friends/seed', { count: FRIENDS })
    await page.goto('./')
    await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 })
    await sleep(1500) // taps that open actions ignore their first second
    await page.getByTestId('main-tab-bar').getByText('消息', { exact: true }).tap()
    const home = page.getByTestId('chat-home')
    await home.waitFor()
    await sleep(2500)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    // The friend picker: 发起聊天 of the 消息 tab's "+" menu.
    await home.getByTestId('chat-home-add').tap()
    const entry = page.getByTestId('chat-add-menu-entry').filter({ hasText: '发起聊天' })
    await entry.waitFor()
    await sleep(1500)
    const start = await openList(session, START_LIST, [FRIENDS_REPLY], async () => {
      await entry.tap()
      await routesBecome(page, ['/main', START_ROUTE])
    })
    openFigure(figure, START_LIST.name, start, `${FRIENDS} friends`)
    await sleep(1200) // taps ignore the page's first second
    await listSteps(session, START_LIST, figure)
    await page.goBack()
    await routesBecome(page, ['/main'])
    await sleep(1500)

    // The forward picker: "转发" of a message of 星湾超球迷群, once the recents are seeded.
    await home.getByTestId('chat-row').filter({ hasText: '星湾超球迷群' }).first().tap()
    await routesBecome(page, ['/main', '/chat/groupChatPage'])
    const bubble = page
      .getByTestId('message-row')
      .filter({ hasText: '今晚谁直播？' })
      .last()
      .getByTestId('text-bubble')
    await bubble.waitFor({ timeout: 30_000 })
    await control(service, 'im/recents/seed', { count: RECENTS })
    await sleep(1500)
    await longPress(page, bubble)
    const forward = page.getByTestId('message-menu-entry').filter({ hasText: '转发' })
    await forward.waitFor()
    await sleep(1200)
    const recent = await openList(
      session,
      RECENT_LIST,
      [RECENTS_REPLY, FRIENDS_REPLY],
      async () => {
        await forward.tap()
        await routesBecome(page, ['/main', '/chat/groupChatPage', FORWARD_ROUTE])
      },
    )
    openFigure(figure, RECENT_LIST.name, recent, `${RECENTS} recent chats`)
    await sleep(1200)
    await listSteps(session, RECENT_LIST, figure)
    const tabTasks = await measured(session, 'forward-tab', async () => {
      await page.locator(`${FORWARD_ROOT} [data-testid="forward-tab"]`, { hasText: '通讯录' }).tap()
      await probe<number>(
        page,
        `window.__rowsDrawnAt(${JSON.stringify(FRIEND_LIST.scroller)}, ${JSON.stringify(FRIEND_LIST.row)})`,
      )
    })
    figure(
      `${FRIEND_LIST.name}: switching to the tab of ${FRIENDS} friends, long tasks`,
      tasksLine(durations(tabTasks)),
      'none over 50 ms',
      withinTarget(tabTasks),
    )
    await listSteps(session, FRIEND_LIST, figure)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  })
  summary()
}

await main()
