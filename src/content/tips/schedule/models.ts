// The reply of "/tj/match/all": a sport's matches with their odds lines and the leagues the
// filter sheet offers. Every key is optional; a value of another JSON type fails the reply.
import {
  decoder,
  FieldSpec,
  recordClass,
  strictInt,
  strictList,
  strictText,
  unread,
} from '@/net/recordFields'
import { oddsLinesBy } from '../models'

/** One odds line of a schedule match; every key may be absent or null. */
export class TipsScheduleOdds extends recordClass('TipsScheduleOdds', {
  matchId: strictInt(),
  type: strictInt(),
  left: strictText(),
  middle: strictText(),
  right: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** One match of the focus schedule; the dropped keys are type-checked only. */
export class TipsScheduleMatch extends recordClass('TipsScheduleMatch', {
  id: strictInt(),
  matchId: strictInt(),
  leagueId: strictInt(),
  /** 1 football, other values basketball. */
  matchType: strictInt(),
  status: strictInt().checkOnly(),
  leagueName: strictText(),
  home: strictText(),
  away: strictText(),
  leagueLevel: strictInt().checkOnly(),
  zhi: oddsLinesBy((line) => TipsScheduleOdds.fromJson(line)),
  /** Kick-off in seconds since the epoch. */
  matchTime: strictInt(),
  saleEndTime: strictInt().checkOnly(),
  /** The league label's background as colour text. */
  color: strictText(),
  matchState: strictInt().checkOnly(),
  homeScore: strictInt().checkOnly(),
  awayScore: strictInt().checkOnly(),
  awayHalfScore: strictInt().checkOnly(),
  firstLetter: strictText().checkOnly(),
  /** The number of expert tips on the match. */
  recNum: strictInt(),
}) {
  static readonly fromJson = decoder(this)

  /** The handicap line (odds type "2"), if the match has one. */
  get handicapOdds(): TipsScheduleOdds | null {
    return this.zhi['2'] ?? null
  }
}

/**
 * One league of the filter sheet. `checked` is the chip's state while the sheet is open,
 * `selected` the state last confirmed; neither is read nor written.
 */
export class TipsLeagueFilterItem extends recordClass('TipsLeagueFilterItem', {
  leagueId: strictInt(),
  leagueName: strictText(),
  /** 1 a hot league (shown under 热门). */
  hot: strictInt(),
  checked: unread(() => false).notWritten(),
  selected: unread(() => false).notWritten(),
}) {
  static readonly fromJson = decoder(this)

  /** A copy with the same league and both flags false. */
  copy(): TipsLeagueFilterItem {
    const item = new TipsLeagueFilterItem()
    item.leagueId = this.leagueId
    item.leagueName = this.leagueName
    item.hot = this.hot
    return item
  }
}

/** Any JSON list, type-checked only. */
const checkedList = () =>
  new FieldSpec<unknown[] | null>(
    (map, key, fail) => {
      const value = map[key] ?? null
      if (value === null || Array.isArray(value)) return value
      return fail('list', key, value)
    },
    () => null,
  ).checkOnly()

/** The data of "/tj/match/all". */
export class TipsMatchBoard extends recordClass('TipsMatchBoard', {
  matches: strictList((item) => TipsScheduleMatch.fromJson(item)),
  fives: checkedList(),
  filter: strictList((item) => TipsLeagueFilterItem.fromJson(item)),
  serverTime: strictInt().checkOnly(),
}) {
  static readonly fromJson = decoder(this)
}
