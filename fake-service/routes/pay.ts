// Wallets, gifts and noble tiers (tapi): each signed-in user has a wallet of 球钻 ("balance")
// and 球票 ("ticket"), made with `WALLET_START` on first use (session state `wallets`
// {"<userId>": {balance, ticket}}); "/pay/balances" answers the user record with them,
// "/pay/gift" pays a gift in its currency and sends its G01 to the room, the tier list and the
// tier purchase (session state `nobles` {"<userId>": {tierId, level, roomId, anchorId}}) send S04
// (S02 for a renewal of the tier held). Controls `/__test__/wallet` set and read a wallet.
import { GIFTS } from '../fixtures/gifts'
import {
  giftMessage,
  NOBLE_TIERS,
  openedTierMessage,
  tierJson,
  tierLogo,
  tierOf,
  TIER_NAMES,
  WALLET_START,
} from '../fixtures/liveRoomEffects'
import type { UserRecord } from '../fixtures/users'
import {
  fail,
  ok,
  reply,
  stateSlot,
  type RouteContext,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import { isObject } from '../socketSupport'
import { BAD_PARAMS } from './matchActions'
import { appendHistory, chatUserOfRecord, historyItem, roomChatLink, roomStoreOf } from './roomChat'
import { SESSION_EXPIRED, userOf, usersOf } from './user'

type Json = Record<string, unknown>

export const PAY_PATHS = {
  balances: '/pay/balances',
  gift: '/pay/gift',
  nobilityList: '/pay/room/nobility/list',
  nobilityPurchase: '/pay/room/nobility/purchase',
} as const

export const WALLET_CONTROL = '/__test__/wallet'

export const SHORT_BALANCE = fail(40010, '余额不足')
export const SHORT_DIAMONDS = fail(40011, '球钻余额不足')
export const UNKNOWN_GIFT = fail(400, '礼物不存在')
export const UNKNOWN_TIER = fail(400, '贵族等级不存在')
/** The most gifts one send may carry. */
export const MAX_GIFT_NUM = 9999

export interface Wallet {
  /** 球钻. */
  balance: number
  /** 球票. */
  ticket: number
}

export interface HeldTier {
  tierId: number
  level: number
  roomId: number
  anchorId: number
}

function walletsOf(state: State): Record<string, Wallet> {
  return stateSlot(state, 'wallets', () => ({}))
}

/** The user's wallet, made with the starting amounts on first use. */
export function walletOf(state: State, userId: number): Wallet {
  const wallets = walletsOf(state)
  return (wallets[String(userId)] ??= { ...WALLET_START })
}

export function heldTiersOf(state: State): Record<string, HeldTier> {
  return stateSlot(state, 'nobles', () => ({}))
}

/** Money to cents, so repeated sends do not drift. */
const cents = (n: number) => Math.round(n * 100) / 100

/** The user as a chat sender, with the tier held (if any). */
export function senderJson(origin: string, state: State, user: UserRecord): Json {
  const chatUser = chatUserOfRecord(origin, user)
  const held = heldTiersOf(state)[String(user.id)]
  if (held !== undefined) {
    chatUser.identityLogo = tierLogo(origin, held.level)
    chatUser.identityName = TIER_NAMES[held.level - 1] ?? null
    chatUser.identityLevel = held.level
  }
  return chatUser
}

/** The request's parameters: the body's keys over the query's (texts or numbers). */
function paramsOf(ctx: RouteContext): Json {
  const body: Json = isObject(ctx.body)
    ? ctx.body
    : typeof ctx.body === 'string'
      ? Object.fromEntries(new URLSearchParams(ctx.body))
      : {}
  return { ...ctx.query, ...body }
}

/** An integer parameter (a number or a decimal text); null otherwise. */
export function paramInt(params: Json, key: string): number | null {
  const v = params[key]
  if (typeof v === 'number' && Number.isInteger(v)) return v
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v)) return Number(v)
  return null
}

/** The gifts the session's list offers: the state's `giftList` override, else the fixture's. */
function giftPrice(state: State, giftId: number): { amount: number; amountType: number } | null {
  const override = state.giftList
  if (isObject(override) && Array.isArray(override.list)) {
    const found = override.list.find((g) => isObject(g) && g.id === giftId) as Json | undefined
    if (found === undefined) return null
    return { amount: Number(found.amount ?? 0), amountType: Number(found.amountType ?? 2) }
  }
  const gift = GIFTS.find((g) => g.id === giftId)
  return gift === undefined ? null : { amount: gift.amount, amountType: gift.amountType }
}

export default function registerPay(r: RouteRegistry) {
  const link = roomChatLink(r)

  r.route(
    'GET',
    PAY_PATHS.balances,
    (ctx) => {
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return SESSION_EXPIRED
      const wallet = walletOf(ctx.state, Number(user.id))
      return ok({ ...user, balance: wallet.balance, ticket: wallet.ticket })
    },
    { roles: ['tapi'] },
  )

  r.route(
    'POST',
    PAY_PATHS.gift,
    (ctx) => {
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return SESSION_EXPIRED
      const params = paramsOf(ctx)
      const roomId = paramInt(params, 'roomId')
      const giftId = paramInt(params, 'giftId')
      const giftNum = params.giftNum === undefined ? 1 : paramInt(params, 'giftNum')
      if (roomId === null || giftId === null || giftNum === null) return BAD_PARAMS
      if (giftNum < 1 || giftNum > MAX_GIFT_NUM) return BAD_PARAMS
      const price = giftPrice(ctx.state, giftId)
      if (price === null) return UNKNOWN_GIFT
      const wallet = walletOf(ctx.state, Number(user.id))
      const cost = cents(price.amount * giftNum)
      const currency = price.amountType === 1 ? 'ticket' : 'balance'
      if (wallet[currency] < cost) return SHORT_BALANCE
      wallet[currency] = cents(wallet[currency] - cost)
      const sendTime = Date.now()
      const sender = senderJson(ctx.origin, ctx.state, user)
      const message = giftMessage(
        sender,
        giftId,
        giftNum,
        roomId,
        sendTime,
        paramInt(params, 'platform'),
      )
      const room = roomStoreOf(ctx.state, ctx.origin, roomId)
      appendHistory(room, historyItem(room, sender, 'G01', String(message.content), sendTime, null))
      link.push(ctx.state, ctx.origin, ctx.session, roomId, 'G01', message)
      return ok({ balance: wallet.balance, ticket: wallet.ticket })
    },
    { roles: ['tapi'] },
  )

  r.route(
    'GET',
    PAY_PATHS.nobilityList,
    (ctx) => {
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return SESSION_EXPIRED
      const held = heldTiersOf(ctx.state)[String(user.id)]
      const heldTier = held === undefined ? undefined : tierOf(held.tierId)
      return ok({
        nobilities: heldTier === undefined ? [] : [tierJson(ctx.origin, heldTier)],
        identities: NOBLE_TIERS.map((t) => tierJson(ctx.origin, t)),
        balance: walletOf(ctx.state, Number(user.id)).balance,
      })
    },
    { roles: ['tapi'] },
  )

  r.route(
    'POST',
    PAY_PATHS.nobilityPurchase,
    (ctx) => {
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return SESSION_EXPIRED
      const params = paramsOf(ctx)
      const anchorId = paramInt(params, 'anchorId')
      const tierId = paramInt(params, 'nobilityId')
      const roomId = paramInt(params, 'roomId')
      if (anchorId === null || tierId === null || roomId === null) return BAD_PARAMS
      const tier = tierOf(tierId)
      if (tier === undefined) return UNKNOWN_TIER
      const tiers = heldTiersOf(ctx.state)
      const renewal = tiers[String(user.id)]?.tierId === tierId
      const price = renewal ? tier.discountPrice : tier.price
      const wallet = walletOf(ctx.state, Number(user.id))
      if (wallet.balance < price) return SHORT_DIAMONDS
      wallet.balance = cents(wallet.balance - price)
      tiers[String(user.id)] = { tierId, level: tier.level, roomId, anchorId }
      const sender = senderJson(ctx.origin, ctx.state, user)
      const sendTime = Date.now()
      const type = renewal ? 'S02' : 'S04'
      const room = roomStoreOf(ctx.state, ctx.origin, roomId)
      appendHistory(room, historyItem(room, sender, type, '', sendTime, null))
      link.push(
        ctx.state,
        ctx.origin,
        ctx.session,
        roomId,
        type,
        openedTierMessage(sender, roomId, sendTime),
      )
      return ok(null)
    },
    { roles: ['tapi'] },
  )

  // {token | userId, balance?, ticket?} sets a wallet (absent amounts stay); answers it.
  r.control('POST', WALLET_CONTROL, (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    const userId = walletUserId(ctx.state, body)
    if (userId === null) return reply(400, { error: 'give token (a session user) or userId' })
    const wallet = walletOf(ctx.state, userId)
    for (const key of ['balance', 'ticket'] as const) {
      const v = body[key]
      if (v === undefined) continue
      if (typeof v !== 'number' || !(v >= 0)) {
        return reply(400, { error: `${key} must be a number, at least 0` })
      }
      wallet[key] = v
    }
    return { userId, ...wallet, noble: heldTiersOf(ctx.state)[String(userId)] ?? null }
  })

  // ?token= or ?userId=: the wallet and the tier held.
  r.control('GET', WALLET_CONTROL, (ctx) => {
    const userId = walletUserId(ctx.state, ctx.query)
    if (userId === null) return reply(400, { error: 'give token (a session user) or userId' })
    return {
      userId,
      ...walletOf(ctx.state, userId),
      noble: heldTiersOf(ctx.state)[String(userId)] ?? null,
    }
  })
}

function walletUserId(state: State, body: Record<string, unknown>): number | null {
  if (typeof body.token === 'string') {
    const user = usersOf(state)[body.token]
    return user === undefined ? null : Number(user.id)
  }
  const id = paramInt(body, 'userId')
  return id
}
