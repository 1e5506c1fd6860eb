/*
 * Checks the start hooks of the mine sub-pages, with image loading and read marking passed in as
 * functions. The indicator hooks go through `precacheImageThen`, which asks whether the page is
 * still there before the load and again after it; the tests close the owner at either point. The
 * message hook runs the indicator and the likes side by side, and deferred promises hold one back
 * to show that the other goes on. The session hook is driven by writing the shared
 * `reactiveSession` directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { Controller } from '@/core/controller'
import { UIStyle } from '@/theme/uiStyle'
import { reactiveSession } from '@/net/session/userSession'
import { precacheImageThen } from './precacheImage'
import { mineSubPageTitle } from './mineSubPageTitles'
import {
  FOCUS_BAR_INDICATOR,
  FOCUS_INDICATOR,
  collectionsStartHook,
  followFansBrandStartHook,
  followFansInitialTabs,
  historyStartHook,
  messageCentreStartHook,
  reloadOnSessionChange,
} from './mineSubPageHooks'

/**
 * The base class supplies the closed state and `$close`; the added ref is what makes it usable as
 * an `IndicatorOwner`.
 */
class Owner extends Controller {
  readonly indicatorReady = ref(false)
}

/**
 * A promise settled from outside, so a test can act while a load is still under way.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('precacheImageThen', () => {
  it.each([
    ['loaded', () => Promise.resolve(), 1],
    ['failed to load (drawn without it)', () => Promise.reject(new Error('404')), 1],
  ])('runs the callback once the picture %s', async (_, load, calls) => {
    const then = vi.fn()
    await precacheImageThen('assets/images/x.png', then, { load, hasContext: () => true })
    expect(then).toHaveBeenCalledTimes(calls)
  })

  it('does nothing without a page, and skips the callback when the page went meanwhile', async () => {
    const load = vi.fn(() => Promise.resolve())
    const then = vi.fn()
    await precacheImageThen('a.png', then, { load, hasContext: () => false })
    expect(load).not.toHaveBeenCalled()
    let alive = true
    const pending = precacheImageThen('a.png', then, {
      // The page goes during the load: the first `hasContext` check sees true and the load starts,
      // the second sees false and the callback is skipped.
      load: () => Promise.resolve().then(() => void (alive = false)),
      hasContext: () => alive,
    })
    await pending
    expect(then).not.toHaveBeenCalled()
  })
})

describe('indicator hooks', () => {
  it.each([
    ['collections', collectionsStartHook, FOCUS_BAR_INDICATOR],
    ['history', historyStartHook, FOCUS_BAR_INDICATOR],
    ['brand follows', followFansBrandStartHook, FOCUS_INDICATOR],
  ])('%s: loads its picture, then sets the flag', async (_, hook, path) => {
    const owner = new Owner()
    const load = vi.fn(() => Promise.resolve())
    const done = hook(owner, { precache: { load, hasContext: () => true } })
    // Even an already resolved load is awaited, so the flag cannot be set in the same turn as the
    // call.
    expect(owner.indicatorReady.value).toBe(false)
    await done
    expect(load).toHaveBeenCalledWith(path)
    expect(owner.indicatorReady.value).toBe(true)
  })

  it('a closed owner keeps its flag unset', async () => {
    const owner = new Owner()
    const wait = deferred<void>()
    const done = collectionsStartHook(owner, {
      precache: { load: () => wait.promise, hasContext: () => true },
    })
    // Closing comes after the load has started, so only the check that follows the load can keep
    // the flag unset.
    owner.$close()
    wait.resolve()
    await done
    expect(owner.indicatorReady.value).toBe(false)
  })
})

describe('message centre hook', () => {
  const precache = { load: () => Promise.resolve(), hasContext: () => true }

  // The likes promises are made by functions so that the rejected one is created inside its test,
  // where the hook catches it and treats it as not shown. In the last row the likes were shown,
  // and the closed owner alone prevents the marking.
  it.each([
    ['the likes page was shown', () => Promise.resolve(true), false, 1],
    ['the likes page failed', () => Promise.resolve(false), false, 0],
    ['the likes load threw', () => Promise.reject(new Error('x')), false, 0],
    ['the page closed first', () => Promise.resolve(true), true, 0],
  ])('marks the likes read only when %s', async (_, likes, closeFirst, marks) => {
    const owner = new Owner()
    if (closeFirst) owner.$close()
    const markRead = vi.fn(() => Promise.resolve())
    await messageCentreStartHook(owner, likes(), { precache, markRead })
    expect(markRead).toHaveBeenCalledTimes(marks)
    // The indicator does not depend on the likes result: it is set after a failed or rejected
    // likes page too, and stays unset only for the closed owner.
    expect(owner.indicatorReady.value).toBe(!closeFirst)
  })

  it('the indicator does not wait for the likes page', async () => {
    const owner = new Owner()
    const likes = deferred<boolean>()
    const markRead = vi.fn(() => Promise.resolve())
    const done = messageCentreStartHook(owner, likes.promise, { precache, markRead })
    // Polls the flag instead of awaiting `done`, which cannot settle while the likes promise is
    // pending.
    await vi.waitFor(() => expect(owner.indicatorReady.value).toBe(true))
    expect(markRead).not.toHaveBeenCalled()
    likes.resolve(true)
    await done
    expect(markRead).toHaveBeenCalledTimes(1)
  })
})

describe('follows page tabs', () => {
  // With two main tabs the valid indexes are 0 and 1. 5 fails `fromFans < 2` and -1 fails
  // `fromFans >= 0`, so both fall back to 0, while the text '1' is read as a number.
  it.each([
    [{ fromFans: 1 }, 1],
    [{ fromFans: 0 }, 0],
    [{ fromFans: '1' }, 1],
    [null, 0],
    [{}, 0],
    [{ fromFans: 5 }, 0],
    [{ fromFans: -1 }, 0],
    [{ fromFans: 'x' }, 0],
  ])('%j opens main tab %i and the first sub-tab', (args, mainIndex) => {
    expect(followFansInitialTabs(args, 2)).toEqual({ mainIndex, subIndex: 0 })
  })
})

describe('history posts session hook', () => {
  // The session is module state shared by the tests, so it is emptied here to keep a token from
  // reaching the next one.
  afterEach(() => {
    reactiveSession.value = null
  })

  it('clears on sign-out, reloads on every change, stops with its owner', async () => {
    const owner = new Owner()
    const calls: string[] = []
    const signedIn = ref(false)
    reloadOnSessionChange(owner, {
      signedIn,
      clearRows: () => calls.push('clear'),
      setLoading: () => calls.push('loading'),
      reload: () => calls.push('reload'),
    })
    reactiveSession.value = { token: 'token-a' } as never
    // Vue runs the watcher in a later flush. Without this wait two token changes in a row would
    // merge into one callback.
    await nextTick()
    // The watch is not immediate, so these calls come from the sign-in alone, and a non-null token
    // skips the clearing.
    expect(calls).toEqual(['loading', 'reload'])
    expect(signedIn.value).toBe(true)
    reactiveSession.value = null
    await nextTick()
    // Order matters on sign-out: the old rows go before loading is shown and the reload starts.
    expect(calls).toEqual(['loading', 'reload', 'clear', 'loading', 'reload'])
    expect(signedIn.value).toBe(false)
    owner.$close()
    // A new token, so a watcher still alive would add two more calls to the five.
    reactiveSession.value = { token: 'token-b' } as never
    await nextTick()
    expect(calls).toHaveLength(5)
  })
})

describe('title bars', () => {
  // The about page appears in both styles because it is the one page whose back button depends on
  // the style; the others come straight from the title table.
  it.each([
    ['collect', UIStyle.classic, '我的收藏', true],
    ['message', UIStyle.qxw, '消息', true],
    ['loudspeakers', UIStyle.classic, '喇叭历史', true],
    ['setting', UIStyle.qxw, '设置', false],
    ['about', UIStyle.classic, '关于我们', true],
    ['about', UIStyle.qxw, '关于我们', false],
  ] as const)('%s (%s): "%s", back %s', (page, style, title, showBack) => {
    expect(mineSubPageTitle(page, style)).toEqual({ title, showBack })
  })
})
