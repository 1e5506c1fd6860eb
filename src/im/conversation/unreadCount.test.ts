/*
 * Drives `refreshUnreadCount` through the real API class with prepared network answers, and
 * watches the event bus for what it publishes. The listener is attached after the network setup
 * and removed after each test, so `events` holds one test's events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { answerWith, setUpNet, settle, type Answer } from '@/net/netSetup.testkit'
import { clearSession, saveSession } from '@/net/session/userSession'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import { refreshUnreadCount } from './unreadCount'

let events: BusEvent[]
let stop: () => void

beforeEach(async () => {
  await setUpNet()
  events = []
  stop = eventBus().listen((event) => events.push(event))
})

afterEach(() => stop())

/**
 * Goes ahead of the count's answer in the signed-in cases.
 */
const USER: Answer = { status: 200, data: { code: 200, data: { id: 7 } } }

describe('refreshUnreadCount', () => {
  it.each<[string, Answer, number[]]>([
    ['the count', { status: 200, data: { code: 200, data: { msgCount: 4 } } }, [4]],
    ['0 without data', { status: 200, data: { code: 200, data: null } }, [0]],
    ['nothing for another code', { status: 200, data: { code: 500, data: { msgCount: 4 } } }, []],
    ['nothing for a failed request', { fail: 'network' }, []],
  ])('signed in: fires %s', async (_what, answer, counts) => {
    saveSession({ token: 'tok-unread-1234567', newUser: 0 })
    const seen = answerWith(USER, answer)
    await settle()
    await refreshUnreadCount()
    await settle()
    // Other requests may be in `seen`, so it is narrowed to the count's path. One request is
    // expected even when it fails: there is no retry.
    expect(seen.map((r) => r.url).filter((url) => url.endsWith('/imapi/chat/count'))).toHaveLength(
      1,
    )
    const fired = events.filter((e) => e.name === 'eventMsgUnReadCount')
    expect(fired.map((e) => e.data)).toEqual(counts)
  })

  it('asks nothing for a guest', async () => {
    // Without a session the function returns before it touches the API.
    await clearSession()
    const seen = answerWith({ status: 200, data: { code: 200, data: { msgCount: 4 } } })
    await refreshUnreadCount()
    await settle()
    expect(seen).toHaveLength(0)
    expect(events).toEqual([])
  })
})
