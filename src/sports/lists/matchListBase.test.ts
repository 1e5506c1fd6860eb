/*
 * Checks that match lists held in memory page in a single step: once rows are set, moving on
 * raises the page from 1 to 2 and shows the full list. The loadMore case runs the same
 * expectations on a bare subclass and on the football schedule controller. Each test starts with
 * the network set up and a new centre in the container.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { MatchCentreController } from '../centre/matchCentreController'
import { FootballScheduleListController } from './footballScheduleListController'
import { MatchListBase } from './matchListBase'
import { MatchRow } from '../match/matchRow'

/**
 * The base is abstract, so an empty subclass is needed to create one.
 */
class HotMatchList extends MatchListBase {}

beforeEach(async () => {
  await setUpNet()
  container.put(new MatchCentreController())
})

describe('locally paged match lists', () => {
  it('syncShownRows counts the page and shows the full list', () => {
    const list = new HotMatchList()
    list.setRows([MatchRow.of({ id: 1 }), MatchRow.of({ id: 2 })])
    list.syncShownRows()
    expect([list.page, list.shownRows.value]).toEqual([2, list.allRows.value])
  })

  it.each([
    ['MatchListBase', () => new HotMatchList()],
    ['FootballScheduleListController', () => new FootballScheduleListController()],
  ])('%s.loadMore shows every row, rebuilds and ends with no more data', async (_name, make) => {
    const list = make()
    const rows = [MatchRow.of({ id: 1 }), MatchRow.of({ id: 2 }), MatchRow.of({ id: 3 })]
    list.setRows(rows)
    list.refresher.loadStarted()
    let rebuilds = 0
    // Sync flush runs the callback at every assignment; the default would batch two rebuilds into
    // one and hide the second. The watcher starts after setRows, so only loadMore is counted.
    const stop = watch(list.shownRows, () => rebuilds++, { flush: 'sync' })
    await list.loadMore()
    stop()
    expect([list.page, list.shownRows.value, rebuilds]).toEqual([2, rows, 1])
    await vi.waitFor(() => expect(list.refresher.footer.value).toBe('noMore'))
  })
})
