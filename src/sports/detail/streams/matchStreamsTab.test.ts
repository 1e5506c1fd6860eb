import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Controller } from '@/core/controller'
import { appNavigator } from '@/core/navigator'
import { recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { eventBus } from '@/ui/bus/eventBus'
import { showToast } from '@/ui/feedback/toast'
import MatchStreamsTabBrand from './MatchStreamsTabBrand.vue'
import MatchStreamsTabClassic from './MatchStreamsTabClassic.vue'
import { matchCategory, RESERVED_ICON, UNRESERVED_ICON } from './streamsRules'

vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))
const held = vi.hoisted(() => ({ children: new Map<unknown, unknown>() }))
vi.mock('../../match/matchDetailController', () => ({
  useMatchDetailController: () => ({}),
  detailChildController: (_owner: unknown, type: unknown, make: () => Controller) => {
    if (!held.children.has(type)) {
      const child = make()
      child.$init()
      held.children.set(type, child)
    }
    return held.children.get(type)
  },
}))

const texts = (wrapper: VueWrapper, id: string) =>
  wrapper.findAll(`[data-testid="${id}"]`).map((e) => e.text().replace(/\s+/g, ' ').trim())
const later = () => vi.setSystemTime(Date.now() + 1500)
const props = (state: number, fromMatchPage = true) => ({
  matchId: '77',
  matchName: '青川龙腾vs海城星辰',
  sportType: 'football' as const,
  fromMatchPage,
  matchState: state,
})
const roomsReply = {
  data: { list: [{ roomId: 8, title: '直播间八', nickName: '主播乙', state: 1 }], next: 0 },
}

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  held.children.clear()
  vi.mocked(showToast).mockClear()
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  for (const child of held.children.values()) (child as Controller).$close()
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('matchCategory', () => {
  it.each([
    ['football', 1, 'notStarted'],
    ['football', 2, 'playing'],
    ['football', 7, 'playing'],
    ['football', 8, 'other'],
    ['football', 0, 'other'],
    ['basketball', 0, 'notStarted'],
    ['basketball', -1, 'notStarted'],
    ['basketball', 1, 'notStarted'],
    ['basketball', 9, 'playing'],
    ['basketball', 10, 'other'],
  ] as const)('%s state %i is %s', (sport, state, category) => {
    expect(matchCategory(sport, state)).toBe(category)
  })
})

describe.each([
  ['classic', MatchStreamsTabClassic, '.match-streams__badge'],
  ['brand', MatchStreamsTabBrand, '.match-streams__pill'],
])('the %s streams tab', (_template, view, badge) => {
  it('lists 本场直播 with live badges and 更多直播 cards; a tap opens the room once', async () => {
    replyWith(
      {
        data: [
          { roomId: 5, nickName: '主播甲', fansCount: 1200, playState: 2 },
          { roomId: 6, nickName: '主播丙', playState: 0 },
        ],
      },
      roomsReply,
    )
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const wrapper = mount(view, { props: props(2) })
    await flushPromises()
    expect(wrapper.findAll('h3').map((h) => h.text())).toEqual(['本场直播', '更多直播'])
    expect(texts(wrapper, 'match-anchor')).toEqual([
      expect.stringMatching(/^主播甲.*粉丝数 1200/),
      expect.stringMatching(/^主播丙.*粉丝数 0/),
    ])
    expect(wrapper.findAll(badge).map((b) => [b.text(), b.classes('is-live')])).toEqual([
      ['直播中', true],
      ['未开播', false],
    ])
    expect(wrapper.find('[data-testid="anchor-reserve"]').exists()).toBe(false)
    expect(texts(wrapper, 'live-room-title')).toEqual(['直播间八'])
    expect(wrapper.find('[data-testid="live-room-badge"]').exists()).toBe(true)
    later()
    const room = wrapper.find('[data-testid="more-room"]')
    await room.trigger('click')
    await room.trigger('click')
    expect(push.mock.calls).toEqual([
      ['/live/livedetails', { arguments: { roomId: 8, eventType: 9 } }],
    ])
  })

  it('shows no 本场直播 without anchors, nor badges or buttons after the match', async () => {
    replyWith({ data: [] }, roomsReply)
    const empty = mount(view, { props: props(2) })
    await flushPromises()
    expect(empty.findAll('h3').map((h) => h.text())).toEqual(['更多直播'])
    held.children.clear()
    replyWith({ data: [{ roomId: 5, nickName: '主播甲', playState: 2 }] }, roomsReply)
    const finished = mount(view, { props: props(8) })
    await flushPromises()
    expect(texts(finished, 'match-anchor')).toHaveLength(1)
    expect(finished.find(badge).exists()).toBe(false)
    expect(finished.find('[data-testid="anchor-reserve"]').exists()).toBe(false)
  })

  it('inside a live room a card switches the room instead of opening a page', async () => {
    replyWith({ data: [] }, roomsReply)
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const events: unknown[] = []
    const stop = eventBus().listen((event) => events.push(event))
    const wrapper = mount(view, { props: { ...props(2, false), roomId: 3 } })
    await flushPromises()
    expect(recordedCalls.find((c) => c.path === '/api/room/page')?.query).toMatchObject({
      roomId: '3',
    })
    later()
    await wrapper.find('[data-testid="more-room"]').trigger('click')
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
    expect(events).toContainEqual({ name: 'changeLiveRoom', data: { roomId: 8, eventType: 8 } })
    stop()
  })

  it('reserves at once, and cancels after the dialog is confirmed', async () => {
    replyWith(
      {
        data: [
          { roomId: 5, userId: 801, nickName: '主播甲', isReserve: 0 },
          { roomId: 6, userId: 802, nickName: '主播丙', isReserve: 1 },
        ],
      },
      roomsReply,
      { code: 200, message: 'success' },
    )
    const wrapper = mount(view, { props: props(1) })
    await flushPromises()
    const icons = () =>
      wrapper.findAll('[data-testid="anchor-reserve"] img').map((img) => img.attributes('src'))
    expect(icons()).toEqual([UNRESERVED_ICON, RESERVED_ICON])
    const otherButton = wrapper.findAll('[data-testid="anchor-reserve"]')[1].element
    const operations = () =>
      recordedCalls
        .filter((c) => c.path === '/api/attention/operAttention')
        .map((c) => [c.query?.operateType, c.query?.anchorId])

    later()
    await wrapper.findAll('[data-testid="anchor-reserve"]')[0].trigger('click')
    await flushPromises()
    expect(operations()).toEqual([[1, 801]])
    expect(vi.mocked(showToast).mock.calls).toEqual([['预约成功']])
    expect(icons()).toEqual([RESERVED_ICON, RESERVED_ICON])
    expect(wrapper.findAll('[data-testid="anchor-reserve"]')[1].element).toBe(otherButton)

    // The dialog's 取消 sends nothing; 确定 cancels.
    later()
    await wrapper.findAll('[data-testid="anchor-reserve"]')[0].trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('确认取消预约本场比赛?')
    ;(document.body.querySelector('[aria-label="取消"]') as HTMLElement).click()
    await flushPromises()
    expect(operations()).toHaveLength(1)
    later()
    await wrapper.findAll('[data-testid="anchor-reserve"]')[0].trigger('click')
    await flushPromises()
    const sure = [...document.body.querySelectorAll('[aria-label="确定"]')].at(-1) as HTMLElement
    sure.click()
    await flushPromises()
    expect(operations()).toEqual([
      [1, 801],
      [2, 801],
    ])
    expect(vi.mocked(showToast).mock.calls.at(-1)).toEqual(['已取消预约'])
    expect(icons()).toEqual([UNRESERVED_ICON, RESERVED_ICON])
  })
})
