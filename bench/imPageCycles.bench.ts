// 100 cycles of opening and closing each of the personal page "/chat/personal" (阿川说球), the scan
// page "/chat/scan" (Chromium's fake camera, its stream running each time) and the friend picker
// "/initiateChat", on the production build in Chromium at 375 x 812 at full speed, signed in as
// 球迷小王; the test edition's configuration gives the navigator handle the pages open by. For
// each page:
// - the page's JavaScript objects after a forced collection, cycle 10 against cycle 100;
// - camera tracks still live after closing (checked after every cycle);
// - the app bus's listeners before and after;
// - the app state's menu-opened callbacks: each callback slot still holds what it held before
//   the cycles and each listener set has its size of before (no closed page's callback kept).
// Each figure is printed beside its target; a missed target exits non-zero. --cycles N,
// --only ROUTE (one page's cycles).
//
// Run: npm run bench (or npx tsx bench/imPageCycles.bench.ts), under the end-to-end lock when it
// may build dist/: flock /tmp/e2e.lock npx tsx bench/imPageCycles.bench.ts
import type { CDPSession, Page } from 'playwright-core'
import {
  argInteger,
  backToMain,
  figureBook,
  imBenchOptions,
  openCloseCycles,
  probe,
  pushRoute,
  routesBecome,
  scanHeapObjects,
  sleep,
  TEST_EDITION_CONFIG,
  withBenchPage,
  type Figure,
  keptPerCycle,
} from './browserBench'

const CYCLES = argInteger('--cycles', 100)
const WARM = Math.min(10, CYCLES)
/** --only ROUTE: that page's cycles alone. */
const ONLY = process.argv.includes('--only')
  ? process.argv[process.argv.indexOf('--only') + 1]
  : null
/** 阿川说球: an anchor live in his room, with favourites. */
const ANCHOR_ID = '80021'

// The camera tracks the page has asked for and how many are still live (ended ones are let go,
// not to weigh on the heap). A text: the runner's helpers are not in the page.
const CAMERA_PROBE = `(() => {
  let tracks = []
  let opened = 0
  const media = navigator.mediaDevices
  if (media === undefined) return
  const ask = media.getUserMedia.bind(media)
  media.getUserMedia = async (...args) => {
    const stream = await ask(...args)
    for (const track of stream.getTracks()) tracks.push({ track, n: ++opened })
    return stream
  }
  window.__cameraTracks = () => {
    tracks = tracks.filter((t) => t.track.readyState === 'live')
    return { opened, live: tracks.length, liveOrdinals: tracks.map((t) => t.n) }
  }
})()`

/** A page of the cycles: how it opens (until it has drawn what it loads). */
interface CycledPage {
  route: string
  name: string
  open: (page: Page) => Promise<void>
  camera?: boolean
}

const PAGES: CycledPage[] = [
  {
    route: '/chat/personal',
    name: 'personal page',
    open: async (page) => {
      await pushRoute(page, '/chat/personal', { userId: ANCHOR_ID })
      await routesBecome(page, ['/main', '/chat/personal'])
      await page
        .locator('[data-route="/chat/personal"] [data-testid="user-profile-page"]')
        .getByText('阿川说球')
        .first()
        .waitFor({ timeout: 30_000 })
    },
  },
  {
    route: '/chat/scan',
    name: 'scan page',
    camera: true,
    open: async (page) => {
      await pushRoute(page, '/chat/scan')
      await routesBecome(page, ['/main', '/chat/scan'])
      await page
        .locator('[data-route="/chat/scan"] [data-testid="scan-page"][data-camera="on"]')
        .waitFor({ timeout: 30_000 })
    },
  },
  {
    route: '/initiateChat',
    name: 'friend picker',
    open: async (page) => {
      await pushRoute(page, '/initiateChat')
      await routesBecome(page, ['/main', '/initiateChat'])
      await page
        .locator('[data-route="/initiateChat"] [data-testid="start-chat-row"]')
        .first()
        .waitFor({ timeout: 30_000 })
    },
  },
]

interface Hooks {
  /** The callback slots that hold another callback than before the cycles. */
  changedSlots: string[]
  /** Listener set sizes by hook name. */
  listeners: Record<string, number>
  found: boolean
}

/**
 * The app state's hooks, read from the page's heap: with `mark`, the slots' callbacks are kept
 * aside on the app state to compare with later; else the slots that changed since.
 */
const appHooks = (cdp: CDPSession, mark: boolean) =>
  scanHeapObjects<Hooks>(
    cdp,
    `function () {
      const out = { changedSlots: [], listeners: {}, found: false }
      for (const o of this) {
        try {
          if (!(o.hookListeners instanceof Map) || typeof o.fire !== 'function'
            || typeof o.listen !== 'function' || !('onMenuOpened' in o)) continue
          out.found = true
          const slots = Object.keys(o).filter((k) => /^on[A-Z]/.test(k)
            && (o[k] === null || typeof o[k] === 'function'))
          if (${mark}) o.__benchSlots = Object.fromEntries(slots.map((k) => [k, o[k]]))
          else for (const k of slots) if (o.__benchSlots && o[k] !== o.__benchSlots[k]) out.changedSlots.push(k)
          for (const [name, set] of o.hookListeners) out.listeners[name] = set.size
        } catch {}
      }
      return out
    }`,
  )

const cameraTracks = (page: Page) =>
  probe<{ opened: number; live: number; liveOrdinals: number[] }>(
    page,
    'window.__cameraTracks ? window.__cameraTracks() : { opened: 0, live: 0, liveOrdinals: [] }',
  )

const total = (listeners: Record<string, number>) =>
  Object.values(listeners).reduce((a, b) => a + b, 0)

function listenerChanges(before: Record<string, number>, after: Record<string, number>): string[] {
  const names = new Set([...Object.keys(before), ...Object.keys(after)])
  return [...names]
    .filter((n) => (before[n] ?? 0) !== (after[n] ?? 0))
    .map((n) => `${n} ${before[n] ?? 0} → ${after[n] ?? 0}`)
}

async function cyclePage(
  page: Page,
  cdp: CDPSession,
  target: CycledPage,
  figure: Figure,
): Promise<void> {
  console.log(`\n  ${target.name} "${target.route}"`)
  // Once before measuring: the page's chunk and first-use singletons load.
  await target.open(page)
  await sleep(300)
  const hooksOpen = await appHooks(cdp, false)
  await backToMain(page)
  await sleep(1000)
  const hooksBefore = await appHooks(cdp, true)
  const camerasBefore = await cameraTracks(page)
  let liveAfterClose = 0
  const cycles = await openCloseCycles(
    cdp,
    async () => {
      await target.open(page)
      await sleep(300)
      await backToMain(page)
      await sleep(200)
      if ((await cameraTracks(page)).live > 0) liveAfterClose++
    },
    CYCLES,
    WARM,
  )
  const hooksAfter = await appHooks(cdp, false)
  const cameras = await cameraTracks(page)
  console.log(`    cycles: ${cycles.secondsEach.toFixed(2)} s each`)
  const kept = keptPerCycle(cycles.heapWarm, cycles.heapLast, CYCLES - WARM)
  figure(
    `${target.name}: JavaScript objects kept after forced collection, cycle ${WARM} → ${CYCLES}`,
    kept.value,
    kept.target,
    kept.ok,
  )
  const opened = cameras.opened - camerasBefore.opened
  figure(
    `${target.name}: camera tracks live after closing`,
    `${cameras.live} live at the end${cameras.live === 0 ? '' : ` (the tracks opened ${cameras.liveOrdinals.map((n) => `${n}${n === 1 ? 'st' : 'th'}`).join(', ')} of ${cameras.opened})`}, live after ${liveAfterClose} of ${CYCLES} closings; ${opened} opened`,
    target.camera === true ? `none, one opened each cycle` : 'none',
    cameras.live === 0 && liveAfterClose === 0 && (target.camera !== true || opened >= CYCLES),
  )
  figure(
    `${target.name}: bus listeners after ${CYCLES} cycles`,
    `${cycles.busBefore} → ${cycles.busAfter}`,
    'as before',
    cycles.busBefore >= 0 && cycles.busAfter === cycles.busBefore,
  )
  const grown = listenerChanges(hooksBefore.listeners, hooksAfter.listeners)
  figure(
    `${target.name}: menu-opened callbacks after ${CYCLES} cycles`,
    !hooksAfter.found
      ? 'the app state was not found'
      : hooksAfter.changedSlots.length === 0 && grown.length === 0
        ? `slots unchanged, ${total(hooksAfter.listeners)} listeners as before (${total(hooksOpen.listeners)} while the page is open)`
        : `slots taken: ${hooksAfter.changedSlots.join(', ') || 'none'}; listeners: ${grown.join(', ') || 'as before'}`,
    'no callback of a closed page',
    hooksAfter.found && hooksAfter.changedSlots.length === 0 && grown.length === 0,
  )
}

async function main(): Promise<void> {
  const { figure, summary } = figureBook(140)
  await withBenchPage(
    imBenchOptions({
      config: TEST_EDITION_CONFIG,
      initScript: CAMERA_PROBE,
      launchArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
      permissions: ['camera'],
    }),
    async ({ page, cdp }) => {
      console.log(
        `page cycles: ${CYCLES} open/close cycles each of ${PAGES.map((p) => p.route).join(', ')}`,
      )
      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 })
      await sleep(2500)
      for (const target of PAGES.filter((p) => ONLY === null || p.route === ONLY)) {
        await cyclePage(page, cdp, target, figure)
      }
    },
  )
  summary()
}

await main()
