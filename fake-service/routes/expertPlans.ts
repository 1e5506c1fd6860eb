// The expert plans of one match (POST "/tj/expert/pc/match", the default host): 20 plans of
// invented experts for football match 3401287, none for any other match. The live room's body
// (numbers) picks the slice by "page" and "pageSize"; the match page's body (texts only, no page
// size) gets pages of 10, its "match" controls in routes/tips.ts. "recList" is empty past the
// end; "next" is 0 on the last page.
import { basketballMatches, footballMatches, type Match } from '../fixtures/matches'
import { ok, type RouteContext, type RouteRegistry } from '../routeRegistry'
import { controlledReply } from './tips'

export const MATCH_EXPERT_PLANS_PATH = '/tj/expert/pc/match'
/** The match with plans. */
export const PLANNED_MATCH_ID = 3401287

/**
 * The seven-day counts feed the hit rates in plansOf, which divides by sevenDayTotal, so that
 * number must stay above zero.
 */
interface Expert {
  expertId: number
  userId: number
  name: string
  expertType: number
  maxHit: number
  sevenDayTotal: number
  sevenDayHit: number
  repay: string
}

/**
 * Plans take experts in rotation, so each of the five signs four of the 20 plans.
 */
const EXPERTS: readonly Expert[] = [
  {
    expertId: 7101,
    userId: 90101,
    name: '老周看盘',
    expertType: 1,
    maxHit: 6,
    sevenDayTotal: 9,
    sevenDayHit: 7,
    repay: '135',
  },
  {
    expertId: 7102,
    userId: 90102,
    name: '数据派小林',
    expertType: 2,
    maxHit: 3,
    sevenDayTotal: 8,
    sevenDayHit: 5,
    repay: '118',
  },
  {
    expertId: 7103,
    userId: 90103,
    name: '江畔观潮',
    expertType: 3,
    maxHit: 0,
    sevenDayTotal: 6,
    sevenDayHit: 3,
    repay: '96',
  },
  {
    expertId: 7104,
    userId: 90104,
    name: '北门老炮',
    expertType: 1,
    maxHit: 4,
    sevenDayTotal: 10,
    sevenDayHit: 6,
    repay: '124',
  },
  {
    expertId: 7105,
    userId: 90105,
    name: '夜读赔率',
    expertType: 0,
    maxHit: 2,
    sevenDayTotal: 5,
    sevenDayHit: 3,
    repay: '102',
  },
]

/**
 * Four titles rotate against five experts, so an expert and title pair does not repeat within 20
 * plans.
 */
const TITLES = [
  '主队近况回暖，让球盘口值得一博',
  '客队防线吃紧，大球概率上升',
  '两队交锋偏保守，小球稳健之选',
  '盘口异动明显，机构看好主队',
]

/**
 * Football fixtures come first in the joined list, so an id present in both sports resolves to the
 * football match. An unknown id, NaN included, gives null.
 */
function matchOf(id: number): Match | null {
  return [...footballMatches(), ...basketballMatches()].find((m) => m.id === id) ?? null
}

/**
 * Builds the full list afresh on each call. Everything but the match names and the avatar origin
 * follows from the index, so repeated requests and neighbouring pages see the same plans in the
 * same order.
 */
function plansOf(ctx: RouteContext, match: Match): Record<string, unknown>[] {
  const plans: Record<string, unknown>[] = []
  // Paging totals come from this list's length, so changing the 20 also changes "pages", "next"
  // and "total".
  for (let i = 0; i < 20; i++) {
    const expert = EXPERTS[i % EXPERTS.length]
    const n = i + 1
    // Even indexes get 2 and odd ones 3, which puts both kinds on any page of two or more plans.
    const lotType = i % 2 === 0 ? 2 : 3
    // Index 13 gives id 880014, code TP3401287014, price 18.5 and push time 2027-01-02 13:00:00.
    // The code prefix spells out the digits of PLANNED_MATCH_ID, so the two change together. Both
    // rate fields round the same quotient: 7 hits of 9 become "78" and "78%".
    plans.push({
      id: 880000 + n,
      code: `TP3401287${String(n).padStart(3, '0')}`,
      title: TITLES[i % TITLES.length],
      description: '',
      lotType,
      price: i % 3 === 0 ? 0.0 : 18.5,
      free: 1,
      noKillFree: 0,
      pay: 0,
      buys: 3 + i,
      reads: 120 + i * 37,
      pushTime: `2027-01-0${1 + (i % 2)} 1${i % 10}:00:00`,
      pushTimeStr: `${1 + (i % 50)}分钟前`,
      endTime: '2027-01-09 20:30:00',
      status: 1,
      result: null,
      matchState: 1,
      events: [
        {
          away: match.away.name,
          awayScore: 0,
          home: match.home.name,
          homeScore: 0,
          leagueName: match.league.shortName,
          matchId: match.id,
          matchType: match.sportId,
        },
      ],
      type: 1,
      expertId: expert.expertId,
      userId: expert.userId,
      expertPic: `${ctx.origin}/__img/avatar-expert-${expert.expertId}.svg`,
      expertName: expert.name,
      expertLevel: 3,
      expertType: expert.expertType,
      sevenTotal: expert.sevenDayTotal,
      sevenHit: expert.sevenDayHit,
      sevenRepayRate: expert.repay,
      sevenDayHitRate: `${Math.round((expert.sevenDayHit / expert.sevenDayTotal) * 100)}`,
      sevenHitRate: `${Math.round((expert.sevenDayHit / expert.sevenDayTotal) * 100)}%`,
      sevenHitRatePer: null,
      sevenDayTotal: expert.sevenDayTotal,
      sevenDayHit: expert.sevenDayHit,
      fifteenDayTotal: expert.sevenDayTotal + 4,
      fifteenDayHit: expert.sevenDayHit + 2,
      hasMore: 0,
      labels: [],
      maxHit: expert.maxHit,
      sevenRecords: [],
    })
  }
  return plans
}

/**
 * Does no conversion: the text "2" falls back just like 0, -1, 1.5 or NaN. Callers that accept
 * texts convert with Number first.
 */
function positive(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback
}

/** A body of texts only (the match page's tips tab): its "page" is a text. */
function isTextBody(body: Record<string, unknown>): boolean {
  return typeof body.page === 'string'
}

/** The match page's page size: the server's choice, as that body sends none. */
export const TEXT_BODY_PAGE_SIZE = 10

export default function registerExpertPlans(r: RouteRegistry) {
  r.route(
    'POST',
    MATCH_EXPERT_PLANS_PATH,
    async (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>
      const text = isTextBody(body)
      const emptyPage = () => ok({ next: 0, pages: 0, recList: [], size: 0, total: 0 })
      // Only text bodies pass through the controls, and a reply from there ends the request before
      // any plan is built. Number bodies skip this step entirely.
      const early = text ? await controlledReply(ctx.state, 'match', emptyPage) : null
      if (early !== null) return early
      // A missing matchId becomes NaN, which equals no id, so the reply is an empty list and not
      // an error.
      const matchId = Number(body.matchId)
      const page = text ? positive(Number(body.page), 1) : positive(body.page, 1)
      // Number bodies default to 20 plans a page and are capped at 50. A text body's own pageSize
      // is ignored.
      const size = text ? TEXT_BODY_PAGE_SIZE : Math.min(positive(body.pageSize, 20), 50)
      const match = matchOf(matchId)
      // The match must both exist in the fixtures and be the planned one, since plansOf needs its
      // teams and league.
      const all = match !== null && match.id === PLANNED_MATCH_ID ? plansOf(ctx, match) : []
      // Page 2 of size 10 slices 10 to 20. Page 3 starts at 20, beyond the end, and slice then
      // returns an empty array.
      const recList = all.slice((page - 1) * size, page * size)
      // With no plans this is 0, so "page < pages" fails and "next" is 0 as well.
      const pages = Math.ceil(all.length / size)
      return ok({ next: page < pages ? page + 1 : 0, pages, recList, size, total: all.length })
    },
    { roles: ['tapi'] },
  )
}
