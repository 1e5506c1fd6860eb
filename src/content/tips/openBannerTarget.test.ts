import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import { openBannerTarget } from './openBannerTarget'

const session = vi.hoisted(() => ({ signedIn: true }))
vi.mock('@/net/session/userSession', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/net/session/userSession')>()
  return { ...original, currentSession: () => (session.signedIn ? {} : null) }
})

const Blank = defineComponent({ render: () => null })
let events: BusEvent[] = []
let stopListening: () => void = () => {}

// The prediction page's area loads on first use; a cold transform of it can outlast waitFor.
beforeAll(async () => {
  await import('@/sports')
}, 60_000)

beforeEach(async () => {
  await setUpNet()
  appNavigator.setRoutes(
    [
      '/main',
      '/LOGIN',
      '/userInfo',
      '/game/aiprediction',
      '/live/livedetails',
      '/interesting',
      '/interestingDetail',
    ].map((name) => ({
      name,
      page: () => ({ component: Blank }),
    })),
  )
  session.signedIn = true
  events = []
  stopListening = eventBus().listen((event) => events.push(event))
})

afterEach(() => stopListening())

const top = () => ({ name: appNavigator.current?.name, args: appNavigator.arguments })

describe('openBannerTarget', () => {
  it.each([1, 7, 8, 99])('a guest goes to the sign-in page (page %i)', (page) => {
    session.signedIn = false
    openBannerTarget(page, '5')
    expect(top().name).toBe('/LOGIN')
  })

  it.each([
    [1, 'eventMainPage', 0],
    [2, 'eventFootBallPage', null],
    [3, 'eventBaskBallPage', null],
    [4, 'eventLivingFootBallPage', null],
    [5, 'eventLivingBaskBallPage', null],
    [6, 'eventExpertHomePage', null],
    [9, 'eventLivingHomePage', null],
    [13, 'eventLivingRecommendPage', null],
  ])('page %i fires %s', async (page, name, data) => {
    openBannerTarget(page, '')
    await Promise.resolve()
    expect(events).toEqual([{ name, data }])
    expect(top().name).toBe('/main')
  })

  it('page 7 opens the user home of the target', () => {
    openBannerTarget(7, '0')
    expect(top()).toEqual({ name: '/userInfo', args: { id: '0' } })
  })

  it('page 15 opens the prediction page on its first strategy', async () => {
    openBannerTarget(15, '')
    await vi.waitFor(() => expect(top()).toEqual({ name: '/game/aiprediction', args: 0 }))
  })

  it.each(['/live/livedetails', '/interesting', '/interestingDetail'])(
    'page 9 over %s closes it instead',
    async (route) => {
      void appNavigator.toNamed(route)
      openBannerTarget(9, '')
      await Promise.resolve()
      expect(top().name).toBe('/main')
      expect(events).toEqual([])
    },
  )

  it.each([0, 8, 10, 11, 12, 14, 16])('page %i does nothing', async (page) => {
    openBannerTarget(page, '1')
    await Promise.resolve()
    expect(events).toEqual([])
    expect(top().name).toBe('/main')
  })
})
