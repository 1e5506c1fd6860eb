// The address book of the IM pages: GET "/imapi/contact/list" (the caller's contacts under their
// letters; 球迷小王 has six, 看球的小雨 one), GET "/imapi/chat-group/join" (the groups of the chat
// store the caller belongs to) and GET "/imapi/chatUser/mass" (the caller's sent mass messages,
// newest first, from the state slot `imMassMessages` that the mass send fills too). Control:
// POST "/__test__/im/addressBook/seed" {count, userId?} gives a user `count` invented contacts
// under A to Z instead.
import { IM_PEOPLE } from '../fixtures/imPeople'
import { CHAT_GROUPS, WANG_ID, XIAOYU_ID } from '../fixtures/imChatRoom'
import { fixtureImage } from '../fixtures/startup'
import {
  ok,
  reply,
  stateSlot,
  type RouteContext,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import { isObject } from '../socketSupport'
import { bodyInt } from './imChat'
import { chatRoomOf, type StoredGroup } from './imChatRoom'
import { SESSION_EXPIRED, userOf } from './user'

export const ADDRESS_BOOK_PATHS = {
  contacts: '/imapi/contact/list',
  joinedGroups: '/imapi/chat-group/join',
  massMessages: '/imapi/chatUser/mass',
} as const

export const ADDRESS_BOOK_CONTROL_PATHS = {
  seed: '/__test__/im/addressBook/seed',
} as const

/** One contact of a user's address book. */
export interface AddressContact {
  id: number
  nickName: string
  /** The owner's remark; "" for none. */
  remark: string
  letter: string
  isOnline: 0 | 1
}

/** 阿杰 and 老张看球 appear in no chat. */
export const AJIE_ID = 80104
export const LAOZHANG_ID = 80105

/** 球迷小王's contacts in the server's order, lettered by the name he sees. */
export const WANG_CONTACTS: readonly AddressContact[] = [
  { id: AJIE_ID, nickName: '阿杰', remark: '', letter: 'A', isOnline: 1 },
  { ...IM_PEOPLE.chenBeichen, remark: '', letter: 'C', isOnline: 0 },
  { id: XIAOYU_ID, nickName: '看球的小雨', remark: '', letter: 'K', isOnline: 1 },
  { id: LAOZHANG_ID, nickName: '老张看球', remark: '', letter: 'L', isOnline: 0 },
  { ...IM_PEOPLE.suYingxue, remark: '', letter: 'S', isOnline: 1 },
  { ...IM_PEOPLE.linWanzhou, remark: '晚舟队长', letter: 'W', isOnline: 1 },
]

const XIAOYU_CONTACTS: readonly AddressContact[] = [
  { id: WANG_ID, nickName: '球迷小王', remark: '', letter: 'Q', isOnline: 1 },
]

/** A sent mass message as the list answers it; "{origin}" in `content` is the port's origin. */
export interface MassMessageEntry {
  id: number
  userId: number
  targetNames: string
  content: string
  num: number
  msgType: number
  /** "YYYY-MM-DD HH:mm". */
  createTime: string
}

/** The session slot `imMassMessages`: each sender's mass messages by user id, in send order. */
export type ImMassMessages = Record<string, MassMessageEntry[]>

export const MASS_MESSAGES_KEY = 'imMassMessages'

const SEEDED_MASS: readonly Omit<MassMessageEntry, 'userId'>[] = [
  {
    id: 5001,
    targetNames: '陈北辰，苏映雪，晚舟队长，',
    content: '周六晚八点老地方集合看球，记得带围巾[em_3]',
    num: 3,
    msgType: 10000,
    createTime: '2026-12-26 19:30',
  },
  {
    id: 5002,
    targetNames: '阿杰，老张看球，',
    content: '{origin}/__img/room/cover-football-11100.jpg',
    num: 2,
    msgType: 10001,
    createTime: '2026-12-28 21:05',
  },
]

/** The sender's mass messages in send order (the seeded two first for 球迷小王). */
export function massMessagesOf(state: State, userId: number): MassMessageEntry[] {
  const all = stateSlot<ImMassMessages>(state, MASS_MESSAGES_KEY, () => ({}))
  all[userId] ??= userId === WANG_ID ? SEEDED_MASS.map((m) => ({ ...m, userId })) : []
  return all[userId]
}

interface AddressBookState {
  /** Contacts given by the seed control, by user id. */
  seeded: Record<string, AddressContact[]>
}

const addressBookOf = (state: State) =>
  stateSlot<AddressBookState>(state, 'imAddressBook', () => ({ seeded: {} }))

const MAX_SEEDED = 5000
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'
const SURNAMES: Record<string, string> = {
  A: '安',
  B: '白',
  C: '陈',
  D: '杜',
  E: '鄂',
  F: '方',
  G: '顾',
  H: '韩',
  I: 'Ivy',
  J: '江',
  K: '孔',
  L: '林',
  M: '孟',
  N: '宁',
  O: '欧阳',
  P: '潘',
  Q: '秦',
  R: '任',
  S: '苏',
  T: '唐',
  U: 'Una',
  V: 'Vic',
  W: '温',
  X: '夏',
  Y: '叶',
  Z: '周',
}
const GIVEN = ['一帆', '小满', '知远', '星河', '青禾', '子墨', '安然', '北辰', '若溪', '沐阳']

/** `count` invented contacts, spread over A to Z in order. */
export function seededContacts(count: number): AddressContact[] {
  return Array.from({ length: count }, (_, i) => {
    const letter = LETTERS[Math.floor((i * LETTERS.length) / Math.max(1, count))]
    return {
      id: 900001 + i,
      nickName: `${SURNAMES[letter]}${GIVEN[i % GIVEN.length]}${i % 3 === 0 ? '看球' : ''}`,
      remark: i % 7 === 0 ? `球友${i + 1}` : '',
      letter,
      isOnline: i % 4 === 0 ? 1 : 0,
    }
  })
}

function contactsOf(state: State, userId: number): readonly AddressContact[] {
  const seeded = addressBookOf(state).seeded[userId]
  if (seeded !== undefined) return seeded
  if (userId === WANG_ID) return WANG_CONTACTS
  if (userId === XIAOYU_ID) return XIAOYU_CONTACTS
  return []
}

const avatar = (origin: string, id: number) => `${origin}/__img/room/avatar-${id}.png`

function contactListReply(origin: string, contacts: readonly AddressContact[]) {
  const groups: { letter: string; relationList: unknown[] }[] = []
  for (const c of contacts) {
    let group = groups.at(-1)
    if (group === undefined || group.letter !== c.letter) {
      group = { letter: c.letter, relationList: [] }
      groups.push(group)
    }
    group.relationList.push({
      id: c.id,
      nickName: c.nickName,
      remark: c.remark,
      headImg: avatar(origin, c.id),
      number: String(c.id),
      isOnline: c.isOnline,
      onlineTime: c.isOnline === 1 ? 0 : 1_735_000_000,
    })
  }
  return { count: contacts.length, contactList: groups }
}

const groupImage = (origin: string, img: string) =>
  /^https?:\/\//.test(img) ? img : fixtureImage(origin, img)

/** The caller's groups: the fixture ones in their order, then any other of the store. */
function joinedGroups(state: State, userId: number): StoredGroup[] {
  const order = (g: StoredGroup) => {
    const i = CHAT_GROUPS.findIndex((seed) => seed.id === g.id)
    return i < 0 ? CHAT_GROUPS.length : i
  }
  return Object.values(chatRoomOf(state).groups)
    .filter((g) => g.members.some((m) => m.userId === userId))
    .sort((a, b) => order(a) - order(b))
}

function groupRow(origin: string, g: StoredGroup) {
  return {
    id: g.id,
    groupName: g.groupName,
    groupImg: groupImage(origin, g.groupImg),
    notice: g.notice,
    chatStatus: g.chatStatus,
    master: g.members.find((m) => m.roleType === 1)?.userId ?? null,
    createDate: g.createDate,
    total: g.members.length,
    hasCheck: 0,
  }
}

function signedIn(handler: (ctx: RouteContext, userId: number) => unknown) {
  return (ctx: RouteContext) => {
    const user = userOf(ctx.state, ctx.headers)
    return user === null ? SESSION_EXPIRED : handler(ctx, Number(user.id))
  }
}

export default function registerImAddressBook(r: RouteRegistry) {
  const imapi = { roles: ['imapi' as const] }

  r.route(
    'GET',
    ADDRESS_BOOK_PATHS.contacts,
    signedIn((ctx, userId) => ok(contactListReply(ctx.origin, contactsOf(ctx.state, userId)))),
    imapi,
  )

  r.route(
    'GET',
    ADDRESS_BOOK_PATHS.joinedGroups,
    signedIn((ctx, userId) =>
      ok(joinedGroups(ctx.state, userId).map((g) => groupRow(ctx.origin, g))),
    ),
    imapi,
  )

  r.route(
    'GET',
    ADDRESS_BOOK_PATHS.massMessages,
    signedIn((ctx, userId) =>
      ok(
        [...massMessagesOf(ctx.state, userId)]
          .reverse()
          .map((m) => ({ ...m, content: m.content.replace(/^\{origin\}/, ctx.origin) })),
      ),
    ),
    imapi,
  )

  r.control('POST', ADDRESS_BOOK_CONTROL_PATHS.seed, (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    const count = bodyInt(body, 'count')
    const userId = body.userId === undefined ? WANG_ID : bodyInt(body, 'userId')
    if (count === null || count < 0 || count > MAX_SEEDED) {
      return reply(400, { error: `count must be an integer 0..${MAX_SEEDED}` })
    }
    if (userId === null || userId <= 0) return reply(400, { error: 'userId must be positive' })
    addressBookOf(ctx.state).seeded[userId] = seededContacts(count)
    return { count, userId }
  })
}
