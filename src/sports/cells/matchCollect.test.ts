/*
 * Tests the collect star at two levels: the function that sends the change, then the component
 * that calls it and tells its row. Requests go to a recorder that keeps each call and gives
 * prepared replies. Before each test the network setup is renewed, the recorder emptied and a
 * change counter registered for each sport. A test that needs a user signs in first and prepares
 * its reply afterwards, since signing in uses up a reply of its own and ends by resetting the
 * recorder.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { currentSession, saveSession } from '@/net/session/userSession'
import {
  BASKETBALL_COLLECT_TAG,
  FOOTBALL_COLLECT_TAG,
  SportCollectController,
} from '../centre/sportCollectController'
import MatchCollectToggle from './MatchCollectToggle.vue'
import { toggleMatchCollectFromCell } from './matchCollect'

// Vitest moves this call above the imports, so the recorder is loaded inside the factory; an
// imported name would not be ready yet. The real module is passed on for the recorder to wrap.
vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)

/**
 * Each zero timeout lets the promises already queued finish; several rounds cover work that starts
 * further work, such as the user request after a session is saved.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}
const routes = () => appNavigator.stack.value.map((route) => route.name)
const counts = () =>
  [FOOTBALL_COLLECT_TAG, BASKETBALL_COLLECT_TAG].map(
    (tag) => container.find(SportCollectController, tag).changeCount.value,
  )
const sent = () => recordedCalls.map((call) => [call.path, call.query?.type, call.query?.matchId])

/**
 * The reply must be set before the session is saved, because saving it leads to the request for
 * the user. A null id leaves a session with a token but no user. The reset drops that request, so
 * tests see just their own calls.
 */
async function signIn(id: number | null): Promise<void> {
  replyWith({ data: id === null ? null : { id, nickName: '球迷小周' } })
  saveSession({ token: 'tok-cells', newUser: 0 })
  await flush()
  expect(currentSession()?.user?.id ?? null).toBe(id)
  resetRecorder()
}

beforeEach(async () => {
  await setUpNet()
  await flush()
  resetRecorder()
  for (const tag of [FOOTBALL_COLLECT_TAG, BASKETBALL_COLLECT_TAG]) {
    container.lazyPut(SportCollectController, () => new SportCollectController(), { tag })
  }
})

describe('toggleMatchCollectFromCell', () => {
  // Just flag 1 cancels; null collects like 0. The counter records changes, not collected matches,
  // so a cancel raises it too. Both sports share the same paths, and the type tells them apart.
  it.each([
    ['collecting a basketball match', 0, '2', '/live/football/collect', [0, 1]],
    ['collecting a football match', null, '1', '/live/football/collect', [1, 0]],
    ['cancelling a football match', 1, '1', '/live/football/cancel-collect', [1, 0]],
  ])('%s: one request, its sport count raised by one', async (_c, flag, type, path, after) => {
    await signIn(31)
    replyWith({ data: true })
    expect(await toggleMatchCollectFromCell('9001', flag, type)).toBe(true)
    expect(recordedCalls.map((call) => [call.path, call.query])).toEqual([
      [
        path,
        {
          userId: '31',
          matchId: '9001',
          type,
          os: 3,
          channelId: expect.any(String),
          platform: expect.any(String),
        },
      ],
    ])
    expect(counts()).toEqual(after)
  })

  // A refused reply and a thrown error must look the same to the caller: false, with the request
  // sent once and neither counter touched.
  it.each([
    ['a 500 reply', { code: 500, message: '取消失败' }],
    ['a request failure', new Error('offline')],
  ])('%s answers false and leaves the counts', async (_case, reply) => {
    await signIn(31)
    replyWith(reply)
    expect(await toggleMatchCollectFromCell('9001', 1, '1')).toBe(false)
    expect(sent()).toEqual([['/live/football/cancel-collect', '1', '9001']])
    expect(counts()).toEqual([0, 0])
  })

  // Nobody signs in here, so the sign-in page lands on top of the main page.
  it('sends a guest to sign-in without a request', async () => {
    expect(await toggleMatchCollectFromCell('9001', 0, '1')).toBe(false)
    expect(recordedCalls).toEqual([])
    expect(routes()).toEqual(['/main', '/LOGIN'])
  })

  // Unlike a guest, this user has a token, so no sign-in page opens; yet without an id there is
  // nothing to send as userId.
  it('sends nothing while the signed-in user has no record', async () => {
    await signIn(null)
    expect(await toggleMatchCollectFromCell('9001', 0, '1')).toBe(false)
    expect(recordedCalls).toEqual([])
    expect(routes()).toEqual(['/main'])
  })

  it('answers true for an accepted change when no list counts collects', async () => {
    // Drops the counters registered before the test. The change must still succeed, and the last
    // check makes sure that the toggle did not register a counter itself.
    container.reset()
    await signIn(31)
    expect(await toggleMatchCollectFromCell('9001', 0, '2')).toBe(true)
    expect(container.isRegistered(SportCollectController, BASKETBALL_COLLECT_TAG)).toBe(false)
  })
})

describe('MatchCollectToggle', () => {
  const star = (props: { collect: number | null; matchId: unknown; football: boolean }) => {
    const onChanged = vi.fn()
    const view = mount(MatchCollectToggle, { props: { ...props, onChanged } })
    return { view, onChanged, icon: () => view.get('img').attributes('src') }
  }

  // The match id is passed as the number 77 and must go out as the text "77". No reply is
  // prepared, so the recorder's default has to count as accepted.
  it('collects a basketball match: type "2", one change, then the row callback', async () => {
    await signIn(31)
    const { view, onChanged, icon } = star({ collect: 0, matchId: 77, football: false })
    expect(icon()).toBe('assets/images/game/collect.png')
    await view.get('button').trigger('click')
    await flushPromises()
    expect(sent()).toEqual([['/live/football/collect', '2', '77']])
    expect(onChanged).toHaveBeenCalledTimes(1)
    expect(counts()).toEqual([0, 1])
  })

  it('keeps the filled star when the cancel is answered 500', async () => {
    await signIn(31)
    replyWith({ code: 500, message: '系统繁忙' })
    const { view, onChanged, icon } = star({ collect: 1, matchId: 78, football: true })
    expect(icon()).toBe('assets/images/game/collect_sel.png')
    await view.get('button').trigger('click')
    await flushPromises()
    expect(sent()).toEqual([['/live/football/cancel-collect', '1', '78']])
    expect(onChanged).not.toHaveBeenCalled()
    expect(icon()).toBe('assets/images/game/collect_sel.png')
    expect(counts()).toEqual([0, 0])
  })

  // The user is signed in, so the absent id is the sole reason for sending nothing.
  it.each([null, undefined])('does nothing without a match id (%s)', async (matchId) => {
    await signIn(31)
    const { view, onChanged } = star({ collect: 0, matchId, football: true })
    await view.get('button').trigger('click')
    await flushPromises()
    expect(recordedCalls).toEqual([])
    expect(onChanged).not.toHaveBeenCalled()
  })

  it('sends one request for a double tap while the first runs', async () => {
    await signIn(31)
    const { view, onChanged } = star({ collect: 0, matchId: 79, football: true })
    // Awaiting a trigger waits for Vue's next update, not for the whole request; the promises are
    // flushed after the second tap.
    await view.get('button').trigger('click')
    await view.get('button').trigger('click')
    await flushPromises()
    expect(recordedCalls).toHaveLength(1)
    expect(onChanged).toHaveBeenCalledTimes(1)
  })

  it('keeps the tap from the row under it', async () => {
    await signIn(31)
    const rowTap = vi.fn()
    const onChanged = vi.fn()
    // The click would bubble from the button to the surrounding div unless the toggle stops it,
    // and a tap on the star would then also count as a tap on the row. The template is a string,
    // so this needs a Vue build that includes the compiler.
    const host = mount({
      components: { MatchCollectToggle },
      setup: () => ({ rowTap, onChanged }),
      template:
        '<div @click="rowTap"><MatchCollectToggle :collect="0" :match-id="80" football @changed="onChanged" /></div>',
    })
    await host.get('button').trigger('click')
    await flushPromises()
    expect(rowTap).not.toHaveBeenCalled()
    expect(onChanged).toHaveBeenCalledTimes(1)
  })
})
