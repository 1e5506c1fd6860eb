// The user home page "/userInfo" on the production build in Chromium at 375 x 812, a signed-in
// user and the "有料" menu open: CYCLES (default 100) cycles of an anchor's page (阿川说球, five
// tabs) opened over "/main", each tab shown once, and the page left, at full speed:
// - the heap after a forced collection at the last cycle within 5 % of the one after cycle 2
//   (the one after the warm-up is printed too), the app's objects kept per cycle after the
//   warm-up (≤ 1 KB), DOM nodes and listeners;
// - the container's registrations, the bus listeners and the scroll listeners back to where they
//   started.
// The test edition (for its navigator handle) keeps up to 2000 debug lines in its console; each
// cycle empties them, so the heap figures read the page alone.
// Each figure is printed beside its target; a missed target exits non-zero.
//
// Run: npm run bench (or npx tsx bench/userHome.bench.ts), after npx vite build.
import type { Page } from 'playwright-core'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  busListeners,
  collectedHeap,
  consoleEmptier,
  figureBook,
  pageCycleFigures,
  probe,
  pushRoute,
  returningUserStorage,
  routesBecome,
  scanHeapObjects,
  sleep,
  TEST_EDITION_CONFIG,
  withBenchPage,
} from './browserBench'

const cyclesAsked = Number(process.env.USER_HOME_CYCLES ?? '100')
const CYCLES = Number.isInteger(cyclesAsked) && cyclesAsked > 10 ? cyclesAsked : 100
const WARM = 10
const ANCHOR_ID = '80021'
const TABS = 5

const PAGE = '[data-testid="user-home-page"]'
const TAB = `${PAGE} [data-testid="user-home-tabs"] [role="tab"]`

/** "有料" open from the start. */
const MENUS = DEFAULT_SERVER_MENUS.map((m) => (m.nameEn === 'recMenu' ? { ...m, isOpen: 1 } : m))

// Counts the scroll listeners held on targets still in the document (held weakly).
const SCROLL_PROBE = `(() => {
  const held = []
  const sets = new WeakMap()
  const ids = new WeakMap()
  let next = 0
  const id = (l) => { let v = ids.get(l); if (v === undefined) { v = ++next; ids.set(l, v) } return v }
  const keyOf = (l, o) => id(l) + ':' + (typeof o === 'boolean' ? o : !!(o && o.capture))
  const add = EventTarget.prototype.addEventListener
  const remove = EventTarget.prototype.removeEventListener
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (type === 'scroll' && listener) {
      let set = sets.get(this)
      if (!set) { set = new Set(); sets.set(this, set); held.push(new WeakRef(this)) }
      set.add(keyOf(listener, options))
    }
    return add.call(this, type, listener, options)
  }
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    if (type === 'scroll' && listener) sets.get(this)?.delete(keyOf(listener, options))
    return remove.call(this, type, listener, options)
  }
  window.__scrollListeners = () => {
    let n = 0
    for (const ref of held) {
      const target = ref.deref()
      if (target === undefined || (target instanceof Node && !target.isConnected)) continue
      n += sets.get(target)?.size ?? 0
    }
    return n
  }
})()`

const scrollListeners = (page: Page) => probe<number>(page, 'window.__scrollListeners()')

/** The container's registrations: the object with `lazyPut` whose `entries` map holds slots. */
const registrations = (cdp: Parameters<typeof scanHeapObjects>[0]) =>
  scanHeapObjects<number>(
    cdp,
    `function () {
      for (const o of this) {
        try {
          if (o && typeof o.lazyPut === 'function' && o.entries instanceof Map) {
            let n = 0
            for (const slot of o.entries.values()) n += slot.size
            return n
          }
        } catch {}
      }
      return -1
    }`,
  )

async function openAndWalk(page: Page): Promise<void> {
  await pushRoute(page, '/userInfo', { id: ANCHOR_ID, icon: '', name: '' })
  const tabs = page.locator(TAB)
  await tabs.nth(TABS - 1).waitFor()
  for (let i = 1; i < TABS; i++) {
    await tabs.nth(i).click()
    await page.waitForFunction(
      ([selector, index]) =>
        document
          .querySelectorAll(selector as string)
          [index as number]?.getAttribute('aria-selected') === 'true',
      [TAB, i] as const,
    )
  }
}

async function main(): Promise<void> {
  const book = figureBook()
  await withBenchPage(
    {
      // No live score pushes: "/main" below the page stays as it is.
      state: { serverMenus: MENUS, sportPushMs: 0 },
      storage: returningUserStorage(WANG_TOKEN),
      config: TEST_EDITION_CONFIG,
      initScript: SCROLL_PROBE,
    },
    async ({ page, cdp }) => {
      await page.goto('./')
      await routesBecome(page, ['/main'])
      await sleep(1500)
      const busBefore = await busListeners(cdp)
      const scrollBefore = await scrollListeners(page)
      const registeredBefore = await registrations(cdp)
      const emptyConsole = await consoleEmptier(cdp)
      let heapCycle2 = 0
      let heapWarm = 0
      let done = 0
      const cycle = async () => {
        await openAndWalk(page)
        await page.goBack()
        await routesBecome(page, ['/main'])
        await sleep(300)
        await emptyConsole()
        done++
        if (done === 2) heapCycle2 = await collectedHeap(cdp)
        if (done === WARM) heapWarm = await collectedHeap(cdp)
      }
      await pageCycleFigures(cdp, book, {
        label: 'user home page, five tabs shown',
        warm: WARM,
        total: CYCLES,
        cycle,
      })
      const heapLast = await collectedHeap(cdp)
      const mbOf = (bytes: number) => (bytes / 1024 / 1024).toFixed(2)
      const growth = (from: number) => ((heapLast - from) / from) * 100
      // The target reads from cycle 2. Cycles 2 to 10 still compile the page's code paths, so the
      // heap from the end of the warm-up is printed beside it.
      console.log(
        `    heap cycle ${WARM} → ${CYCLES}: ${mbOf(heapWarm)} → ${mbOf(heapLast)} MB (${growth(heapWarm).toFixed(1)} %)`,
      )
      book.figure(
        `heap after forced collection, cycle 2 → ${CYCLES}`,
        `${mbOf(heapCycle2)} → ${mbOf(heapLast)} MB (${growth(heapCycle2).toFixed(1)} %)`,
        'within 5 %',
        growth(heapCycle2) <= 5,
      )
      const registeredAfter = await registrations(cdp)
      book.figure(
        'container registrations after the cycles',
        `${registeredBefore} → ${registeredAfter}`,
        'as before',
        registeredBefore >= 0 && registeredAfter === registeredBefore,
      )
      const busAfter = await busListeners(cdp)
      book.figure(
        'bus listeners after the cycles',
        `${busBefore} → ${busAfter}`,
        'as before',
        busAfter === busBefore,
      )
      const scrollAfter = await scrollListeners(page)
      book.figure(
        'scroll listeners after the cycles',
        `${scrollBefore} → ${scrollAfter}`,
        'as before',
        scrollAfter === scrollBefore,
      )
    },
  )
  book.summary()
}

await main()
