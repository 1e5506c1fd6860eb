// The live search: hot words, the overview, anchors, matches, teams and headlines by keyword.
// The rooms tab uses "/api/room/page" with "word" (routes/startup.ts). A list body with
// "columnNo" is a news column's (routes/newsList.ts).
import {
  anchorPage,
  headlinePage,
  HOT_WORDS,
  matchGroups,
  searchInfo,
  teamPage,
} from '../fixtures/liveSearch'
import { roomPage } from '../fixtures/startup'
import { ok, type RouteContext, type RouteRegistry } from '../routeRegistry'
import { BAD_PARAMS, queryInt, queryText } from './matchActions'
import { answerColumnList, isColumnListBody } from './newsList'
import { answerAuthorArticles, isAuthorArticlesBody } from './userHomeTabs'

export const LIVE_SEARCH_PATHS = {
  hotWords: '/api/search/list',
  info: '/api/search/info',
  anchors: '/api/user/pageList',
  matches: '/api/match/searchMatch',
  teams: '/api/search/team',
  headlines: '/inform/info/list',
} as const

type Body = Record<string, unknown>

/**
 * A missing or non-object body becomes an empty map, so the handlers' own checks answer it with
 * BAD_PARAMS instead of an exception on reading a key.
 */
const bodyOf = (ctx: RouteContext): Body =>
  ctx.body !== null && typeof ctx.body === 'object' ? (ctx.body as Body) : {}

/** A positive integer of a body or query, or null. */
function positive(value: unknown): number | null {
  // Accepts both forms a client may send: "12" and 12 give 12. "0", "-3", "1.5" and an empty text
  // give null, as do 0 and 1.5.
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null
}

export default function registerLiveSearch(r: RouteRegistry) {
  r.route(
    'GET',
    LIVE_SEARCH_PATHS.hotWords,
    (ctx) => {
      const words = ctx.state.searchHotWords
      // A null in the state answers success with no data key at all. An unset slot, or another
      // value that is not a list, falls back to the fixture's words.
      if (words === null) return { code: 200, msg: 'success', message: 'success' }
      return ok({ list: Array.isArray(words) ? words : HOT_WORDS })
    },
    { roles: ['aapi'] },
  )

  r.route(
    'GET',
    LIVE_SEARCH_PATHS.info,
    (ctx) => {
      const word = queryText(ctx, 'word')
      const rooms = roomPage(ctx.origin, {
        page: 1,
        pageSize: 4,
        word,
        attentionType: 0,
        navId: null,
      }).list as Record<string, unknown>[]
      // An empty word passes no rooms on, whatever the room page returned for it; otherwise the
      // overview gets the first page of up to four.
      return ok(searchInfo(ctx.origin, word, word === '' ? [] : rooms))
    },
    { roles: ['aapi'] },
  )

  r.route(
    'GET',
    LIVE_SEARCH_PATHS.anchors,
    (ctx) => {
      const page = positive(queryInt(ctx, 'page'))
      const size = positive(queryInt(ctx, 'pageSize'))
      // queryInt lets 0 and negative numbers through, so positive is what keeps them from the
      // paging.
      if (page === null || size === null) return BAD_PARAMS
      return ok(anchorPage(ctx.origin, queryText(ctx, 'word'), page, size))
    },
    { roles: ['aapi'] },
  )

  r.route(
    'GET',
    LIVE_SEARCH_PATHS.matches,
    (ctx) => ok({ list: matchGroups(ctx.origin, queryText(ctx, 'word')) }),
    { roles: ['aapi'] },
  )

  r.route(
    'POST',
    LIVE_SEARCH_PATHS.teams,
    (ctx) => {
      const body = bodyOf(ctx)
      const page = positive(body.page)
      const size = positive(body.pageSize)
      if (page === null || size === null) return BAD_PARAMS
      // A missing or non-text word counts as empty and is not refused; only the paging is
      // required.
      const word = typeof body.word === 'string' ? body.word.trim() : ''
      return ok(teamPage(ctx.origin, word, page, size))
    },
    { roles: ['aapi'] },
  )

  r.route(
    'POST',
    LIVE_SEARCH_PATHS.headlines,
    (ctx) => {
      // Three kinds of request share this path and are told apart by their body alone. Both
      // special shapes must be tried before the keyword search, which would otherwise judge them
      // by its own pageParam rules.
      if (isColumnListBody(ctx.body)) return answerColumnList(ctx)
      if (isAuthorArticlesBody(ctx.body)) return answerAuthorArticles(ctx)
      const body = bodyOf(ctx)
      // Paging is nested here, unlike in the team search. Without pageParam both numbers come out
      // null and the request is refused.
      const param = (body.pageParam ?? {}) as Body
      const page = positive(param.page)
      const size = positive(param.pageSize)
      if (page === null || size === null) return BAD_PARAMS
      const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : ''
      return ok(headlinePage(ctx.origin, keyword, page, size))
    },
    { roles: ['tapi'] },
  )
}
