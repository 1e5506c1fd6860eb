/*
 * Checks the mine menu from its row filter up to the controller that loads the switch, the user
 * and the notice marks. The first two groups need no replies, as they build state and configs
 * directly. The controller group queues replies with answerWith and inspects the requests it
 * recorded, so the order of the queued replies has to match the order in which the controller
 * asks.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answerWith, setUpNet, settle } from '@/net/netSetup.testkit'
import { saveSession } from '@/net/session/userSession'
import { MineController } from '@/mine/home/mineController'
import { hideLoading, isLoadingShown, showLoading } from '@/ui/feedback/toast'
import { CmsConfig } from '@/platform/cmsConfig'
import { MineMenuController } from './mineMenuController'
import { MineMenuState } from './mineMenuState'

beforeEach(async () => {
  await setUpNet()
})

describe('mine menu rows', () => {
  // The full menu has 11 rows, and each switch that is off removes one, which gives 10, 10 and 9.
  it.each([
    [true, true, 11],
    [true, false, 10],
    [false, true, 10],
    [false, false, 9],
  ])('recommend open %s, customer service %s: %i rows', (recommendOpen, serviceOn, count) => {
    // A plain object will do as holder, because initMenus only reads the switch and writes into
    // the state. The state itself starts with the service row in, so the cases with the service
    // off also prove that the row is dropped.
    const holder = { state: new MineMenuState(recommendOpen), customerServiceOn: serviceOn }
    MineMenuController.initMenus(holder, recommendOpen)
    expect(holder.state.menuTitles).toHaveLength(count)
    expect(holder.state.menuIcons).toHaveLength(count)
    expect(holder.state.menuTitles.includes('我的有料')).toBe(recommendOpen)
    expect(holder.state.menuTitles.includes('我的客服')).toBe(serviceOn)
    // Titles and icons are parallel lists, so filtering must keep their indexes aligned. This row
    // sits after both optional ones: its index is 9 with both shown and 7 with neither.
    const i = holder.state.menuTitles.indexOf('网络测速')
    expect(holder.state.menuIcons[i]).toBe('mine/mine_network_check')
    expect(holder.state.menuTitles.at(-1)).toBe('隐私政策')
  })

  // The state's constructor passes true for the service switch, so the row is there until
  // initMenus runs with the real value.
  it('starts with the customer-service row included', () => {
    expect(new MineMenuState(false).menuTitles).toContain('我的客服')
  })
})

describe('CmsConfig', () => {
  it('reads the switches and writes them back in key order', () => {
    const config = CmsConfig.fromJson({
      jiyanSwitch: 1,
      id: 3,
      customerServiceUrl: 'https://k.test',
    })
    expect(config.customerServiceSwitch).toBe(0)
    // The input lists jiyanSwitch before id, so the expected order can only come from toJson.
    expect(Object.keys(config.toJson())).toEqual([
      'id',
      'jiyanSwitch',
      'customerServiceUrl',
      'customerServiceSwitch',
    ])
  })

  // Apart from the empty object, each case has a valid jiyanSwitch or breaks just that one, so a
  // single field causes each refusal.
  it.each([
    [{}, 'missing jiyanSwitch'],
    [{ jiyanSwitch: '1' }, 'a text switch'],
    [{ jiyanSwitch: 1, customerServiceUrl: 5 }, 'a number url'],
    [{ jiyanSwitch: 1, customerServiceSwitch: true }, 'a boolean switch'],
  ] as [Record<string, unknown>, string][])('refuses %j (%s)', (json) => {
    expect(() => CmsConfig.fromJson(json)).toThrow(TypeError)
  })
})

describe('MineController', () => {
  // jiyanSwitch is included because CmsConfig.fromJson throws without it, even though these tests
  // look only at the service switch.
  const cms = (customerServiceSwitch: number) => ({
    status: 200,
    data: { code: 200, data: { jiyanSwitch: 0, customerServiceSwitch } },
  })

  it('rebuilds the menu only when the customer-service switch changes', async () => {
    const mine = new MineController(new MineMenuState(false))
    mine.initMenus()
    // Nine rows means both optional rows are out; the state's constructor alone would have left
    // ten.
    expect(mine.state.menuTitles).toHaveLength(9)
    // Two equal replies: the first turns the switch from off to on, the second brings no change.
    const seen = answerWith(cms(1), cms(1))
    await mine.loadCustomerServiceSwitch()
    expect(seen[0].url).toContain('/inform/get/cms/config')
    expect(mine.customerServiceOn).toBe(true)
    expect(mine.state.menuTitles).toHaveLength(10)
    // Taken between the two loads, so a rebuild by the second one would show as a different
    // revision.
    const revision = mine.menuRevision.value
    await mine.loadCustomerServiceSwitch()
    expect(mine.menuRevision.value).toBe(revision)
  })

  it('adds the four notice marks after a good user load', async () => {
    // A session must exist first, since a guest's refresh sends no request at all.
    saveSession({ token: 'tk-1', newUser: 0 })
    await settle()
    const mine = new MineController(new MineMenuState(false))
    // The user reply is consumed first, then the notice page. Its marks add up to 2 + 3 = 5, with
    // the absent system and feedback marks counting as 0.
    answerWith(
      { status: 200, data: { code: 200, data: { id: 7, nickName: '老王' } } },
      { status: 200, data: { code: 200, data: { likeMark: 2, commentMark: 3, notices: [] } } },
    )
    await mine.refreshUserAndNotices()
    expect(mine.state.user.value.nickName).toBe('老王')
    expect(mine.state.unreadNotices.value).toBe(5)
    expect(isLoadingShown()).toBe(false)
  })

  it('keeps the shown user and counts when the user load fails, and hides the overlay', async () => {
    saveSession({ token: 'tk-1', newUser: 0 })
    await settle()
    const mine = new MineController(new MineMenuState(false))
    // A count other than the initial 0 is set beforehand, so that "kept" can be told apart from
    // "reset".
    mine.state.unreadNotices.value = 4
    const seen = answerWith({ fail: 'network' })
    await mine.refreshUserAndNotices()
    // A failed user load ends the refresh before the notice list is requested.
    expect(seen.filter((r) => r.url.includes('/inform/notice/list'))).toHaveLength(0)
    expect(mine.state.unreadNotices.value).toBe(4)
    expect(isLoadingShown()).toBe(false)
  })

  it.each([
    ['a good user load', { status: 200, data: { code: 200, data: { id: 7 } } }],
    ['a failed user load', { fail: 'network' }],
  ] as const)(
    'the quiet refresh leaves a loading box another request showed (%s)',
    async (_n, reply) => {
      saveSession({ token: 'tk-1', newUser: 0 })
      await settle()
      const mine = new MineController(new MineMenuState(false))
      answerWith(reply, { status: 200, data: { code: 200, data: { notices: [] } } })
      showLoading()
      // With false the refresh must neither show nor hide the overlay, because the box on screen
      // belongs to another request.
      await mine.refreshUserAndNotices(false)
      expect(isLoadingShown()).toBe(true)
      hideLoading()
    },
  )

  it('asks nothing for a guest', async () => {
    // A reply is queued although none should be used; the empty request record is what proves the
    // guest path.
    const seen = answerWith({ status: 200, data: { code: 200, data: {} } })
    await new MineController(new MineMenuState(false)).refreshUserAndNotices()
    expect(seen).toHaveLength(0)
  })
})
