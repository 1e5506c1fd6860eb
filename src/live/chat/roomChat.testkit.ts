// A room chat over fakes: a room view, the app's services as spies, scripted chat requests and
// frame builders.
import { shallowRef } from 'vue'
import { vi } from 'vitest'
import { container } from '@/core/container'
import { ResponseResult } from '@/net/responseResult'
import type { UserInfo } from '@/net/session/userInfo'
import type { JsonMap } from '@/net/socket/webSocketClient'
import { GiftInfo } from '@/live/gift/models'
import { LiveRoomInfo } from '@/live/room/models'
import type { AddressProbe } from './chatSocketAddress'
import { LiveRoomChatController, type ChatRoomView } from './liveRoomChatController'
import { RoomChatHistoryPage } from './models'
import {
  RoomActivity,
  RoomChatApi,
  type RoomChatMessageBody,
  type SendGiftParams,
} from './roomChatApi'
import type { RoomChatServices } from './roomChatServices'

/**
 * A scripted reply takes one of three forms. A result resolves at once, an Error makes the request
 * reject, and a promise lets a test hold the request open and settle it when it chooses.
 */
export type ScriptedReply<T> = ResponseResult<T> | Error | Promise<ResponseResult<T>>

/**
 * Being async, this turns a scripted Error into a rejected promise instead of a synchronous throw,
 * so callers meet it where a failed request would surface. An unscripted request gets a 500 reply
 * rather than hanging.
 */
async function answer<T>(reply: ScriptedReply<T> | undefined): Promise<ResponseResult<T>> {
  if (reply === undefined) return ResponseResult.of<T>(500, '没有数据')
  if (reply instanceof Error) throw reply
  return reply
}

export function ok<T>(data: T): ResponseResult<T> {
  return ResponseResult.of(200, 'success', data)
}

/** A history page of items {userId, nickName, content, msgType, sendTime}. */
export function historyPage(items: Record<string, unknown>[]): ResponseResult<RoomChatHistoryPage> {
  return ok(RoomChatHistoryPage.fromJson({ list: items }))
}

/** The chat requests, answered from queues (the last answer repeats) and recorded. */
export class FakeRoomChatApi extends RoomChatApi {
  addresses: ScriptedReply<string[]>[] = []
  pages: ScriptedReply<RoomChatHistoryPage>[] = []
  /**
   * Starts empty, so sending a message answers 500 until a test scripts a reply; addresses, pages
   * and balances behave the same way.
   */
  sends: ScriptedReply<unknown>[] = []
  /**
   * One reply rather than a queue: every call gets the value held here at that moment, so a test
   * changes the answer by assigning a new one.
   */
  activities: ScriptedReply<RoomActivity[]> = ok([])
  readonly pageRooms: number[] = []
  readonly welcomes: number[] = []
  readonly sent: RoomChatMessageBody[] = []
  /** Wallet replies ("balance", "ticket" of a user record). */
  balances: ScriptedReply<UserInfo>[] = []
  balanceLoads = 0
  /**
   * Holds one success from the start, so gifts go through unless a test replaces the queue.
   */
  giftReplies: ScriptedReply<unknown>[] = [ok(null)]
  readonly giftsSent: SendGiftParams[] = []
  lookups = 0

  /**
   * Takes from the front only while more than one reply is left. With [a, b] the first call
   * returns a, and the second and later calls return b. An empty queue gives undefined, which
   * answer() turns into the 500 reply.
   */
  private static next<T>(queue: ScriptedReply<T>[]): ScriptedReply<T> | undefined {
    return queue.length > 1 ? queue.shift() : queue[0]
  }

  override fetchSocketAddresses(): Promise<ResponseResult<string[]>> {
    // Counted before the answer is chosen, so lookups that fail are included.
    this.lookups += 1
    return answer(FakeRoomChatApi.next(this.addresses))
  }

  override fetchRoomChatPage(roomId: number): Promise<ResponseResult<RoomChatHistoryPage>> {
    this.pageRooms.push(roomId)
    return answer(FakeRoomChatApi.next(this.pages))
  }

  override sendWelcome(roomId: number): Promise<ResponseResult<unknown>> {
    this.welcomes.push(roomId)
    return answer(ok(null))
  }

  override sendRoomChatMessage(body: RoomChatMessageBody): Promise<ResponseResult<unknown>> {
    // A shallow copy is recorded, so fields the caller changes on its body afterwards do not alter
    // what the test sees as sent.
    this.sent.push({ ...body })
    return answer(FakeRoomChatApi.next(this.sends))
  }

  override fetchRoomActivities(): Promise<ResponseResult<RoomActivity[]>> {
    return answer(this.activities)
  }

  override fetchWalletBalances(): Promise<ResponseResult<UserInfo>> {
    this.balanceLoads += 1
    return answer(FakeRoomChatApi.next(this.balances))
  }

  override sendGiftRequest(params: SendGiftParams): Promise<ResponseResult<unknown>> {
    this.giftsSent.push({ ...params })
    return answer(FakeRoomChatApi.next(this.giftReplies))
  }
}

/** A room view: room 12, a detail to change, a player in window mode. */
export class FakeChatRoom implements ChatRoomView {
  roomId = 12
  /**
   * Only replacing the value triggers watchers, because a shallowRef does not track fields inside
   * the record. A test changes the room detail by assigning a new LiveRoomInfo.
   */
  readonly roomInfo = shallowRef<LiveRoomInfo | null>(
    LiveRoomInfo.fromJson({ roomId: 12, title: '周末足球夜话', nickName: '阿川说球', matchId: 0 }),
  )
  readonly playerController = {
    playerUiMode: 0,
    observer: { onChatInputFocus: vi.fn<(focused: boolean) => void>() },
  }
  readonly cancelLoginPop = vi.fn()
}

export const TEST_GIFTS: readonly GiftInfo[] = [
  GiftInfo.fromJson({ id: 5, giftName: '火箭', gif: 'https://img.test/gift/5.gif' }),
  GiftInfo.fromJson({ id: 12, giftName: '跑车', gif: 'https://img.test/gift/12.gif' }),
]

/** The app's services as spies: menus from a table, a 200 sign-out, two gifts. */
export function chatServicesForTests(overrides: Partial<RoomChatServices> = {}) {
  // The same table is returned to the test and read by isMenuOpen on each call, so setting
  // menus.elitePortal = true takes effect at the next read. Names not in the table are closed.
  const menus: Record<string, boolean> = {}
  let hooks: Parameters<RoomChatServices['setChatHooks']>[0] | null = null
  const services = {
    isMenuOpen: vi.fn((name: string) => menus[name] ?? false),
    setChatHooks: vi.fn((next: Parameters<RoomChatServices['setChatHooks']>[0]) => {
      hooks = next
      return () => {
        // Clears only its own registration. If one chat sets hooks and a second chat replaces
        // them, the first one's late release leaves the second's in place.
        if (hooks === next) hooks = null
      }
    }),
    getPosters: vi.fn(async () => ResponseResult.of<never[]>(-1, null)),
    openBannerTarget: vi.fn(),
    logout: vi.fn(async (_userId: number) => ok<unknown>(null)),
    reportEvent: vi.fn(async () => undefined),
    appName: vi.fn(async () => '球迷直播'),
    gifts: vi.fn(() => TEST_GIFTS),
    reloadGifts: vi.fn(async () => {}),
  } satisfies RoomChatServices
  // Overrides are written over the spies on the same object, so an overridden member can be
  // asserted on as a spy only if the test passes in a vi.fn itself.
  Object.assign(services, overrides)
  // The hooks are handed out through a function because the variable is reassigned later;
  // returning its value here would fix it at null.
  return { services, menus, hooks: () => hooks }
}

/** A frame of the room socket: "data" the JSON text of the message. */
export function chatFrame(
  type: string | null,
  message: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
): JsonMap {
  // The message is nested as JSON text, so a reader must parse it separately from the frame. The
  // extra fields are spread last and can replace any default, such as sid or room.
  return { data: JSON.stringify(message), room: '12', sid: 1, type, ...extra }
}

export interface ChatRig {
  chat: LiveRoomChatController
  room: FakeChatRoom
  api: FakeRoomChatApi
  services: ReturnType<typeof chatServicesForTests>['services']
  menus: Record<string, boolean>
  hooks: () => Parameters<RoomChatServices['setChatHooks']>[0] | null
}

/**
 * The chat is left out of the type because the preparation runs before the controller exists.
 */
export type ChatRigPrepare = (rig: Omit<ChatRig, 'chat'>) => void

/** A chat over fakes, registered (and so started) unless `start` is false. */
export function makeChatRig(
  options: {
    start?: boolean
    /** The address probe; a probe that answers true when absent, the real one for 'real'. */
    probe?: AddressProbe | 'real'
    services?: Partial<RoomChatServices>
    prepare?: ChatRigPrepare
  } = {},
): ChatRig {
  const api = new FakeRoomChatApi()
  const room = new FakeChatRoom()
  const { services, menus, hooks } = chatServicesForTests(options.services)
  // Runs before the controller is constructed, so replies, menus and room details set here are in
  // place for whatever it reads while being built or started.
  options.prepare?.({ room, api, services, menus, hooks })
  // For 'real' the probe is passed as undefined, which leaves the choice to the controller; an
  // absent option gets one that accepts every address.
  const chat = new LiveRoomChatController(services, room, {
    api,
    probe: options.probe === 'real' ? undefined : (options.probe ?? (async () => true)),
  })
  // Registering in the container is what starts the chat. With start false, the test has to put it
  // there itself once its setup is complete.
  if (options.start ?? true) container.put(chat)
  return { chat, room, api, services, menus, hooks }
}
