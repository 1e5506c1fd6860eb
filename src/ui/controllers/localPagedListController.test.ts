/*
 * Exercises the in-memory list controller through an empty subclass: storing rows, advancing the
 * page, the pull-up and closing. The first test is synchronous. The other two deal with the footer
 * change that `loadMore` puts off by a frame: one waits for it, the other closes the list before
 * it lands.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { setUpNet } from '@/net/netSetup.testkit'
import { LocalPagedListController } from './localPagedListController'

class CollectedMatches extends LocalPagedListController<number> {}

beforeEach(async () => {
  await setUpNet()
})

describe('LocalPagedListController', () => {
  it('shows every held row; the next page only counts', () => {
    const list = new CollectedMatches()
    list.setRows(Array.from({ length: 35 }, (_, i) => i))
    list.nextPage()
    expect(list.shownRows.value).toHaveLength(35)
    expect(list.shownRows.value).toBe(list.allRows.value)
    expect(list.page).toBe(2)
    list.setRows([1])
    expect([list.page, list.shownRows.value]).toEqual([1, [1]])
  })

  it('load-more shows the whole list, rebuilds and ends the footer with no more data after the frame', async () => {
    const list = new CollectedMatches()
    list.setRows([1, 2, 3])
    list.refresher.loadStarted()
    let rebuilds = 0
    // `nextPage` assigns the same array again, which a shallowRef does not report, so the one
    // rebuild counted here comes from the `triggerRef` in `loadMore`.
    const stop = watch(list.shownRows, () => rebuilds++, { flush: 'sync' })
    await list.loadMore()
    stop()
    expect([list.page, list.shownRows.value, rebuilds]).toEqual([2, [1, 2, 3], 1])
    // The footer changes after the current frame, not at once.
    expect(list.refresher.footer.value).toBe('loading')
    await vi.waitFor(() => expect(list.refresher.footer.value).toBe('noMore'))
  })

  it('a closed list leaves its footer alone', async () => {
    const list = new CollectedMatches()
    list.setRows([1])
    await list.loadMore()
    list.$close()
    // 40 ms outlasts the one-frame delay, so the pending change to `noMore` has had its turn.
    await new Promise((resolve) => setTimeout(resolve, 40))
    expect(list.refresher.footer.value).toBe('idle')
  })
})
