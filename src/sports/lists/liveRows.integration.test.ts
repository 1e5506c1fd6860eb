// A list against the running fake service: its rows load, and a pushed goal reaches its row.
import { afterEach, beforeEach, expect, it } from 'vitest'
import { container } from '@/core/container'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { MatchCentreController } from '../centre/matchCentreController'
import { footballScoreHub, resetLiveScoreSocketHubsForTests } from '../liveScoreSocketHub'
import { FootballLiveListController } from './footballLiveListController'

/**
 * The suite runs against a live service, so what the list shows comes from real requests and a
 * real socket frame.
 */
const live = useLiveService({ state: { sportPushMs: 0 } })

beforeEach(() => {
  replaceDebugPrint(() => {})
  container.put(new MatchCentreController())
})

afterEach(() => {
  resetLiveScoreSocketHubsForTests()
  resetDebugPrintForTests()
})

it('a pushed goal changes the score of its row in the football list', async () => {
  const hub = footballScoreHub()
  void hub.connect()
  const list = new FootballLiveListController('完整')
  list.$init()
  list.$ready()
  // Both conditions must hold before the push: without a connection the frame has no socket to
  // arrive on, and until loadState is 1 the first load has not ended, so there may be no row to
  // change.
  await waitFor(() => hub.connected && list.state.loadState.value === 1, 8000)
  const holder = list.shownRows.value.find((h) => h.value.id === 3401287)
  expect(holder).toBeDefined()
  // One above the loaded score, so the later wait cannot pass on the loaded value: a row loaded at
  // 1 must become 2.
  const home = (holder?.value.homeScore ?? 0) + 1
  // Event 0 credits the home side, which is what sets homeScoredFlag on the row.
  const goal = { type: 1, id: 3401287, home, away: 0, event: 0, time: '40', state: 2 }
  await live.control('ws/push', {
    group: 'football',
    frame: { data: JSON.stringify(goal), channel: 'football' },
  })
  await waitFor(() => holder?.value.homeScore === home, 3000)
  expect(holder?.value).toMatchObject({ homeScore: home, awayScore: 0, homeScoredFlag: true })
  list.$close()
}, 15_000)
