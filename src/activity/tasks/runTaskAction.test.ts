/*
 * Runs runTaskAction with no session and checks that the sign-in page is the sole outcome. The
 * navigator is spied on and the event bus is listened to, so a stray navigation or event would
 * show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { clearSession } from '@/net/session/userSession'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import { MineTaskModel } from './models'
import { runTaskAction } from './runTaskAction'

let events: BusEvent[] = []
let stop = () => {}
beforeEach(async () => {
  await setUpNet()
  await clearSession()
  events = []
  stop = eventBus().listen((e) => events.push(e))
})
afterEach(() => {
  stop()
  vi.restoreAllMocks()
})

describe('runTaskAction for a guest', () => {
  // Signed in, these rows would give the live home, the profile and nothing; a guest gets `login`
  // for all three because the session is checked before section and name.
  it.each([
    ['观看直播30分钟', '球票'],
    ['修改昵称', '资料任务'],
    ['参与幸运抽奖', '抽奖任务'],
  ])('%s opens the sign-in page and nothing else', (taskName, section) => {
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true)
    const task = MineTaskModel.fromJson({ taskName, state: 0 })
    expect(runTaskAction(task, section)).toBe('login')
    expect(toNamed.mock.calls.map(([name]) => name)).toEqual(['/LOGIN'])
    expect(back).not.toHaveBeenCalled()
    expect(events).toEqual([])
  })
})
