/*
 * Checks league folding on a real football list controller fed by recorded replies instead of the
 * network. Each test queues a grouped reply, starts the controller, waits for its load and
 * compares every row's id, visibility and fold flag. The centre's sort mode has to be set before
 * the list loads, and a reply has to be queued before the load that uses it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/core/container'
import { replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { MatchCentreController } from '../centre/matchCentreController'
import { resetLiveScoreSocketHubsForTests } from '../liveScoreSocketHub'
import { FootballLiveListController } from './footballLiveListController'

vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the load started by
 * $ready time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Every row has li 7, even row 3 in group 8. As folding league 7 leaves row 3 open, the fold must
 * follow the group's leagueId.
 */
const live = (id: number) => ({ id, mi: id, li: 7, s: 2, h: `主${id}`, a: `客${id}` })
const group = (leagueId: number, ...ids: number[]) => ({
  leagueId,
  leagueName: `联赛${leagueId}`,
  logo: '',
  num: ids.length,
  matchs: ids.map(live),
})

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  resetLiveScoreSocketHubsForTests()
  container.put(new MatchCentreController())
  container.find(MatchCentreController).sortMode.value = 2
})

describe('FootballLiveListController.toggleLeagueFold', () => {
  async function groupedList() {
    replyWith({ data: { matchs: [], leagueMatch: [group(7, 1, 2), group(8, 3)] } })
    const list = new FootballLiveListController('完整')
    list.$init()
    list.$ready()
    await settle()
    return list
  }
  const folds = (list: FootballLiveListController) =>
    list.shownRows.value.map((h) => [h.value.id, h.value.visible, h.value.groupFolded])

  it('folds and unfolds the rows of one league only, publishing each as a new row', async () => {
    const list = await groupedList()
    const holders = [...list.shownRows.value]
    // Keeps the row objects themselves, so the identity check below can tell a replaced row from
    // one changed in place.
    const before = holders.map((h) => h.value)
    list.toggleLeagueFold(7, true)
    expect(folds(list)).toEqual([
      [1, false, true],
      [2, false, true],
      [3, true, false],
    ])
    expect(list.shownRows.value).toEqual(holders)
    // Rows 1 and 2 are new objects, while row 3 of the other league is still the same one.
    expect(holders.map((h) => h.value === before[holders.indexOf(h)])).toEqual([false, false, true])
    expect(holders[0].value).toMatchObject({
      groupStart: true,
      groupLeagueName: '联赛7',
      homeName: '主1',
    })
    list.toggleLeagueFold(7, false)
    expect(folds(list)).toEqual([
      [1, true, false],
      [2, true, false],
      [3, true, false],
    ])
    list.$close()
  })

  it('a reload starts every league unfolded', async () => {
    const list = await groupedList()
    list.toggleLeagueFold(8, true)
    // The same data again, so row 3 becoming visible can only come from the reload dropping the
    // fold.
    replyWith({ data: { matchs: [], leagueMatch: [group(7, 1, 2), group(8, 3)] } })
    await list.load()
    expect(folds(list).map(([, visible]) => visible)).toEqual([true, true, true])
    list.$close()
  })
})
