// Controls of the 赛况 tab's text live: `POST /__test__/textLive/grow {matchId, rows?, incidents?,
// finished?}` appends rows (default 1) and incidents (default 0) to that match's football text
// live in the caller's session and may close it with the full-time row; answers the totals.
import { footballMatches } from '../fixtures/matches'
import { grow } from '../fixtures/matchLiveTab'
import { reply, type RouteRegistry } from '../routeRegistry'

const count = (value: unknown, fallback: number) =>
  value === undefined
    ? fallback
    : Number.isInteger(value) && (value as number) >= 0
      ? (value as number)
      : null

export default function registerMatchLiveTab(r: RouteRegistry) {
  r.control('POST', '/__test__/textLive/grow', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    const matchId = Number(body.matchId)
    if (!footballMatches().some((m) => m.id === matchId)) {
      return reply(400, { error: 'matchId must be a football match of the lists' })
    }
    const rows = count(body.rows, 1)
    const incidents = count(body.incidents, 0)
    if (rows === null || incidents === null) {
      return reply(400, { error: 'rows and incidents must be whole numbers from 0' })
    }
    if (body.finished !== undefined && typeof body.finished !== 'boolean') {
      return reply(400, { error: 'finished must be true or false' })
    }
    return grow(ctx.state, matchId, {
      rows,
      incidents,
      finished: body.finished as boolean | undefined,
    })
  })
}
