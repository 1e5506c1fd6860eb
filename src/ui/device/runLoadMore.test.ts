/*
 * Checks that load-more runs one at a time, clears its flag on success and failure, and starts
 * from scrolling only at the end of the list. The helpers supply a load that the test finishes by
 * hand, a list that counts its loads, and an element with fixed scroll measures.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { loadMoreOnScrollEnd, runLoadMore, type LoadMoreList } from './runLoadMore'

/**
 * The promise executor runs synchronously, so resolve and reject are assigned before they are
 * returned.
 */
function pending() {
  let resolve!: () => void
  let reject!: (error: Error) => void
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

function list(load: () => Promise<void>, loadMoreEnabled = true) {
  const state = reactive({ loadingMore: false, loadMoreEnabled, calls: 0 })
  // The accessors forward to the reactive state, so a flag written by runLoadMore can be read from
  // state.
  const view: LoadMoreList = {
    get loadingMore() {
      return state.loadingMore
    },
    set loadingMore(value) {
      state.loadingMore = value
    },
    get loadMoreEnabled() {
      return state.loadMoreEnabled
    },
    onLoadMore: () => {
      state.calls++
      return load()
    },
  }
  return { state, view }
}

/**
 * Own properties hide the layout values inherited from the prototype. With the defaults the end
 * lies at 600, since 600 + 400 = 1000.
 */
function scrolled(top: number, height = 400, content = 1000): Element {
  const element = document.createElement('div')
  Object.defineProperty(element, 'scrollTop', { value: top })
  Object.defineProperty(element, 'clientHeight', { value: height })
  Object.defineProperty(element, 'scrollHeight', { value: content })
  return element
}

describe('runLoadMore', () => {
  it('holds the flag while the load runs and is not started twice', async () => {
    const load = pending()
    const { state, view } = list(() => load.promise)
    const first = runLoadMore(view)
    expect(state.loadingMore).toBe(true)
    // Returns at once because the flag is set; if it waited for the pending load, the test would
    // hang here.
    await runLoadMore(view)
    expect(state.calls).toBe(1)
    load.resolve()
    await first
    expect(state.loadingMore).toBe(false)
    await runLoadMore(view)
    expect(state.calls).toBe(2)
  })

  it('clears the flag when the load fails and passes the failure on', async () => {
    const { state, view } = list(() => Promise.reject(new Error('offline')))
    await expect(runLoadMore(view)).rejects.toThrow('offline')
    expect(state.loadingMore).toBe(false)
  })
})

describe('loadMoreOnScrollEnd', () => {
  // One pixel of tolerance puts the threshold at 999: 599.5 + 400 = 999.5 passes, 500 + 400 = 900
  // does not.
  it.each([
    ['at the end', scrolled(600), true, 1],
    ['at a fractional end', scrolled(599.5), true, 1],
    ['before the end', scrolled(500), true, 0],
    ['at the end with load-more off', scrolled(600), false, 0],
  ])('%s', async (_case, element, enabled, calls) => {
    const { state, view } = list(async () => undefined, enabled)
    await loadMoreOnScrollEnd(element, view)
    expect(state.calls).toBe(calls)
  })

  it('scroll events during a load start nothing more', async () => {
    const load = pending()
    const { state, view } = list(() => load.promise)
    // Left unawaited so that the next two scroll events arrive while the load is still pending.
    const running = loadMoreOnScrollEnd(scrolled(600), view)
    await loadMoreOnScrollEnd(scrolled(600), view)
    await loadMoreOnScrollEnd(scrolled(600), view)
    load.resolve()
    await running
    expect(state.calls).toBe(1)
  })
})
