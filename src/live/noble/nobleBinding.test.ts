import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { LiveApiService } from '../liveApi'
import { NobleBinding } from './nobleBinding'
import { NobleController } from './nobleController'

beforeEach(async () => {
  await setUpNet()
})
afterEach(() => {
  vi.restoreAllMocks()
  container.reset()
})

it('registers the controller lazily with the arguments of the route being pushed', () => {
  const args = vi.spyOn(appNavigator, 'arguments', 'get')
  args.mockReturnValue({ anchorId: 9001, roomId: 2051, nickName: '北港老周' })
  new NobleBinding().registerControllers()
  args.mockReturnValue({ roomId: 1 })
  expect(container.isRegistered(NobleController)).toBe(true)
  expect(container.isBuilt(NobleController)).toBe(false)
  const list = vi.spyOn(LiveApiService.prototype, 'fetchNobilityList')
  list.mockResolvedValue(ResponseResult.of(500, null))
  const c = container.find(NobleController)
  expect(list).toHaveBeenCalledTimes(1)
  expect([c.anchorId, c.roomId, c.nickName]).toEqual([9001, 2051, '北港老周'])
})
