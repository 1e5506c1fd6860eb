/*
 * Checks both ways of opening a live room against the real navigator and event bus: pushing a new
 * page, or going back to the room on the stack and telling it to switch. Each case compares the
 * route names with the events that busEvents collected during the call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { AnalyticsEventType } from '@/platform/analytics/analyticsEventType'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import { openLiveRoom } from './openLiveRoom'

const Blank = defineComponent({ render: () => null })
const names = () => appNavigator.stack.value.map((route) => route.name)

/**
 * Collects the events fired by run. Listening goes on for two microtask turns afterwards, so
 * events delivered asynchronously are still caught.
 */
async function busEvents(run: () => void): Promise<BusEvent[]> {
  const events: BusEvent[] = []
  const stop = eventBus().listen((event) => void events.push(event))
  run()
  await Promise.resolve()
  await Promise.resolve()
  stop()
  return events
}

beforeEach(() => {
  appNavigator.reset()
  container.reset()
  // Routes are registered before the push of "/main", which needs its entry to open.
  appNavigator.setRoutes(
    ['/main', '/live/livedetails', '/chat/personal', '/userInfo'].map((name) => ({
      name,
      page: () => ({ component: Blank }),
    })),
  )
  void appNavigator.toNamed('/main')
})

describe('openLiveRoom', () => {
  it.each([
    ['without an event type', undefined, { roomId: 3401 }],
    [
      'with an event type',
      AnalyticsEventType.enterLiveFromMatchPage,
      { roomId: 3401, eventType: 9 },
    ],
  ])('without a room on the stack pushes the room %s', async (_name, eventType, args) => {
    const events = await busEvents(() => openLiveRoom(3401, eventType))
    expect(names()).toEqual(['/main', '/live/livedetails'])
    expect(appNavigator.arguments).toEqual(args)
    expect(events).toEqual([])
  })

  it('with a room below other pages goes back to it and switches it to the new id', async () => {
    void appNavigator.toNamed('/live/livedetails', { arguments: { roomId: 12 } })
    const room = appNavigator.current
    void appNavigator.toNamed('/userInfo')
    void appNavigator.toNamed('/chat/personal')
    const events = await busEvents(() =>
      openLiveRoom(5102231, AnalyticsEventType.enterLiveFromSystemMessage),
    )
    expect(names()).toEqual(['/main', '/live/livedetails'])
    // Compares by identity: a newly pushed room page would have the same name but be another route
    // object.
    expect(appNavigator.current).toBe(room)
    // The route keeps its first arguments, so the new id reaches the room through the event alone.
    expect(appNavigator.arguments).toEqual({ roomId: 12 })
    // The id alone: a switch that is not a room's own change sends no exit event.
    expect(events).toEqual([{ name: 'changeLiveRoom', data: 5102231 }])
  })

  it('with the room on top stays and switches it', async () => {
    void appNavigator.toNamed('/live/livedetails', { arguments: { roomId: 12 } })
    const events = await busEvents(() => openLiveRoom(88))
    // The top route already matches, so nothing is popped and only the event is fired.
    expect(names()).toEqual(['/main', '/live/livedetails'])
    expect(events).toEqual([{ name: 'changeLiveRoom', data: 88 }])
  })
})
