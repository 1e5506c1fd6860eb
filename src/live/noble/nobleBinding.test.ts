/*
 * Checks that the noble binding takes the route's arguments at registration but builds the
 * controller, which then requests the tier list, on the first find.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { NobleBinding } from './nobleBinding'
import { NobleController } from './nobleController'

// Vitest hoists this call above the imports, so the factory loads the recorder itself with a
// dynamic import.
vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
})
afterEach(() => {
  vi.restoreAllMocks()
  container.reset()
})

it('registers the controller lazily with the arguments of the route being pushed', () => {
  const args = vi.spyOn(appNavigator, 'arguments', 'get')
  args.mockReturnValue({ anchorId: 9001, roomId: 2051, nickName: '北港老周' })
  new NobleBinding().registerControllers()
  // The arguments change before the build; the controller must still get the earlier ones.
  args.mockReturnValue({ roomId: 1 })
  expect(container.isRegistered(NobleController)).toBe(true)
  expect(container.isBuilt(NobleController)).toBe(false)
  // The reply is set before find, because building the controller sends the request straight away.
  replyWith({ code: 500, data: null })
  const c = container.find(NobleController)
  expect(recordedCalls.map((call) => call.path)).toEqual(['/pay/room/nobility/list'])
  expect([c.anchorId, c.roomId, c.nickName]).toEqual([9001, 2051, '北港老周'])
})
