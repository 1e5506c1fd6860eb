// Match ids that go into a request path.

const DIGITS = /^\d{1,20}$/

/** `prefix` + the match id; an id that is not decimal digits fails before anything is sent. */
export function pathWithMatchId(prefix: string, matchId: unknown): string {
  if (typeof matchId !== 'string' || !DIGITS.test(matchId)) throw new TypeError('比赛ID无效')
  return prefix + matchId
}
