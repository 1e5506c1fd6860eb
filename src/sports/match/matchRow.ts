// One match of every match list, decoded from the four list forms, and the small records it carries.
import { markRaw } from 'vue'
import type { JsonMap } from '@/net/jsonReaders'
import {
  anyTextForm,
  decoder,
  FieldSpec,
  fieldsReader,
  recordClass,
  strictInt,
  strictList,
  strictNumber,
  strictRecord,
  strictText,
  unread,
  type RecordValues,
} from '@/net/recordFields'

/** The live room of a match. */
export class MatchTvRoom extends recordClass('MatchTvRoom', {
  roomId: strictInt(),
  matchType: strictInt().checkOnly(),
  matchId: strictInt().checkOnly(),
  img: strictText(),
  tvName: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** One basketball odds line (point handicap or total points). */
export class MatchOddsLine extends recordClass('MatchOddsLine', {
  matchId: strictInt().checkOnly(),
  companyId: strictInt().checkOnly(),
  oddsType: strictInt().checkOnly(),
  left: strictNumber().checkOnly(),
  middle: strictNumber(),
  right: strictNumber().checkOnly(),
  endLeft: strictNumber(),
  endMiddle: strictNumber(),
  endRight: strictNumber(),
  changeTime: strictInt().checkOnly(),
  endChangeTime: strictInt().checkOnly(),
  close: strictInt(),
  status: strictInt().checkOnly(),
  runChangeTime: strictInt().checkOnly(),
  runLeft: strictNumber().checkOnly(),
  /** Updated by the basketball score feed. */
  runMiddle: strictNumber(),
  runRight: strictNumber().checkOnly(),
  score: strictText().checkOnly(),
}) {
  static readonly fromJson = decoder(this)
}

/** The odds of one company for a football match. */
export class MatchOdds extends recordClass('MatchOdds', {
  left: strictNumber(),
  middle: strictNumber(),
  right: strictNumber(),
  endLeft: strictNumber(),
  endMiddle: strictNumber(),
  endRight: strictNumber(),
  close: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

const rooms = () => strictList(MatchTvRoom.fromJson)

/**
 * The row's fields with the keys of the full form (the basketball date list). Fields the full
 * form does not fill are set by other forms, by the list replies or by the score feed.
 */
const MATCH_ROW_FIELDS = {
  id: strictInt(),
  matchId: strictInt(),
  leagueId: strictInt(),
  /** State code: football 1 not started … 8 finished, 9 postponed; basketball 1 … 10 finished. */
  state: strictInt(),
  /** Kick-off date-time text. */
  matchTime: strictText(),
  /** Current match minute. */
  openTimeMinute: strictInt(),
  /** Football: start of the current half. */
  matchTimes: strictInt(),
  /** Seconds on the basketball period clock. */
  progressTime: strictInt(),
  leagueName: strictText(),
  homeName: strictText(),
  homeScore: strictInt(),
  homeHalfScore: strictInt(),
  homeOneScore: strictInt(),
  homeTwoScore: strictInt(),
  homeThreeScore: strictInt(),
  homeFourScore: strictInt(),
  homeAddScore: strictInt(),
  homeRank: strictText(),
  awayName: strictText(),
  awayScore: strictInt(),
  awayHalfScore: strictInt(),
  awayAddScore: strictInt(),
  awayOneScore: strictInt(),
  awayTwoScore: strictInt(),
  awayThreeScore: strictInt(),
  awayFourScore: strictInt(),
  awayRank: strictText(),
  isAnimation: strictInt(),
  lotteryType: strictInt(),
  officialCode: strictText(),
  isHot: strictInt(),
  leagueHot: strictInt(),
  leagueLogo: strictText(),
  homeLogo: strictText(),
  awayLogo: strictText(),
  handicapLine: strictRecord(MatchOddsLine.fromJson).from('rangFen'),
  totalLine: strictRecord(MatchOddsLine.fromJson).from('zongFen'),
  color: strictText(),
  isTv: strictInt(),
  isInfo: strictInt(),
  /** 1 football, 2 basketball. */
  sportId: strictInt(),
  viewers: strictInt(),
  room: strictRecord(MatchTvRoom.fromJson),
  /** 1 when the user has collected the match. */
  collect: strictInt(),
  homeCorners: strictInt().from('hc'),
  awayCorners: strictInt().from('ac'),
  homePenaltyScore: strictInt().from('hp'),
  awayPenaltyScore: strictInt().from('ap'),
  homeYellowCards: strictInt().from('hy'),
  awayYellowCards: strictInt().from('ay'),
  il: strictInt(),
  reNum: strictInt().from('re_num'),
  homeRedCards: unread((): number | null => null),
  awayRedCards: unread((): number | null => null),
  round: unread((): number | null => null),
  leagueFullName: unread((): string | null => null),
  /** The schedule day of the row (schedule reply). */
  groupDate: unread((): string | null => null),
  groupWeek: unread((): string | null => null),
  /** First row of a schedule day or league group: the views draw the group header above it. */
  groupStart: unread(() => false),
  /** Odds of the chosen company (football replies). */
  odds: new FieldSpec<MatchOdds | null>(
    null,
    () => null,
    (odds) => odds?.toJson() ?? null,
  ),
  /** A side just scored (score feed); the list views clear them. */
  homeScoredFlag: unread(() => false),
  awayScoredFlag: unread(() => false),
  /** False while the row's league group is folded. */
  visible: unread(() => true),
  groupLeagueId: unread((): number | null => null),
  groupLeagueName: unread((): string | null => null),
  groupLeagueLogo: unread((): string | null => null),
  groupMatchCount: unread((): number | null => null),
  groupFolded: unread(() => false),
  rooms: rooms(),
  // Read and type-checked only.
  totalNum: strictInt().checkOnly(),
  firstLetter: strictText().checkOnly(),
  issueNum: strictText().checkOnly(),
  allScore: strictInt().checkOnly(),
  diffScore: strictInt().checkOnly(),
  matchType: strictInt().checkOnly(),
  hasRecommend: strictInt().checkOnly(),
  hasBooking: strictInt().checkOnly(),
  asia: strictText().checkOnly(),
  bs: strictText().checkOnly(),
}

export type MatchRowValues = RecordValues<typeof MATCH_ROW_FIELDS>

/** Keys shared by the three short-key forms (football date list, live list, schedule). */
const SHORT_KEYS = {
  id: strictInt(),
  matchId: strictInt().from('mi'),
  leagueId: strictInt().from('li'),
  state: strictInt().from('s'),
  matchTime: strictText().from('mt'),
  openTimeMinute: strictInt(),
  homeName: strictText().from('h'),
  homeScore: strictInt().from('hs'),
  homeHalfScore: strictInt().from('hhs'),
  awayName: strictText().from('a'),
  awayScore: strictInt().from('as'),
  awayHalfScore: strictInt().from('ahs'),
  isAnimation: strictInt().from('ia'),
  homeLogo: strictText(),
  awayLogo: strictText(),
  color: strictText(),
  isTv: strictInt().from('it'),
  isInfo: strictInt().from('ii'),
  viewers: strictInt(),
  room: strictRecord(MatchTvRoom.fromJson),
  collect: strictInt().from('co'),
  homeCorners: strictInt().from('hc'),
  awayCorners: strictInt().from('ac'),
  homeYellowCards: strictInt().from('hy'),
  awayYellowCards: strictInt().from('ay'),
  il: strictInt(),
  reNum: strictInt().from('re_num'),
  homeRedCards: strictInt().from('hr'),
  awayRedCards: strictInt().from('ar'),
  rooms: rooms(),
}

const readDateListForm = fieldsReader('MatchRow', {
  ...SHORT_KEYS,
  matchTimes: strictInt().from('ot'),
  leagueName: strictText().from('l'),
  awayRank: strictText().from('ayr'),
  lotteryType: strictInt(),
  isHot: strictInt().from('ih'),
  leagueHot: strictInt(),
  leagueLogo: strictText(),
  round: strictInt(),
  leagueFullName: strictText(),
})

const readLiveListForm = fieldsReader('MatchRow', {
  ...SHORT_KEYS,
  matchTimes: strictInt().from('ot'),
  homeRank: anyTextForm().from('hor'),
  awayRank: anyTextForm().from('ayr'),
  isHot: strictInt().from('ih'),
  leagueHot: strictInt(),
  homePenaltyScore: strictInt().from('hp'),
  awayPenaltyScore: strictInt().from('ap'),
})

const readScheduleForm = fieldsReader('MatchRow', {
  ...SHORT_KEYS,
  progressTime: strictInt(),
  leagueName: strictText().from('l'),
  homeOneScore: strictInt(),
  homeTwoScore: strictInt(),
  homeThreeScore: strictInt(),
  homeFourScore: strictInt(),
  homeAddScore: strictInt(),
  homeRank: strictText().from('hor'),
  awayAddScore: strictInt(),
  awayOneScore: strictInt(),
  awayTwoScore: strictInt(),
  awayThreeScore: strictInt(),
  awayFourScore: strictInt(),
  awayRank: strictText().from('ayr'),
  officialCode: strictText(),
  sportId: strictInt(),
  homePenaltyScore: strictInt().from('hp'),
  awayPenaltyScore: strictInt().from('ap'),
})

/**
 * One match of a match list, football or basketball. Rows stay mutable (the list replies, the
 * score feed and the list views write them) and out of deep reactivity: views refresh by the
 * list, not by field.
 */
export class MatchRow extends recordClass('MatchRow', MATCH_ROW_FIELDS) {
  /** The full form (basketball date list). */
  static readonly fromJson = decoder(this, (row) => markRaw(row))

  /** A row from named values; fields not given keep their defaults. */
  static of(values: Partial<MatchRowValues>): MatchRow {
    return markRaw(Object.assign(new MatchRow(), values))
  }

  /** The football date-list form. */
  static fromDateListJson(json: JsonMap): MatchRow {
    return MatchRow.shortForm(readDateListForm, json, true)
  }

  /** The football live-list form (compact keys). */
  static fromLiveListJson(json: JsonMap): MatchRow {
    return MatchRow.shortForm(readLiveListForm, json, true)
  }

  /** The schedule form. */
  static fromScheduleJson(json: JsonMap): MatchRow {
    return MatchRow.shortForm(readScheduleForm, json, false)
  }

  private static shortForm(
    read: (target: object, json: unknown) => void,
    json: JsonMap,
    football: boolean,
  ): MatchRow {
    const row = new MatchRow()
    read(row, json)
    if (football) row.sportId = 1
    return markRaw(row)
  }
}
