/*
 * Mounts the transfer records page over a controller whose state is filled by hand and checks the
 * text it renders. The controller reaches the page as a view provided under TRANSFER_RECORDS_VIEW,
 * so the tests change the state's refs or swap the view for null to reach each case. No data is
 * loaded: the controller's team service throws when asked for. The net setup runs before each
 * test, and spies and the faked clock are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setUpNet } from '@/net/netSetup.testkit'
import { UIStyle } from '@/theme/uiStyle'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'
import { FootballTeamBasic, PlayerTransferRow, TeamTransferList } from '../football/models'
import { container } from '@/core/container'
import { FootballTeamController, footballTeamRouteTag } from '../football/footballTeamController'
import { TRANSFER_RECORDS_VIEW, type TransferRecordsView } from '../football/teamTabsView'
import { transferRecordsViewOf } from '../football/useTeamTabsView'
import TransferRecordsPage from './TransferRecordsPage.vue'

useWindowedListView()

/**
 * The last row has only a type, so it shows what each absent field falls back to. The fees add up
 * to 1,750,000, the total that teamController sets.
 */
const ROWS = [
  {
    nameZh: '周子墨',
    position: 'F',
    height: 183,
    weight: 76,
    type: 3,
    fromName: '南湖蛟龙',
    transferTime: '2025-01-15 00:00:00',
    transferFee: 1_500_000,
  },
  {
    nameZh: '林浩然',
    position: 'M',
    type: 7,
    fromName: '云岭飞鹰',
    transferTime: '2025-02-01',
    transferFee: 250_000,
  },
  { type: 1 },
]

/** A controller holding a season's transfers, as the team page under the page left it. */
function teamController() {
  const ctrl = new FootballTeamController(
    { leagueId: 36, teamId: 3601 },
    {
      // Asking for the team service throws, so a test cannot send a request through this
      // controller unnoticed.
      team: () => {
        throw new Error('no request')
      },
    },
  )
  const s = ctrl.state
  s.seasons.value = ['2026', '2025']
  // The index and the selected year are separate refs and are set to agree here: index 1 of the
  // seasons is '2025'.
  s.seasonIndex.value = 1
  s.selectedSeason.value = '2025'
  s.teamBasic.value = FootballTeamBasic.fromJson({ teamName: '青川龙腾', logo: '' })
  s.teamTransfers.value = new TeamTransferList(ROWS.map((r) => PlayerTransferRow.fromJson(r)))
  // The total is a ref of its own, not summed from the rows above, so a test that replaces the
  // rows has to set it too.
  s.transferFeeTotal.value = 1_750_000
  return ctrl
}

/**
 * A null view is still provided under the key, which differs from providing nothing, as the last
 * test does.
 */
function mountPage(view: TransferRecordsView | null, uiStyle: UIStyle) {
  return mount(TransferRecordsPage, {
    props: { uiStyle },
    global: { provide: { [TRANSFER_RECORDS_VIEW]: view } },
  })
}

beforeEach(async () => {
  await setUpNet()
})

// One spy sits on the controller's prototype and one test fakes Date; left in place, either would
// reach into the tests that follow.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('TransferRecordsPage', () => {
  it.each([
    [UIStyle.classic, 'classic'],
    [UIStyle.qxw, 'brand'],
  ] as const)(
    '%s: the year, the total, one row per transfer, its own sheet',
    async (style, look) => {
      // Only Date is faked. The timers stay real, so flushPromises can still settle.
      vi.useFakeTimers({ toFake: ['Date'] })
      const ctrl = teamController()
      // Stubbed before the view is built, so the stub is called whether the view takes the method
      // now or looks it up on the tap.
      const open = vi.spyOn(ctrl, 'openSeasonPicker').mockResolvedValue(undefined)
      const wrapper = mountPage(transferRecordsViewOf(ctrl), style)
      await flushPromises()
      expect(wrapper.find('[data-testid="transfer-year"]').text()).toBe('2025')
      expect(wrapper.find('.transfer-page__titles').text()).toBe('转入1.75M€性质来自身价')
      const rows = wrapper.findAll('[data-testid="transfer-row"]')
      // Each text is the row's cells run together. The third has no name, position, sender or
      // date, which leaves '未知', a details text starting with its slash, '-' for type 1 and a fee
      // of 0.
      expect(rows.map((r) => r.text())).toEqual([
        '周子墨前锋/183cm/76kg转会南湖蛟龙2025-01-151.5M€',
        '林浩然中场/0cm/0kg已签约云岭飞鹰2025-02-010.25M€',
        '未知/0cm/0kg-0.0M€',
      ])
      if (style === UIStyle.qxw) {
        expect(rows.map((r) => r.classes('transfer-row--shaded'))).toEqual([true, false, true])
      }
      // The faked Date stands still by itself, so the clock is moved on 1.5 seconds by hand
      // between mounting and the tap.
      vi.setSystemTime(Date.now() + 1500)
      await wrapper.find('[data-testid="transfer-season"]').trigger('click')
      expect(open).toHaveBeenCalledWith(look)
    },
  )

  it('shows a newly picked year with its rows and total, and "暂无数据" without rows', async () => {
    const ctrl = teamController()
    const wrapper = mountPage(transferRecordsViewOf(ctrl), UIStyle.classic)
    // The refs change after mounting, so the page must follow the controller's state without being
    // mounted again.
    ctrl.state.selectedSeason.value = '2026'
    ctrl.state.teamTransfers.value = new TeamTransferList()
    ctrl.state.transferFeeTotal.value = 0
    await flushPromises()
    expect(wrapper.find('[data-testid="transfer-year"]').text()).toBe('2026')
    expect(wrapper.find('[data-testid="transfer-total"]').text()).toBe('0.0M€')
    expect(wrapper.findAll('[data-testid="transfer-row"]')).toHaveLength(0)
    expect(wrapper.find('[data-testid="no-data"]').text()).toContain('暂无数据')
  })

  it.each([UIStyle.classic, UIStyle.qxw])(
    '%s without a team page under it: only the title and "暂无数据"',
    async (style) => {
      const wrapper = mountPage(null, style)
      await flushPromises()
      expect(wrapper.text()).toContain('转会记录')
      expect(wrapper.find('[data-testid="no-data"]').text()).toContain('暂无数据')
      expect(wrapper.find('[data-testid="transfer-season"]').exists()).toBe(false)
      expect(wrapper.text()).not.toContain('转入')
    },
  )

  it('finds no team page on an empty stack: builds no controller and sends nothing', async () => {
    // Spying on the prototype catches a loadTransfers call on whichever instance makes it, even
    // one the page would build itself. The container check below covers the registration.
    const build = vi.spyOn(FootballTeamController.prototype, 'loadTransfers')
    const wrapper = mount(TransferRecordsPage, { props: { uiStyle: UIStyle.classic } })
    await flushPromises()
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(true)
    expect(container.isRegistered(FootballTeamController, footballTeamRouteTag(0))).toBe(false)
    expect(build).not.toHaveBeenCalled()
  })
})
