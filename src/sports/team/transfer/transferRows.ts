// What a transfer row and the transfer page's column titles show.
import { positionLabel } from '../../detail/intel/positionLabel'
import { millionEuroText } from '../football/moneyText'

/** The fields of a transfer row the views read. */
export interface TransferRowData {
  readonly nameZh?: string | null
  readonly image?: string | null
  readonly position?: string | null
  readonly transferTime?: string | null
  readonly fromName?: string | null
  readonly height?: number | null
  readonly weight?: number | null
  readonly type?: number | null
  readonly transferFee?: number | null
}

const KINDS: Readonly<Record<number, string>> = { 7: '已签约', 2: '租借结束', 3: '转会' }

/** The transfer's kind: "已签约", "租借结束", "转会", or "-". */
export function transferKindText(type: number | null | undefined): string {
  return type !== null && type !== undefined && Object.hasOwn(KINDS, type) ? KINDS[type] : '-'
}

/** A fee or total in millions of euros (1500000 → "1.5M€"); an absent one counts 0. */
export function transferMoneyText(euros: number | null | undefined): string {
  return millionEuroText(euros ?? 0)
}

/** The date part of a transfer time: the text before its first blank. */
export function transferDateText(time: string | null | undefined): string {
  if (time === null || time === undefined) return ''
  const blank = time.indexOf(' ')
  return blank < 0 ? time : time.slice(0, blank)
}

export interface TransferRowTexts {
  readonly name: string
  readonly details: string
  readonly kind: string
  readonly from: string
  readonly date: string
  readonly fee: string
}

export function transferRowTexts(row: TransferRowData): TransferRowTexts {
  return {
    name: row.nameZh ?? '未知',
    details: `${positionLabel(row.position ?? '')}/${row.height ?? 0}cm/${row.weight ?? 0}kg`,
    kind: transferKindText(row.type),
    from: row.fromName ?? '',
    date: transferDateText(row.transferTime),
    fee: transferMoneyText(row.transferFee),
  }
}
