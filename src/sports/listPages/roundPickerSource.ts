// The round picker's item source per template, the round texts and what a choice sets.
import { UIStyle } from '@/theme/uiStyle'
import { numberToChineseNumeral, roundLabel } from '@/ui/format/numberToChineseNumeral'
import type { HotMatchListState } from '../lists/hotMatchListController'

/** The items of the round picker: one label per round of the round count. */
export abstract class RoundPickerSource {
  abstract readonly uiStyle: UIStyle

  constructor(
    readonly currentRound: number,
    readonly roundCount: number,
  ) {}

  /** "第" + the numeral of i + 1 + "轮" for every index i. */
  get labels(): string[] {
    return Array.from({ length: Math.max(0, this.roundCount) }, (_, i) => roundLabel(i))
  }

  /** The index marked when the picker opens: the current round, clamped to the items. */
  get initialIndex(): number {
    if (this.roundCount <= 0) return 0
    return Math.min(Math.max(this.currentRound, 1), this.roundCount) - 1
  }
}

export class RoundPickerSourceClassic extends RoundPickerSource {
  readonly uiStyle = UIStyle.classic
}

export class RoundPickerSourceBrand extends RoundPickerSource {
  readonly uiStyle = UIStyle.qxw
}

/** "第" + the round as a Chinese numeral + "轮". */
export function roundText(round: number): string {
  return `第${numberToChineseNumeral(round)}轮`
}

/** The round a confirmation sets: the first selected index + 1, none when nothing is selected. */
export function roundOfSelection(indexes: readonly number[]): number | null {
  return indexes.length === 0 ? null : indexes[0] + 1
}

/** The reply's shown round and round count (0 when absent). */
export function replyRounds(state: HotMatchListState): { current: number; count: number } {
  const league = state.reply.value?.league ?? null
  return { current: league?.selectRound ?? 0, count: league?.roundCount ?? 0 }
}
