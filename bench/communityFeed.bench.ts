// The community feed (the "/top" tab's 社区 page, classic template) on the production build in
// Chromium at 375 x 812, 球迷小王 signed in, the hot feed paged to 1,000 posts (a third with three
// pictures) by scrolling to its end:
// - at CPU_SLOWDOWN (default 4x) a fling (a quick step each frame) from the top to the bottom:
//   no long task over 50 ms and at most 4 ms of script per frame;
// - the first post liked and unliked five times at that speed: only that post's card changes in
//   the list, and the frame after the reply comes within 16 ms of it (median).
// Each figure is printed beside its target; a missed target exits non-zero.
//
// Run: npm run bench (or npx tsx bench/communityFeed.bench.ts), after npx vite build.
import type { Page } from 'playwright-core'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  control,
  CPU_SLOWDOWN,
  figureBook,
  flingToEnd,
  frameCount,
  longTasks,
  probe,
  returningUserStorage,
  scriptSeconds,
  sleep,
  tasksLine,
  until,
  withBenchPage,
} from './browserBench'

const POSTS = 1000
/** Likes and cancels of the first post, in turn. */
const LIKES = 5
const TARGET = { longTaskMs: 50, scriptPerFrameMs: 4, likeToFrameMs: 16 }
/** Pixels scrolled each animation frame: a quick, steady fling. */
const FLING_STEP_PX = 120
const CONFIG = { appId: 'jzq000001', appName: '球讯直播', versionName: '1.0.0', versionCode: 100 }
const SCROLL = '[data-testid="hot-feed-scroll"]'

/**
 * When the like's reply arrives (its fetch answered), and which cards change in the list
 * after it, with the first frame after the change.
 */
const LIKE_PROBE = `(() => {
  const plain = window.fetch
  window.fetch = function (...args) {
    const url = String(args[0]?.url ?? args[0])
    const answer = plain.apply(this, args)
    if (url.includes('/inform/post/like/')) {
      answer.then(() => { window.__likeReplyAt = performance.now() })
    }
    return answer
  }
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('/inform/post/like/')) {
      this.addEventListener('load', () => { window.__likeReplyAt = performance.now() })
    }
    return open.call(this, method, url, ...rest)
  }
  window.__watchCards = () => {
    const rows = document.querySelector('${SCROLL} .windowed-list__rows')
    const changed = new Set()
    window.__likeFrameAt = 0
    window.__likeDomAt = 0
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        const node = r.target.nodeType === 1 ? r.target : r.target.parentElement
        const card = node?.closest('[data-post-id]')
        changed.add(card ? card.dataset.postId : 'outside a card')
      }
      if (window.__likeFrameAt === 0 && window.__likeDomAt === 0) {
        window.__likeDomAt = performance.now()
        requestAnimationFrame(() => { window.__likeFrameAt = performance.now() })
      }
    })
    observer.observe(rows, { subtree: true, childList: true, characterData: true, attributes: true })
    window.__cardsChanged = () => { observer.disconnect(); return [...changed] }
  }
})()`

const rowsLoaded = (page: Page) =>
  page
    .locator(SCROLL)
    .getAttribute('data-rows')
    .then((n) => Number(n ?? 0))

/** Scrolls to the end again and again until every post is in the list. */
async function pageToEnd(page: Page): Promise<void> {
  await until(
    `${POSTS} posts`,
    async () => {
      await page.locator(SCROLL).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await sleep(120)
      return rowsLoaded(page)
    },
    (rows) => rows >= POSTS,
    180_000,
  )
}

/** Flings the list from its top to its end, a step each frame; answers the frames it took. */
const flingDown = (page: Page) => flingToEnd(page, SCROLL, FLING_STEP_PX)

async function main(): Promise<void> {
  const book = figureBook()
  await withBenchPage(
    {
      state: { sportPushMs: 0 },
      storage: returningUserStorage(WANG_TOKEN),
      config: CONFIG,
      initScript: LIKE_PROBE,
    },
    async ({ page, cdp, service }) => {
      await control(service, 'community', { postCount: POSTS })
      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 30_000 })
      await page.getByTestId('top-tabs').getByRole('tab', { name: '社区' }).click()
      await page.locator(`${SCROLL} [data-testid="feed-post-card"]`).first().waitFor()
      await pageToEnd(page)
      console.log(
        `community feed: ${await rowsLoaded(page)} hot posts; ${CPU_SLOWDOWN}x slower processor`,
      )
      await page.locator(SCROLL).evaluate((el) => el.scrollTo({ top: 0 }))
      await sleep(1500)

      // 1. A fling from the top to the bottom.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await sleep(500)
      await longTasks(page)
      const script0 = await scriptSeconds(cdp)
      const frames0 = await frameCount(page)
      const steps = await flingDown(page)
      const frames = (await frameCount(page)) - frames0
      const scriptMs = ((await scriptSeconds(cdp)) - script0) * 1000
      await sleep(800)
      const tasks = await longTasks(page)
      book.figure(
        `fling top to bottom (${steps} steps of ${FLING_STEP_PX} px), long tasks`,
        tasksLine(tasks, TARGET.longTaskMs),
        `none over ${TARGET.longTaskMs} ms`,
        tasks.every((t) => t <= TARGET.longTaskMs),
      )
      const perFrame = scriptMs / Math.max(1, frames)
      book.figure(
        'fling, script per frame',
        `${perFrame.toFixed(2)} ms (${scriptMs.toFixed(0)} ms over ${frames} frames)`,
        `≤ ${TARGET.scriptPerFrameMs} ms`,
        perFrame <= TARGET.scriptPerFrameMs,
      )

      // 2. The first post liked and unliked in turn.
      await page.locator(SCROLL).evaluate((el) => el.scrollTo({ top: 0 }))
      await sleep(1500)
      const firstCard = page.locator(`${SCROLL} [data-testid="feed-post-card"]`).first()
      const postId = await firstCard.getAttribute('data-post-id')
      const changedCards = new Set<string>()
      const toFrame: number[] = []
      const toChange: number[] = []
      for (let i = 0; i < LIKES; i++) {
        const pressed = i % 2 === 0 ? 'true' : 'false'
        await probe(page, 'window.__watchCards()')
        await firstCard.getByTestId('feed-post-like').click()
        await firstCard
          .locator(`[data-testid="feed-post-like"][aria-pressed="${pressed}"]`)
          .waitFor({ timeout: 10_000 })
        await sleep(400)
        for (const id of await probe<string[]>(page, 'window.__cardsChanged()'))
          changedCards.add(id)
        const replyAt = await probe<number>(page, 'window.__likeReplyAt')
        const frameAt = await probe<number>(page, 'window.__likeFrameAt')
        const domAt = await probe<number>(page, 'window.__likeDomAt')
        toFrame.push(frameAt > 0 ? frameAt - replyAt : Number.POSITIVE_INFINITY)
        toChange.push(domAt > 0 ? domAt - replyAt : Number.POSITIVE_INFINITY)
        await sleep(1100)
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      const changed = [...changedCards]
      book.figure(
        `${LIKES} likes and cancels: cards changed in the list`,
        changed.join(', '),
        `post ${postId} only`,
        changed.length === 1 && changed[0] === postId,
      )
      const median = [...toFrame].sort((a, b) => a - b)[Math.floor(LIKES / 2)]
      const changeMedian = [...toChange].sort((a, b) => a - b)[Math.floor(LIKES / 2)]
      book.figure(
        'like: reply to frame, median',
        `${median.toFixed(1)} ms (${toFrame.map((t) => t.toFixed(1)).join(', ')}; ` +
          `to the card changed ${changeMedian.toFixed(1)} ms)`,
        `< ${TARGET.likeToFrameMs} ms`,
        median < TARGET.likeToFrameMs,
      )
    },
  )
  book.summary()
}

await main()
