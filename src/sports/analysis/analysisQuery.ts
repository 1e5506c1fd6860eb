// Query maps of the analysis requests: the base maps and the builders that add filters to them.
import { appEnvironment } from '@/config/appEnvironment'
import type { Query } from '@/net/apiRequest'
import type { ResponseResult } from '@/net/responseResult'

/** The base map of the basic analysis: matchId, channelId, cid "12", platform, os "1". */
export function analysisBaseQuery(matchId: string): Record<string, string> {
  const env = appEnvironment()
  return { matchId, channelId: env.channelId, cid: '12', platform: env.platform, os: '1' }
}

/** The base map of the technical analysis: "id" (the match id again) where the basic has "cid". */
export function techBaseQuery(matchId: string): Record<string, string> {
  const env = appEnvironment()
  return { matchId, channelId: env.channelId, id: matchId, platform: env.platform, os: '1' }
}

/**
 * A copy of `base` with "type" and "count", then "byTeam", "theSame" and "leagueId" each only
 * when given.
 */
export function buildAnalysisQuery(
  base: Query,
  type: string,
  count: string,
  byTeam?: string | null,
  theSame?: string | null,
  leagueId?: string | null,
): Query {
  const query: Query = { ...base, type, count }
  if (byTeam != null) query.byTeam = byTeam
  if (theSame != null) query.theSame = theSame
  if (leagueId != null) query.leagueId = leagueId
  return query
}

/** A copy of `base` with "count" and then "theSame". */
export function buildTechQuery(base: Query, count: string, theSame: string): Query {
  return { ...base, count, theSame }
}

/** True exactly when the reply's status code is 200. */
export function isResponseOk(reply: Pick<ResponseResult<unknown>, 'statusCode'>): boolean {
  return reply.statusCode === 200
}
