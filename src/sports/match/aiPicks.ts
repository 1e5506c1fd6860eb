// The AI pick lists "/live/football/ai" and "/live/football/passion/list".
import { markRaw } from 'vue'
import type { JsonMap } from '@/net/jsonReaders'
import { decoder, recordClass, strictInt, strictList, strictText } from '@/net/recordFields'

/** One picked match; the keys not kept are still type-checked. */
export class AiPick extends recordClass('AiPick', {
  /** Match id: the detail link and the follow requests. */
  id: strictInt(),
  color: strictText(),
  leagueHot: strictInt().checkOnly(),
  leagueLogo: strictText().checkOnly(),
  homeLogo: strictText().checkOnly(),
  awayLogo: strictText().checkOnly(),
  round: strictInt().checkOnly(),
  leagueFullName: strictText().checkOnly(),
  aiType: strictInt().checkOnly(),
  /** 1: the pick hit. */
  hasShot: strictInt(),
  mi: strictInt().checkOnly(),
  li: strictInt().checkOnly(),
  /** 1: the user follows the match. */
  co: strictInt(),
  s: strictInt(),
  mt: strictText(),
  ot: strictInt(),
  l: strictText(),
  h: strictText(),
  hs: strictInt(),
  hhs: strictInt(),
  hc: strictInt(),
  hy: strictInt(),
  hr: strictInt(),
  hp: strictInt().checkOnly(),
  hor: strictText(),
  a: strictText(),
  as: strictInt(),
  ahs: strictInt(),
  ac: strictInt(),
  ay: strictInt(),
  ar: strictInt(),
  ap: strictInt().checkOnly(),
  ayr: strictText(),
  ia: strictInt(),
  it: strictInt(),
  f: strictText().checkOnly(),
  ih: strictInt().checkOnly(),
  il: strictInt().checkOnly(),
  ii: strictInt().checkOnly(),
  re_num: strictInt(),
  viewers: strictInt(),
  r: strictText(),
}) {
  static readonly fromJson = decoder(this, (pick) => markRaw(pick))
}

/** One strategy's picks of a day with its hit counts. */
export class AiPickList extends recordClass('AiPickList', {
  rows: strictList(AiPick.fromJson).from('list'),
  /** Ended picks. */
  endNum: strictInt(),
  /** Ended picks that hit. */
  shotNum: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** The data parser of both AI pick lists. */
export function decodeAiMatchPage(map: JsonMap): AiPickList {
  return AiPickList.fromJson(map)
}
