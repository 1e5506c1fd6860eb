// The post composer's publish: POST "/inform/post/addSave" {channelId, platform, circleId, content,
// isLive 0} keeps the post under the caller (session state `composedPosts`, by user id) with
// auditStatus 0 (checking) and answers data true; guests get code 403. `composedPostsOf` hands the
// caller's saved posts, newest first, to the lists that show them. Pictures come through the
// upload route (routes/upload.ts); non-200 replies, delays and dropped connections of either path
// come from the generic `POST /__test__/fail`.
//
// Control `POST /__test__/compose` merges into the session's `composeControl`:
//   {saveDataFalse?: string | null}: the publish answers 200 with data false and that msg;
//   {reset: true}: everything back. `GET /__test__/compose` answers the control and the saved posts.
import { communityCircleById, type PostFixture } from '../fixtures/community'
import {
  fail,
  ok,
  stateSlot,
  type RouteContext,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import { GUEST_REFUSED } from './community'
import { BAD_PARAMS } from './matchActions'
import { userOf } from './user'

export const COMPOSE_PATHS = { addSave: '/inform/post/addSave' } as const

export const CIRCLE_NOT_FOUND = fail(500, '圈子不存在')
/** Saved posts get ids from here up, so they never meet the fixture's. */
const FIRST_SAVED_ID = 90001
const MAX_CONTENT = 20_000

interface ComposeControl {
  saveDataFalse: string | null
}

const fresh = (): ComposeControl => ({ saveDataFalse: null })

const controlOf = (state: State): ComposeControl => stateSlot(state, 'composeControl', fresh)

/** Saved posts by user id, oldest first. */
function savedPostsOf(state: State): Record<string, PostFixture[]> {
  return stateSlot(state, 'composedPosts', () => ({}))
}

/** The posts `userId` published in this session, newest first. */
export function composedPostsOf(state: State, userId: number): PostFixture[] {
  const mine = savedPostsOf(state)[String(userId)] ?? []
  return mine.map((p) => structuredClone(p)).reverse()
}

const IMG_TAG = /<img src="([^"]*)">/g

/** A saved post as the lists send it: its text as the title, its tags' addresses as images. */
function savedPost(
  id: number,
  user: Record<string, unknown>,
  circleId: number,
  content: string,
): PostFixture {
  const circle = communityCircleById(circleId)!
  const images = [...content.matchAll(IMG_TAG)].map((m) => m[1])
  const title = content.replace(IMG_TAG, '')
  const now = Date.now()
  return {
    auditStatus: 0,
    circleId,
    circleLogo: circle.logo,
    circleName: circle.title,
    collect: 0,
    collectNum: 0,
    commentNum: 0,
    content,
    dayDiff: 0,
    follow: 0,
    hasLike: 0,
    id,
    imageList: images,
    isChosen: 0,
    likeNum: 0,
    parentCircle: '',
    pushTime: now,
    pushTimeStr: '刚刚',
    readCount: 0,
    roomId: 0,
    title,
    userId: Number(user.id),
    userImg: typeof user.portrait === 'string' ? user.portrait : '',
    userName: typeof user.nickName === 'string' ? user.nickName : '',
  }
}

function bodyOf(ctx: RouteContext): Record<string, unknown> {
  const body = ctx.body
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
}

const isText = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || typeof v === 'number'

function addSave(ctx: RouteContext): unknown {
  const user = userOf(ctx.state, ctx.headers)
  if (user === null) return GUEST_REFUSED
  const { channelId, platform, circleId, content, isLive } = bodyOf(ctx)
  if (!isText(channelId) || !isText(platform) || isLive !== 0) return BAD_PARAMS
  if (typeof circleId !== 'number' || !Number.isInteger(circleId)) return BAD_PARAMS
  if (typeof content !== 'string' || content.length < 2 || content.length > MAX_CONTENT) {
    return BAD_PARAMS
  }
  if (communityCircleById(circleId) === null) return CIRCLE_NOT_FOUND
  const refusal = controlOf(ctx.state).saveDataFalse
  if (refusal !== null) return { ...ok(false), msg: refusal, message: refusal }
  const saved = savedPostsOf(ctx.state)
  const count = Object.values(saved).reduce((n, list) => n + list.length, 0)
  const mine = (saved[String(user.id)] ??= [])
  mine.push(savedPost(FIRST_SAVED_ID + count, user, circleId, content))
  return ok(true)
}

export default function registerCommunityCompose(r: RouteRegistry) {
  r.seed((state) => {
    delete state.composeControl
    delete state.composedPosts
  })

  r.control('POST', '/__test__/compose', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    if (body.reset === true) {
      ctx.state.composeControl = fresh()
      delete ctx.state.composedPosts
      return ok(ctx.state.composeControl)
    }
    const control = controlOf(ctx.state)
    const refusal = body.saveDataFalse
    if (typeof refusal === 'string' || refusal === null) control.saveDataFalse = refusal
    return ok(control)
  })

  r.control('GET', '/__test__/compose', (ctx) =>
    ok({ control: controlOf(ctx.state), posts: savedPostsOf(ctx.state) }),
  )

  r.route('POST', COMPOSE_PATHS.addSave, addSave)
}
