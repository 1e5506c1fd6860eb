// The two score hubs against the running fake service, over real loopback connections.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getAdapter } from 'axios'
import { sharedHttpClient } from '@/net/httpClient'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import type { SportClientInfo } from '../../fake-service/routes/sportSocket'
import {
  basketballScoreHub,
  footballScoreHub,
  resetLiveScoreSocketHubsForTests,
  type LiveScoreListener,
} from './liveScoreSocketHub'
import {
  BasketballClockEvent,
  BasketballOddsEvent,
  BasketballScoreEvent,
  BasketballStateEvent,
  FootballScoreEvent,
  type LiveScoreMessage,
} from './scores/scoreEvents'

const live = useLiveService({ state: { sportPushMs: 0 } })

/**
 * Asks the service which sockets it holds, so the counts do not rely on what a hub believes about
 * itself.
 */
const openSockets = async () => (await live.control('ws/clients')) as SportClientInfo[]

beforeEach(() => replaceDebugPrint(() => {}))

function recorder(): LiveScoreListener & { seen: (LiveScoreMessage | null)[] } {
  const seen: (LiveScoreMessage | null)[] = []
  // The callback adds to the same array the test reads, so later events show up in seen without
  // another call.
  return { seen, callback: (event) => void seen.push(event) }
}

afterEach(() => {
  resetLiveScoreSocketHubsForTests()
  resetDebugPrintForTests()
})

describe('the score hubs', () => {
  it('look up basketball first, then football, and both stay connected', async () => {
    // The order in which the lookups leave the app (their arrival order is the network's).
    const started: unknown[] = []
    // The adapter in use is resolved first, so the wrapper can note a request and still send it
    // the usual way.
    const send = getAdapter(live.adapter)
    sharedHttpClient().defaults.adapter = (config) => {
      // The group is noted before the request is handed on, which makes this the order of
      // departure. Other requests pass through unrecorded.
      if (config.url?.endsWith('/common-api/sys/ws/sport')) started.push(config.params?.group)
      return send(config)
    }
    const basketball = basketballScoreHub()
    const football = footballScoreHub()
    void basketball.connect()
    void football.connect()
    // Neither connect call is awaited, so the two run side by side and this wait covers both.
    await waitFor(() => basketball.connected && football.connected, 8000)

    expect(started).toEqual(['basketball_IOS', 'football'])
    const base = `ws://127.0.0.1:${live.handle.ports.tapi}/ws/sport`
    expect(basketball.address.value).toBe(`${base}?token=basketball_IOS`)
    expect(football.address.value).toBe(`${base}?token=football`)
    // Sorted because the two sockets may open in either order.
    expect((await openSockets()).map((s) => s.group).sort()).toEqual(['basketball_IOS', 'football'])

    const listener = recorder()
    football.addListener(listener)
    const goal = { type: 1, id: 3401287, home: 2, away: 0, event: 0, time: '38', state: 2 }
    // The event travels as JSON text inside the frame's data field, so the hub has to decode it
    // before a listener sees a typed event.
    await live.control('ws/push', {
      group: 'football',
      frame: { data: JSON.stringify(goal), channel: 'football' },
    })
    await waitFor(() => listener.seen.length === 1, 2000)
    expect(listener.seen[0]).toBeInstanceOf(FootballScoreEvent)
    expect(listener.seen[0]).toMatchObject({ id: 3401287, home: 2, away: 0, event: 0, time: '38' })
  }, 15_000)

  it.each(['error', 'close'])(
    'reconnect after the server drops the socket (%s)',
    async (mode) => {
      const hub = footballScoreHub()
      void hub.connect()
      await waitFor(() => hub.connected, 8000)
      await live.control('ws/drop', { mode })
      // The loss must be seen first. Otherwise the next wait could pass at once on the old
      // connection, before the hub had noticed the drop.
      await waitFor(() => !hub.connected, 2000)
      // Exactly one socket on the service side shows that the dropped one is gone and that
      // reconnecting did not open a second.
      await waitFor(async () => hub.connected && (await openSockets()).length === 1, 8000)
      expect((await openSockets())[0].group).toBe('football')
    },
    20_000,
  )
})

describe('a stream of score frames', () => {
  it('reaches the basketball listeners as typed events of every kind, in turn', async () => {
    const hub = basketballScoreHub()
    void hub.connect()
    await waitFor(() => hub.connected, 8000)
    const listener = recorder()
    hub.addListener(listener)
    const ids = [5102231, 5102240]
    // 100 frames a second for 0.16 s makes 16 frames: two ids times four kinds, sent twice over.
    expect(
      await live.control('ws/sport/stream', {
        group: 'basketball_IOS',
        ids,
        perSecond: 100,
        seconds: 0.16,
      }),
    ).toMatchObject({ total: 16, sockets: 1 })
    await waitFor(() => listener.seen.length === 16, 4000)
    const kinds = [
      BasketballScoreEvent,
      BasketballOddsEvent,
      BasketballClockEvent,
      BasketballStateEvent,
    ]
    listener.seen.forEach((event, n) => {
      // The kind changes after every second frame, once both ids have had it: frames 0 and 1 are
      // scores, 2 and 3 odds, 4 and 5 clocks, 6 and 7 states, and frame 8 is a score again, since
      // 4 % 4 is 0.
      expect(event).toBeInstanceOf(kinds[Math.floor(n / 2) % 4])
      expect(event?.id).toBe(ids[n % 2])
    })
    // Index 2 is the first odds event by the same rule. Its middle value must arrive as a number,
    // because applyBasketballEvent copies it to the row's handicap line as it is.
    const odds = listener.seen[2] as BasketballOddsEvent
    expect(typeof odds.oddsChange?.middle).toBe('number')
  }, 15_000)
})
