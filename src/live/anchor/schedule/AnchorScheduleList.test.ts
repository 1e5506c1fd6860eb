/*
 * Mounts the schedule list on a real controller with a stubbed room and request, and checks what
 * is drawn: the empty view, date groups, times, reserve pictures and the log lines of a load. Data
 * runs from the stubbed reply through the model decoder and the controller's groups into the view.
 * Both controllers are put in the container before mounting, and promises are flushed afterwards
 * so that the load has landed before the page is read.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import {
  consoleBuffer,
  installDebugPrintHook,
  uninstallDebugPrintHookForTests,
} from '@/platform/console/testConsole'
import * as toast from '@/ui/feedback/toast'
import { LiveDetailsController } from '../../room/liveDetailsController'
import { LiveRoomInfo } from '../../room/models'
import AnchorScheduleList from './AnchorScheduleList.vue'
import { ReserveMatchListModel } from './models'
import { ReserveMatchController } from './reserveMatchController'

/**
 * A null "isReserve" leaves the key out altogether, so the decoder reads it as absent; "matchTime"
 * is passed on even when null.
 */
const match = (matchId: number, isReserve: number | null, matchTime: string | null) => ({
  matchId,
  matchType: 1,
  leagueName: '东超',
  homeName: '青石城',
  awayName: '澜江流浪者',
  matchTime,
  ...(isReserve === null ? {} : { isReserve }),
})

/**
 * Call it before mounting. Null data gives a 200 reply without data, which differs from a reply
 * whose data has no "list".
 */
function rig(data: Record<string, unknown> | null) {
  const room = {
    roomInfo: shallowRef(LiveRoomInfo.fromJson({ roomId: 10241, userId: 80021 })),
    tabs: shallowRef(['聊天', '主播']),
  }
  const api = {
    fetchReservedMatchesByUser: vi.fn(() =>
      Promise.resolve(
        ResponseResult.of(200, 'ok', data === null ? null : ReserveMatchListModel.fromJson(data)),
      ),
    ),
    operateAttention: vi.fn(() => Promise.resolve(ResponseResult.of<unknown>(200, 'ok'))),
  }
  const ctrl = new ReserveMatchController(room, { api, reportEvent: async () => null })
  // The stub has just the two fields the schedule reads, hence the cast; it is a plain object, so
  // the class to register it under is named.
  container.put(room as unknown as LiveDetailsController, { as: LiveDetailsController })
  container.put(ctrl)
  return { ctrl, api }
}

beforeEach(async () => {
  await setUpNet()
  vi.spyOn(toast, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  // Controllers are dropped after each test, so that the next one registers its own.
  container.reset()
  document.body.innerHTML = ''
})

const byId = (view: ReturnType<typeof mount>, id: string) => view.findAll(`[data-testid="${id}"]`)

describe('AnchorScheduleList', () => {
  // Three ways to the same empty view: an empty list and a missing "list" both set the groups to
  // [], while a reply without data returns early and leaves the initial [].
  it.each([
    ['an empty list', { list: [] }],
    ['no "list"', {}],
    ['no data', null],
  ])('shows the empty view for %s', async (_n, data) => {
    rig(data)
    const view = mount(AnchorScheduleList)
    await flushPromises()
    expect(byId(view, 'schedule-group')).toHaveLength(0)
    expect(view.text()).toContain('暂无数据')
  })

  it('shows a card per date group with its rows, times and reserve pictures', async () => {
    const { ctrl } = rig({
      list: [
        { date: '01月09日 周六', list: [match(1, 0, '2027-01-09 20:30'), match(2, null, '')] },
        { date: '01月10日 周日', list: [match(3, 1, '2027-01-10')] },
      ],
    })
    const view = mount(AnchorScheduleList)
    await flushPromises()
    expect(byId(view, 'schedule-date').map((d) => d.text())).toEqual([
      '01月09日 周六',
      '01月10日 周日',
    ])
    // The time is what follows the blank: "2027-01-09 20:30" gives "20:30", while an empty text
    // and a date alone give an empty cell.
    expect(byId(view, 'schedule-time').map((t) => t.text())).toEqual(['20:30', '', ''])
    // A function, so that the second check queries the page again after the toggle.
    const reserved = () => byId(view, 'schedule-reserve').map((b) => b.attributes('data-reserved'))
    // The middle match came without "isReserve" and is drawn as not reserved.
    expect(reserved()).toEqual(['0', '0', '1'])
    const pictures = view.findAll('[data-testid="schedule-reserve"] img')
    expect(pictures.map((p) => p.attributes('src'))).toEqual([
      'assets/images/common/un_reserve_icon.png',
      'assets/images/common/un_reserve_icon.png',
      'assets/images/common/reserve_icon.png',
    ])
    expect(byId(view, 'schedule-row')[0].text()).toContain('青石城VS澜江流浪者')
    // Item 1 has a null "isReserve", so the toggle reserves it. The 200 reply sets 1 on the
    // reactive row, which redraws without a reload.
    await ctrl.toggleReserve(0, 1)
    await flushPromises()
    expect(reserved()).toEqual(['0', '1', '1'])
  })

  it("logs each match's time once, also with the test console's reactive log", async () => {
    installDebugPrintHook()
    try {
      rig({
        list: [{ date: '01月09日', list: [match(1, 0, '2027-01-09 20:30'), match(2, 1, '')] }],
      })
      const view = mount(AnchorScheduleList)
      await flushPromises()
      expect(byId(view, 'schedule-time').map((t) => t.text())).toEqual(['20:30', ''])
      // The load logs a line per match before making it reactive. Two matches must give exactly
      // two lines, so drawing the rows may not add others; an empty time is logged as nothing
      // after the "=".
      expect(consoleBuffer.filter((line) => line.startsWith('getTime='))).toEqual([
        'getTime=2027-01-09 20:30',
        'getTime=',
      ])
    } finally {
      // In "finally", so that a failed expectation does not leave the hook installed for later
      // tests.
      uninstallDebugPrintHookForTests()
    }
  })
})
