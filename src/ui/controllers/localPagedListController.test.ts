import { beforeEach, describe, expect, it } from 'vitest'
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
})
