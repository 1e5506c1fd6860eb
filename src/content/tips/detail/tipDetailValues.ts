// What the detail page reads of a loaded plan: its first match line, the score, state and
// result texts, the odds cells and the times.
import { formatEpochMillis } from '@/ui/format/formatEpochMillis'
import type { TipDetail, TipDetailMatch } from './models'

const RESULT_ICONS: Readonly<Record<string, string>> = {
  '0': 'assets/images/live/push_loss.png',
  '3': 'assets/images/live/push_win.png',
}
const NO_RESULT_ICON = 'assets/images/live/push_go.png'

/** The first match line, which is all the page shows; null without a detail or a line. */
export function tipDetailFirstMatch(detail: TipDetail | null): TipDetailMatch | null {
  return detail?.details[0] ?? null
}

export function tipDetailIsFinished(detail: TipDetail | null): boolean {
  return tipDetailFirstMatch(detail)?.status === 1
}

/** "2-1" once finished, else "VS". */
export function tipDetailScoreText(detail: TipDetail | null): string {
  const line = tipDetailFirstMatch(detail)
  if (line === null || line.status !== 1) return 'VS'
  return `${line.homeScore ?? 0}-${line.awayScore ?? 0}`
}

export function tipDetailStateText(detail: TipDetail | null): string {
  return tipDetailIsFinished(detail) ? '已完场' : '未开始'
}

/** The picture of the plan's outcome: lost, won, or neither. */
export function tipDetailResultIcon(detail: TipDetail | null): string {
  return RESULT_ICONS[detail?.result ?? ''] ?? NO_RESULT_ICON
}

/** A real number with at least one digit after the point: 0.95, 1.0, 220.5. */
export function floatText(value: number | null | undefined): string {
  const number = value ?? 0
  return Number.isInteger(number) ? number.toFixed(1) : String(number)
}

/** The match line's odds cell: its two-line text and whether the expert recommends it. */
export interface TipOddsCell {
  text: string
  recommended: boolean
}

/** The first (home or over) and the second (away or under) option of the first match line. */
export function tipDetailOptionCells(detail: TipDetail | null): [TipOddsCell, TipOddsCell] {
  const line = tipDetailFirstMatch(detail)
  const football = detail?.tjType === 1
  const pick = line?.tjResult ?? null
  return [
    {
      text: `${football ? '主队' : '大'}\n${floatText(line?.left)}`,
      recommended: pick === 3 || pick === 1,
    },
    { text: `${football ? '客队' : '小'}\n${floatText(line?.right)}`, recommended: pick === 0 },
  ]
}

/** A time in milliseconds as local "MM-dd HH:mm"; the empty text without one. */
export function tipDetailTimeText(millis: number | null | undefined): string {
  if (millis === null || millis === undefined) return ''
  try {
    return formatEpochMillis(millis, 'MM-dd HH:mm')
  } catch {
    return ''
  }
}

/** The deadline pill's text; null (no pill) without a sale end time. */
export function tipDetailDeadlineText(detail: TipDetail | null): string | null {
  const end = detail?.saleEndTime ?? null
  return end === null ? null : `方案截止 ${tipDetailTimeText(end)}`
}
