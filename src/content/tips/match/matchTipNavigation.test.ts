/*
 * Checks the two taps that leave the match tips: a plan's detail, which waits for a sign-in, and
 * the hall, which does not. Navigation and event reporting are replaced by spies, so the tests
 * read the routes asked for and the visits reported. Saving a session before the tap makes the
 * user signed in; without one, the login page is pushed and the action is held back.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { appNavigator } from '@/core/navigator'
import { answerWith, setUpNet, settle } from '@/net/netSetup.testkit'
import { saveSession } from '@/net/session/userSession'
import { AnalyticsEventType, CommonRepository } from '@/platform/analytics/commonRepository'
import { runPendingLoginActions } from '@/ui/navigation/loginGuard'
import { TipPlan } from '../plans/tipPlan'
import { openMatchTipDetail, openTipsHall } from './matchTipNavigation'

let push: MockInstance<typeof appNavigator.toNamed>
let report: MockInstance<CommonRepository['reportEvent']>
beforeEach(async () => {
  await setUpNet()
  answerWith({ status: 200, data: { code: 200, message: 'success', data: null } })
  push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
  // The prototype is mocked because each report creates its own repository. The mock has to return
  // a promise, as the caller chains catch to it.
  report = vi.spyOn(CommonRepository.prototype, 'reportEvent').mockResolvedValue(undefined as never)
})

const names = () => push.mock.calls.map(([name]) => name)

describe('the match tips taps', () => {
  it.each([
    ['a plan with code', TipPlan.fromJson({ code: 'JX2027010301' }), 'JX2027010301'],
    ['a plan without code', TipPlan.fromJson({}), ''],
  ])('a signed-in user opens the detail of %s and the visit is reported', async (_, plan, id) => {
    saveSession({ token: 'fs-token-7d41c2', newUser: 0 })
    openMatchTipDetail(plan)
    await settle()
    expect(push.mock.calls).toEqual([['/interestingDetail', { arguments: { id } }]])
    expect(report).toHaveBeenCalledWith(AnalyticsEventType.enterInfoFromMatchPage)
  })

  it('a guest signs in first; the detail opens after the sign-in', async () => {
    let leaveLogin: () => void = () => {}
    // This promise stays open until leaveLogin is called, like a login page still on screen. It
    // holds for the first push only; the detail's push resolves at once.
    push.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (leaveLogin = () => resolve(undefined))),
    )
    openMatchTipDetail(TipPlan.fromJson({ code: 'JX2027010301' }))
    await settle()
    expect(names()).toEqual(['/LOGIN'])
    // A guest who only reached the login page must not count as a visit.
    expect(report).not.toHaveBeenCalled()
    saveSession({ token: 'fs-token-7d41c2', newUser: 0 })
    leaveLogin()
    await settle()
    runPendingLoginActions()
    expect(names()).toEqual(['/LOGIN', '/interestingDetail'])
    expect(report).toHaveBeenCalledTimes(1)
  })

  it('the hall opens without sign-in and the visit is reported', () => {
    openTipsHall()
    expect(push.mock.calls).toEqual([['/interesting', { arguments: { back: '1' } }]])
    expect(report).toHaveBeenCalledWith(AnalyticsEventType.enterInfoFromMatchPage)
  })
})
