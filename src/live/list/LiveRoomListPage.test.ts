/*
 * Mounts the whole room list page on recorded replies and checks, in both ui styles, its title,
 * the taps that open a room and the drawing of a pulled-up page. Replies are queued before the
 * page mounts, because its first load asks for the anchors and the rooms by itself. The recorder
 * is emptied before each test, so the call list holds that test's requests alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { List } from 'vant'
import LiveRoomListPage from './LiveRoomListPage.vue'

// Vitest hoists this call above the imports, so the page's services get the recording version of
// the module. The testkit is imported inside the factory because the imports at the top have not
// run by then.
vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)

const HOT = { code: 200, data: { list: [{ nickName: '阿川说球', roomId: 11100 }] } }
const ROOMS = {
  code: 200,
  data: { list: [{ roomId: 501, title: '东超 青川龙腾vs海城星辰', state: 1 }], pages: 1 },
}

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
})

async function mounted(isFootball: boolean, uiStyle: 'classic' | 'qxw') {
  // The order matters: start() asks for the hot anchors before the rooms, so the anchors' reply
  // stands first.
  replyWith(HOT, ROOMS)
  const page = mount(LiveRoomListPage, { props: { navId: 3, isFootball, uiStyle } })
  await vi.waitFor(() => expect(page.find('[data-testid="live-room"]').exists()).toBe(true))
  return page
}

describe.each(['classic', 'qxw'] as const)('the %s room list page', (uiStyle) => {
  it.each([
    [true, '足球直播'],
    [false, '推荐直播'],
  ])('with isFootball %s reads "%s" above the rooms', async (isFootball, title) => {
    const page = await mounted(isFootball, uiStyle)
    expect(page.find('[data-testid="live-room-list-title"]').text()).toBe(title)
    expect(page.find('[data-testid="hot-anchor"]').text()).toBe('阿川说球')
    expect(recordedCalls.map((c) => c.path).sort()).toEqual(['/api/room/page', '/api/user/hot'])
    page.unmount()
  })

  it('opens the room of a card and of an anchor, one tap a second', async () => {
    // Only Date is faked: real timeouts keep running for the waiting in mounted(), while the time
    // between taps is moved by hand.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const page = await mounted(false, uiStyle)
    vi.setSystemTime(Date.now() + 1500)
    await page.find('[data-testid="live-room"]').trigger('click')
    // This tap falls in the same second as the card's and is dropped; after another 1500 ms the
    // same tap goes through, so three taps give two pushes.
    await page.find('[data-testid="hot-anchor"]').trigger('click')
    vi.setSystemTime(Date.now() + 1500)
    await page.find('[data-testid="hot-anchor"]').trigger('click')
    await flushPromises()
    expect(push.mock.calls).toEqual([
      ['/live/livedetails', { arguments: { roomId: 501 } }],
      ['/live/livedetails', { arguments: { roomId: 11100 } }],
    ])
    push.mockRestore()
    vi.useRealTimers()
    page.unmount()
  })

  it('draws a pulled-up page after the first one, in a page of its own', async () => {
    const rooms = (from: number) =>
      Array.from({ length: 20 }, (_, i) => ({ roomId: from + i, title: `房间${from + i}` }))
    replyWith(HOT, { code: 200, data: { list: rooms(600), pages: 2 } })
    const page = mount(LiveRoomListPage, { props: { navId: 3, isFootball: false, uiStyle } })
    // A full test run keeps the machine busy: more than the default second to settle.
    const settled = { timeout: 5000 }
    await vi.waitFor(
      () => expect(page.findAll('[data-testid="live-room"]')).toHaveLength(20),
      settled,
    )
    replyWith({ code: 200, data: { list: rooms(700), pages: 2 } })
    page.findComponent(List).vm.$emit('load')
    // The list may also ask for a page of its own while the first is short of the screen.
    await vi.waitFor(
      () => expect(page.findAll('[data-testid="live-room"]').length).toBeGreaterThanOrEqual(40),
      settled,
    )
    const drawn = page.findAll('[data-testid="live-room"]').length
    // A chunk holds 20 rooms: 40 drawn rooms make 2 chunks and 60 make 3.
    expect(page.findAll('.live-room-list__chunk')).toHaveLength(drawn / 20)
    page.unmount()
  }, 20_000)
})
