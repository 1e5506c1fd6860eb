// The history table's columns by odds type; widths are fractions of the screen width.
import { OddsType } from './oddsModels'

export type HistoryCellKey = 'left' | 'middle' | 'right' | 'returnRate' | 'time'

export interface HistoryColumns {
  /** The header after "公司" (w/5): texts and widths. */
  readonly headers: readonly { readonly text: string; readonly width: number }[]
  /** The cells of one history row. */
  readonly cells: readonly { readonly key: HistoryCellKey; readonly width: number }[]
}

export const COMPANY_COLUMN_WIDTH = 0.2

export function historyColumns(type: OddsType): HistoryColumns {
  if (type === OddsType.BasketSFType) {
    const keys: HistoryCellKey[] = ['left', 'right', 'returnRate', 'time']
    return {
      headers: ['主胜', '客胜', '返还率', '更新时间'].map((text) => ({ text, width: 0.2 })),
      cells: keys.map((key) => ({ key, width: 0.2 })),
    }
  }
  if (type === OddsType.SPFType) {
    const keys: HistoryCellKey[] = ['left', 'middle', 'right', 'returnRate', 'time']
    return {
      headers: ['主胜', '平局', '客胜', '返还率', '更新时间'].map((text, i) => ({
        text,
        width: i < 4 ? 0.15 : 0.2,
      })),
      cells: keys.map((key, i) => ({ key, width: i < 4 ? 0.15 : 0.2 })),
    }
  }
  const keys: HistoryCellKey[] = ['left', 'middle', 'right', 'time']
  return {
    headers: [{ text: '详情变化', width: 0.8 }],
    cells: keys.map((key) => ({ key, width: 0.2 })),
  }
}
