// What the other feature areas use of the activity area.
export {
  Activity,
  ActivityDetail,
  ActivityStatus,
  DrawRecord,
  DrawResult,
  formatPrizeAmount,
  LuckyDrawButtonType,
  LuckyDrawDialogType,
  parseDateText,
  PrizeInfo,
  PrizeType,
  ShareRecord,
} from './models'
