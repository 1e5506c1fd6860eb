/*
 * Feeds events to a controller under a fake clock and a signed-in session, then reads the ids left
 * in its queue. No overlay host is mounted here, so the queue is checked apart from any drawing.
 * The last test covers the plain mapping from an event to banner values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appPrefs } from '@/config/appPrefs'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { clearSession, saveSession } from '@/net/session/userSession'
import { setFullScreenPlaying } from '@/platform/playback/fullScreenPlayback'
import { FootballScoreEvent, FootballStateEvent, LiveScoreMessage } from '../scores/scoreEvents'
import {
  GOAL_SHOW_MS,
  GOAL_SIX_KEY,
  GOAL_TIP_KEY,
  GoalBannerController,
  goalBannerOf,
} from './goalBannerController'

const goal = (id: number) => new FootballScoreEvent({ id, home: 1, away: 0, event: 0, time: '12' })
const ids = (c: GoalBannerController) => c.goals.value.map((g) => g.id)

let controller: GoalBannerController

beforeEach(async () => {
  await setUpNet()
  vi.useFakeTimers()
  // The user record the session loads.
  answerWith({ status: 200, data: { code: 200, data: null } })
  // The answer above has to be in place first, because saving the session sets off the load that
  // consumes it.
  saveSession({ token: 'tk-1', newUser: 0 })
  controller = new GoalBannerController()
})

afterEach(async () => {
  // Closing takes the pop-up layer down and cancels its pending removal while the fake clock is
  // still installed.
  controller.onClose()
  await clearSession()
  vi.useRealTimers()
})

describe('the goal queue', () => {
  // undefined leaves the key unstored, which reads as on. Seven goals against a limit of six push
  // out goal 1; against a limit of two, goals 1 to 5 go.
  it.each<[boolean | undefined, number[]]>([
    [undefined, [2, 3, 4, 5, 6, 7]],
    [true, [2, 3, 4, 5, 6, 7]],
    [false, [6, 7]],
  ])('with six banners %j keeps %j of seven goals', (six, expected) => {
    if (six !== undefined) appPrefs().put(GOAL_SIX_KEY, six)
    for (let id = 1; id <= 7; id++) controller.onFootballScoreEvent(goal(id))
    expect(ids(controller)).toEqual(expected)
  })

  // Goal 1 arrives at 0 ms and goal 2 at 1000 ms, so their timers fire at 3000 and 4000 ms. Each
  // timer removes the front of the queue, not a particular goal.
  it('lets each goal go three seconds after it came, oldest first', async () => {
    controller.onFootballScoreEvent(goal(1))
    await vi.advanceTimersByTimeAsync(1000)
    controller.onFootballScoreEvent(goal(2))
    await vi.advanceTimersByTimeAsync(GOAL_SHOW_MS - 1000)
    expect(ids(controller)).toEqual([2])
    await vi.advanceTimersByTimeAsync(1000)
    expect(ids(controller)).toEqual([])
  })

  it('takes goals only: other events and nothing are ignored', () => {
    controller.onFootballScoreEvent(null)
    controller.onFootballScoreEvent(new FootballStateEvent({ id: 1, state: 3 }))
    controller.onFootballScoreEvent(new LiveScoreMessage(1, { type: 99 }))
    expect(ids(controller)).toEqual([])
  })

  // Each half breaks one condition alone: first signed in with tips off, then tips on without a
  // session.
  it('queues nothing for a guest or with goal tips off', async () => {
    appPrefs().put(GOAL_TIP_KEY, false)
    controller.onFootballScoreEvent(goal(1))
    appPrefs().put(GOAL_TIP_KEY, true)
    await clearSession()
    controller.onFootballScoreEvent(goal(2))
    expect(ids(controller)).toEqual([])
  })

  it('drops goals while a video plays in full screen and queues them again after', () => {
    setFullScreenPlaying(true)
    try {
      controller.onFootballScoreEvent(goal(1))
    } finally {
      // The playback flag lives outside the controller, so it is reset even if the call throws;
      // otherwise later tests would drop their goals too.
      setFullScreenPlaying(false)
    }
    controller.onFootballScoreEvent(goal(2))
    expect(ids(controller)).toEqual([2])
  })
})

it('shows a goal’s minute, names and scores, empty or 0 where absent', () => {
  const full = new FootballScoreEvent({
    id: 3401287,
    home: 2,
    away: 1,
    homeName: '青川龙腾',
    awayName: '海城星辰',
    time: '45+',
  })
  expect(goalBannerOf(full)).toEqual({
    matchId: 3401287,
    minute: '45+',
    homeName: '青川龙腾',
    awayName: '海城星辰',
    homeScore: 2,
    awayScore: 1,
  })
  // Missing scores become 0 in this mapping, whereas the mounted banner components show "-" for
  // them.
  expect(goalBannerOf(new FootballScoreEvent())).toEqual({
    matchId: null,
    minute: '',
    homeName: '',
    awayName: '',
    homeScore: 0,
    awayScore: 0,
  })
})
