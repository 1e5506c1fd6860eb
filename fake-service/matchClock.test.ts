import { afterEach, expect, it, vi } from 'vitest'
import { basketballMatches, footballMatches } from './fixtures/matches'
import { holdMatchClock } from './matchClock'

afterEach(() => {
  holdMatchClock(null)
  vi.useRealTimers()
})

it('a held clock keeps every match where it stood while the wall clock runs on', () => {
  const at = new Date('2027-01-03T20:10:00+08:00').getTime()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(at)
  holdMatchClock(at)
  const football = footballMatches()
  const basketball = basketballMatches()
  vi.setSystemTime(at + 40 * 60_000)
  expect(footballMatches()).toEqual(football)
  expect(basketballMatches()).toEqual(basketball)
  // Let go, the games have moved on.
  holdMatchClock(null)
  expect(footballMatches()).not.toEqual(football)
})
