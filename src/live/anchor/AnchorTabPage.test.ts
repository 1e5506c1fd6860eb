import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { UIStyle } from '@/theme/uiStyle'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { LiveDetailsController } from '@/live/room/liveDetailsController'
import { LiveRoomInfo } from '@/live/room/models'
import { defaultRoomServices } from '@/live/room/roomServices'
import AnchorTabPage from './AnchorTabPage.vue'
import { LiveAnchorController } from './liveAnchorController'

/** Shaped as the IM chat target the "私聊" tab receives. */
class ChatTargetLike {
  constructor(
    readonly id: number,
    readonly kind: number,
    readonly name: string,
  ) {}
}

vi.mock('./schedule/AnchorScheduleList.vue', () => ({
  default: defineComponent({ setup: () => () => h('div', { 'data-testid': 'anchor-schedule' }) }),
}))

/**
 * The services read these flags at each call, so a test can set them before `open` or change them
 * while the page is mounted.
 */
const menus = { announcement: true, message: true }
/**
 * Does nothing until the controller subscribes in its `onInit`, so call it only after `open`.
 */
let announcementOpened: () => void = () => {}
const detail = vi.fn()

/** A room controller without loads or timers, over the anchor's services. */
class FakeRoom extends LiveDetailsController {
  constructor() {
    super(
      defaultRoomServices({
        api: {
          fetchRoomDetail: detail,
          fetchRoomShowNum: async () => ResponseResult.of(500, ''),
          operateAttention: async () => ResponseResult.of<unknown>(200, 'success', null),
        },
        isAnnouncementMenuOpen: () => menus.announcement,
        isMessageMenuOn: () => menus.message,
        onAnnouncementMenuOpened: (cb) => {
          // Only the latest subscriber is kept, and its unsubscribe function does nothing.
          announcementOpened = cb
          return () => {}
        },
      }),
    )
  }
  /**
   * With the room's own start-up emptied, the call counts on `detail` come from the anchor
   * controller's loads.
   */
  override onInit(): void {}
  override onClose(): void {}
}

/**
 * `fields` is spread last, so a test can override the default ids and name as well as add keys.
 */
const roomDetail = (fields: Record<string, unknown>) =>
  ResponseResult.of(
    200,
    'success',
    LiveRoomInfo.fromJson({ userId: 80021, roomId: 10241, nickName: '阿川说球', ...fields }),
  )

let page: VueWrapper | null = null
let room: FakeRoom

/**
 * The room has to be in the container before the mount, because the page looks it up there. The
 * flush lets the first detail load settle, so callers see the loaded state.
 */
async function open(style: UIStyle, withRoom = true): Promise<VueWrapper> {
  if (withRoom) {
    room = new FakeRoom()
    // Bus events carry an index into this list: 2 names 主播 and 3 names 排行榜.
    room.tabs.value = ['聊天', '私聊', '主播', '排行榜']
    container.put(room, { as: LiveDetailsController })
  }
  page = mount(AnchorTabPage, { props: { uiStyle: style }, attachTo: document.body })
  await flushPromises()
  return page
}

const subTabs = (w: VueWrapper) =>
  w.findAll('[data-testid="anchor-subtab"]').map((b) => [b.text(), b.attributes('aria-selected')])

beforeEach(async () => {
  await setUpNet()
  answerWith({ status: 200, data: { code: 200, data: null } })
  menus.announcement = true
  menus.message = true
  // The reset drops recorded calls and the previous reply, so the default reply must be set after
  // it.
  detail.mockReset()
  detail.mockResolvedValue(roomDetail({ notice: '' }))
})

afterEach(() => {
  page?.unmount()
  page = null
  // Without this the last test would still find a room left by an earlier one.
  container.reset()
})

describe('the anchor tab page', () => {
  it.each([
    [UIStyle.classic, 'live/user_unfollow', 'live/img_live_anthor_bg'],
    [UIStyle.qxw, 'chat/chat_focus_button', 'live/img_live_arthor_bg'],
  ])('%s: header, notice title over an empty notice, 直播预告 first', async (style, follow, bg) => {
    const w = await open(style)
    expect(w.find('[data-testid="anchor-tab-page"]').exists()).toBe(true)
    expect(w.get('[data-testid="anchor-name"]').text()).toBe('阿川说球')
    expect(w.get('[data-testid="anchor-follow"] img').attributes('src')).toContain(follow)
    expect(w.get('[data-testid="anchor-header"]').attributes('style')).toContain(bg)
    expect(w.get('[data-testid="anchor-notice"] h3').text()).toBe('主播公告')
    // The box shows even for an empty notice, since visibility follows the menu flag and not the
    // text.
    expect(w.get('[data-testid="anchor-notice"] .anchor-notice__box').text()).toBe('')
    expect(w.find('[data-testid="anchor-private-chat"]').exists()).toBe(true)
    expect(subTabs(w)).toEqual([
      ['主播动态', 'false'],
      ['直播预告', 'true'],
      ['直播回放', 'false'],
    ])
    expect(w.find('[data-testid="anchor-schedule"]').isVisible()).toBe(true)
  })

  it('shows the notice when its menu opens later, as text with http(s) links only', async () => {
    menus.announcement = false
    menus.message = false
    detail.mockResolvedValue(
      roomDetail({ notice: '<b>今晚</b>见 https://a.example.com/x javascript:alert(1)' }),
    )
    const w = await open(UIStyle.classic)
    expect(w.find('[data-testid="anchor-notice"]').exists()).toBe(false)
    expect(w.find('[data-testid="anchor-private-chat"]').exists()).toBe(false)
    // The flag goes first: the callback makes the controller read `isAnnouncementMenuOpen` again,
    // and a flag still false would keep the notice hidden.
    menus.announcement = true
    announcementOpened()
    await flushPromises()
    const notice = w.get('[data-testid="anchor-notice"]')
    expect(notice.find('b').exists()).toBe(false)
    expect(notice.text()).toContain('<b>今晚</b>见')
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const links = notice.findAll('[role="link"], a, .rich-text__link')
    for (const link of links) await link.trigger('click')
    // Every link found was clicked, so one exact address also proves that the `javascript:` text
    // opened nothing.
    expect(opened.mock.calls.map((call) => call[0])).toEqual(['https://a.example.com/x'])
    opened.mockRestore()
  })

  it('returns to 直播预告 when the room shows 主播; a ChatTarget or another tab changes nothing', async () => {
    const w = await open(UIStyle.qxw)
    const anchor = container.find(LiveAnchorController)
    // Showing sub-tab 2 creates the replays content, which the last check expects to outlive the
    // return.
    anchor.subTab.value = 2
    await flushPromises()
    expect(w.find('[data-testid="anchor-replays-empty"]').text()).toBe('暂无更多内容')
    fireEvent(EventNames.liveTabPageLoadData, new ChatTargetLike(80021, 0, '阿川说球'))
    fireEvent(EventNames.liveTabPageLoadData, 3)
    await flushPromises()
    expect(anchor.subTab.value).toBe(2)
    // This one call is the load at start; neither the object nor index 3 added another.
    expect(detail).toHaveBeenCalledTimes(1)
    fireEvent(EventNames.liveTabPageLoadData, 2)
    await flushPromises()
    // The controller's handler only reloads the detail, so the move from 2 back to 1 comes from
    // the mounted page.
    expect(anchor.subTab.value).toBe(1)
    expect(detail).toHaveBeenCalledTimes(2)
    // The replays content made at its first display is kept.
    expect(w.find('[data-testid="anchor-replays-empty"]').exists()).toBe(true)
  })

  it('without an open room shows "暂无数据" and looks nothing up', async () => {
    const w = await open(UIStyle.classic, false)
    expect(w.text()).toContain('暂无数据')
    expect(w.find('[data-testid="anchor-header"]').exists()).toBe(false)
    // No controller means no `onInit`, hence no detail request either.
    expect(container.isBuilt(LiveAnchorController)).toBe(false)
    expect(detail).not.toHaveBeenCalled()
  })
})
