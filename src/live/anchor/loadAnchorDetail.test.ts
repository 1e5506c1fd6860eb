/*
 * Drives a room controller through a test rig and checks how it gets the anchor's detail: who
 * triggers the request, what ends up in "anchorDetail", and whether a chat target goes out on the
 * event bus. The request is a shared mock with a good default answer, while the bus listener
 * collects events that "targets" narrows to the tab-load ones. A test opens the room first, then
 * sets the tabs and calls the load again by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { RoomRig, roomReply } from '@/live/room/liveRoom.testkit'
import { AnchorDetail } from './models'

const detailReply = (fields: Record<string, unknown>) =>
  ResponseResult.of(200, 'success', AnchorDetail.fromJson(fields))

let rig: RoomRig
const fetchAnchorDetail = vi.fn()
let events: BusEvent[] = []
let stopListening: () => void = () => {}

beforeEach(async () => {
  await setUpNet()
  vi.useFakeTimers()
  // The mock is shared by the tests, so calls and queued one-time answers are dropped before the
  // default is set again.
  fetchAnchorDetail.mockReset()
  fetchAnchorDetail.mockResolvedValue(detailReply({ userId: 80021, nickName: '阿川说球' }))
  rig = new RoomRig({ fetchAnchorDetail })
  rig.details.set(12, roomReply())
  events = []
  stopListening = eventBus().listen((event) => events.push(event))
})

afterEach(() => {
  stopListening()
  rig.reset()
  vi.useRealTimers()
})

async function openRoom(signedIn: boolean) {
  // Set before the room opens, because the load that runs on opening already depends on it.
  rig.user = signedIn ? { userId: 10086 } : null
  const room = rig.open()
  await rig.settle()
  return room
}

const targets = () =>
  events.filter((e) => e.name === EventNames.liveTabPageLoadData).map((e) => e.data)

describe('LiveDetailsController.loadAnchorDetail', () => {
  it('a guest loads nothing', async () => {
    const room = await openRoom(false)
    await room.loadAnchorDetail()
    expect(fetchAnchorDetail).not.toHaveBeenCalled()
    expect(room.anchorDetail.value).toBeNull()
    room.$close()
  })

  it("a user's room load reads the anchor's detail by id and refreshes the unread count", async () => {
    const room = await openRoom(true)
    expect(fetchAnchorDetail).toHaveBeenCalledWith('80021')
    expect(rig.spies.fetchFriendCount).toHaveBeenCalled()
    expect(room.anchorDetail.value?.nickName).toBe('阿川说球')
    expect(targets()).toEqual([])
    room.$close()
  })

  it('with 私聊 shown hands its page the anchor as the chat target', async () => {
    const room = await openRoom(true)
    room.tabs.value = ['聊天', '私聊', '主播', '排行榜']
    // Index 1 is "私聊" in the tabs just set; the load sends the chat target for that page.
    room.selectedTab.value = 1
    await room.loadAnchorDetail()
    await rig.settle()
    expect(targets()).toEqual([{ id: 80021, kind: 0, name: '阿川说球' }])
    room.$close()
  })

  // The malformed reply is built inside the mocked call: "roomId" as text makes the decoder throw,
  // which there becomes a rejected request instead of an error in the test's own setup.
  it.each([
    [
      'a refusal',
      () => fetchAnchorDetail.mockResolvedValueOnce(ResponseResult.of(500, '主播不存在')),
    ],
    ['a failed request', () => fetchAnchorDetail.mockRejectedValueOnce(new Error('offline'))],
    [
      'a malformed reply',
      () => fetchAnchorDetail.mockImplementationOnce(async () => detailReply({ roomId: '12' })),
    ],
  ])('%s keeps the previous detail and fires nothing', async (_, next) => {
    const room = await openRoom(true)
    const kept = room.anchorDetail.value
    room.tabs.value = ['聊天', '私聊', '主播']
    room.selectedTab.value = 1
    // Queued only now, since opening the room already made one request and would have used up the
    // one-time answer.
    next()
    await room.loadAnchorDetail()
    await rig.settle()
    // Compared by identity: the very object of the first load has to stay, not an equal copy.
    expect(room.anchorDetail.value).toBe(kept)
    expect(targets()).toEqual([])
    room.$close()
  })
})
