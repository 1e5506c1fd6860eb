/*
 * Checks which list controller a pair of main and sub tab yields, the tag it is registered under
 * and the kind of rows it exposes. Each case starts with a newly registered centre and empties the
 * container afterwards, so a controller made for one case cannot be found by the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { BasketballMatchListController } from '../lists/basketballMatchListController'
import { FootballLiveListController } from '../lists/footballLiveListController'
import { FootballScheduleListController } from '../lists/footballScheduleListController'
import { HotMatchListController } from '../lists/hotMatchListController'
import { interimListOf } from './interimLists'
import { MatchCentreController } from './matchCentreController'
import { allColumn, MatchColumn } from './matchColumnsApi'

const columns = [
  allColumn(),
  MatchColumn.fromJson({ id: 11, leagueId: 36, sportId: 1, name: '东超' }),
]

// The centre goes into the global container because the calls below pass no `deps` and so fall
// back to that one.
beforeEach(async () => {
  await setUpNet()
  container.put(new MatchCentreController())
})

afterEach(() => container.reset())

describe('interimListOf', () => {
  it.each([
    ['足球', '完整', FootballLiveListController, 'category_足球_type_完整', 'holders'],
    ['足球', '进行中', FootballLiveListController, 'category_足球_type_进行中', 'holders'],
    ['足球', '赛程', FootballScheduleListController, 'category_足球_type_赛程', 'rows'],
    ['足球', '收藏', FootballScheduleListController, 'category_足球_type_收藏', 'rows'],
    ['篮球', '热门', BasketballMatchListController, 'category_篮球_type_热门', 'holders'],
    ['热门', '全部', HotMatchListController, 'category_篮球_type_全部', 'rows'],
    ['热门', '东超', HotMatchListController, 'category_篮球_type_东超', 'rows'],
  ] as const)('%s/%s: %o under "%s"', (main, sub, type, tag, kind) => {
    const list = interimListOf(main, sub, columns, null)!
    expect(list.controller).toBeInstanceOf(type)
    expect([list.tag, list.kind]).toEqual([tag, kind])
    // A lookup by class and tag alone shows that the list was registered, not just returned.
    expect(container.find<object>(type, tag)).toBe(list.controller)
    // No load has ended: `loadState` is not 1, and a hot list has no reply and an idle header.
    expect(list.loaded()).toBe(false)
    // Asked again (a rebuild, a return to the tab): the registered one, nothing new.
    expect(interimListOf(main, sub, columns, null)!.controller).toBe(list.controller)
  })

  it('a hot list starts from its column; a name with no column gives no list', () => {
    const hot = interimListOf('热门', '东超', columns, null)!.controller as HotMatchListController
    expect([hot.state.columnName.value, hot.state.sportId.value, hot.state.leagueId.value]).toEqual(
      ['东超', 1, 36],
    )
    // "全部" comes from `allColumn()`, which carries neither sport nor league. "完整" below is a
    // football sub tab, but under "热门" it is only compared with column names, hence null.
    const all = interimListOf('热门', '全部', columns, null)!.controller as HotMatchListController
    expect([all.state.sportId.value, all.state.leagueId.value]).toEqual([null, null])
    expect(interimListOf('热门', '完整', columns, null)).toBeNull()
  })
})
