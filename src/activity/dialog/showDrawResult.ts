// The result dialog's rows for each caller: a draw's result and a draw record's details.
import { showLuckyDrawResultDialog, type LuckyDrawDialogOptions } from './showLuckyDrawResultDialog'
import { openPrizeCustomerService } from './prizeCustomerService'
import {
  LuckyDrawButtonType,
  LuckyDrawDialogType,
  PrizeType,
  type DrawRecord,
  type DrawResult,
} from '../models'

/**
 * The kind travels with the options so that a row is one plain value that tests can compare;
 * show() separates the two again.
 */
export interface DrawDialogRow extends LuckyDrawDialogOptions {
  kind: LuckyDrawDialogType
}

/** The text of "no chances left". */
export const NO_CHANCES_TEXT = '您的抽奖次数已用完'

/**
 * A null part becomes an empty text and the mark stays: ("球票", "x", null) gives "球票x", and (null,
 * ":", "1.5") gives ":1.5".
 */
const joined = (name: string | null, mark: string, amount: string | null) =>
  `${name ?? ''}${mark}${amount ?? ''}`

/**
 * Meant for the diamond and ticket cases alone, as anything other than a diamond, null included,
 * comes out as a ticket.
 */
const amountKind = (type: PrizeType | null): LuckyDrawDialogType =>
  type === PrizeType.diamond ? LuckyDrawDialogType.diamond : LuckyDrawDialogType.ticket

/** A red packet's button by its exchange state: 0 to exchange, 1 exchanged, others expired. */
export function exchangeButton(status: number | null): LuckyDrawButtonType {
  if (status === 0) return LuckyDrawButtonType.exchange
  if (status === 1) return LuckyDrawButtonType.exchanged
  // Null lands here too, so a record without a state counts as expired.
  return LuckyDrawButtonType.expired
}

/** The dialog of a draw's result. */
export function drawResultRow(result: DrawResult): DrawDialogRow {
  const amount = result.amountText
  switch (result.type) {
    case PrizeType.redPacket:
      // A fresh red packet has no exchange state, so its button is fixed to exchange. The action
      // is passed uncalled; the dialog calls it with its close function.
      return {
        kind: LuckyDrawDialogType.hongbao,
        prizeText: joined(result.typeName, ':', amount),
        button: LuckyDrawButtonType.exchange,
        exchangeCode: result.exchangeCode,
        winTime: result.createTime,
        deadline: result.endTime,
        icon: result.icon,
        onButton: openPrizeCustomerService,
      }
    case PrizeType.diamond:
    case PrizeType.ticket:
      // Code, deadline and action are left out on purpose of the kind: the dialog then shows no
      // such lines.
      return {
        kind: amountKind(result.type),
        prizeText: joined(result.typeName, 'x', amount),
        button: LuckyDrawButtonType.confirm,
        winTime: result.createTime,
        icon: result.icon,
      }
    // Takes the thanks type as well as null and unknown types, so a new prize type shows as thanks
    // until it gets a case.
    default:
      return {
        kind: LuckyDrawDialogType.thanks,
        prizeText: result.typeName,
        button: LuckyDrawButtonType.again,
      }
  }
}

/** The dialog of a draw record's details. */
export function drawRecordRow(record: DrawRecord): DrawDialogRow {
  const amount = record.amountText
  switch (record.prizeType) {
    case PrizeType.redPacket:
      // The field names differ from a draw result's: drawTime is the win time and resultTime the
      // exchange deadline. The action is set for all states, so exchanged and expired packets
      // still reach customer service.
      return {
        kind: LuckyDrawDialogType.hongbao,
        prizeText: joined(record.prizeName, ':', amount),
        button: exchangeButton(record.exchangeStatus),
        exchangeCode: record.exchangeCode,
        winTime: record.drawTime,
        deadline: record.resultTime,
        icon: record.prizeIcon,
        onButton: openPrizeCustomerService,
      }
    case PrizeType.diamond:
    case PrizeType.ticket:
      return {
        kind: amountKind(record.prizeType),
        prizeText: joined(record.prizeName, 'x', amount),
        button: LuckyDrawButtonType.confirm,
        winTime: record.drawTime,
        icon: record.prizeIcon,
      }
    // Same fallback as for a draw result, but with confirm, because a record in the history offers
    // no further draw.
    default:
      return {
        kind: LuckyDrawDialogType.thanks,
        prizeText: record.prizeName,
        button: LuckyDrawButtonType.confirm,
      }
  }
}

/** The row of "no chances left". */
export const noChancesRow = (): DrawDialogRow => ({
  kind: LuckyDrawDialogType.thanks,
  text: NO_CHANCES_TEXT,
  button: LuckyDrawButtonType.confirm,
})

/**
 * Takes the kind out and hands the rest on as options. The returned promise settles once the
 * dialog has closed, so callers can wait for that.
 */
const show = ({ kind, ...options }: DrawDialogRow) => showLuckyDrawResultDialog(kind, options)

/** Tells what a draw gave. */
export const showDrawResult = (result: DrawResult): Promise<void> => show(drawResultRow(result))

/** Shows a draw record's details. */
export const showDrawRecordDetail = (record: DrawRecord): Promise<void> =>
  show(drawRecordRow(record))

/** Says that no chances are left. */
export const showNoChancesDialog = (): Promise<void> => show(noChancesRow())
