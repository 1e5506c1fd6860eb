/** The "消息" tab's badge: none below 1, the count up to 99, then "99+". */
export function badgeText(count: number): string | null {
  if (!(count >= 1)) return null
  return count > 99 ? '99+' : String(Math.trunc(count))
}
