/** The clock text of a match's "date time": the piece after the first blank, at most 5 long. */
export function kickoffTimeText(matchTime: string | null | undefined): string {
  if (matchTime === null || matchTime === undefined || matchTime === '') return ''
  const pieces = matchTime.split(' ')
  if (pieces.length < 2) return matchTime
  return pieces[1].slice(0, 5)
}
