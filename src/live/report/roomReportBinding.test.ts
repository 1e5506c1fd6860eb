/*
 * Checks that registering builds nothing and that a rebuilt controller starts from an empty form.
 * A container of its own keeps the test off the shared one.
 */
import { describe, expect, it } from 'vitest'
import { Container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { RoomReportBinding } from './roomReportBinding'
import { RoomReportController } from './roomReportController'

describe('RoomReportBinding', () => {
  it('registers a controller lazily, each built one with a new empty form', async () => {
    await setUpNet()
    const deps = new Container()
    new RoomReportBinding(deps).registerControllers()
    expect(deps.isBuilt(RoomReportController)).toBe(false)
    const first = deps.find(RoomReportController)
    first.onContentChanged('刷屏')
    // Dropping the first controller makes the second find build anew, so '刷屏' must not turn up
    // again.
    deps.delete(RoomReportController)
    new RoomReportBinding(deps).registerControllers()
    const second = deps.find(RoomReportController)
    expect(second.form).not.toBe(first.form)
    expect([second.form.content.value, second.form.roomId.value]).toEqual([null, null])
  })
})
