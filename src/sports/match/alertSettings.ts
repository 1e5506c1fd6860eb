// The alert-settings pages' state: the pushes of followed matches and, for football, the odds companies.
import { shallowRef, type ShallowRef } from 'vue'
import { appPrefs } from '@/config/appPrefs'
import { showPushPickerSheet, type PushPickerProps } from './pushPickerSheet'

export const FOOTBALL_PUSHES_PREF = 'eventPushes'
export const BASKETBALL_PUSHES_PREF = 'basketEventPushes'

export const FOOTBALL_PUSH_OPTIONS: readonly string[] = Object.freeze([
  '首发阵容',
  '比赛开始(赛前5分钟)',
  '比赛结束',
  '进球',
  '红牌',
  '黄牌',
  '角球',
])
export const BASKETBALL_PUSH_OPTIONS: readonly string[] = Object.freeze([
  '比赛开始(赛前5分钟)',
  '比赛结束',
  '单节比分推送',
])
export const ODDS_COMPANIES: readonly string[] = Object.freeze([
  'BET365',
  'HG皇冠',
  '澳彩',
  '威廉希尔',
])
/** The company id stored under "companyId" for each entry of `ODDS_COMPANIES`. */
export const ODDS_COMPANY_IDS: readonly number[] = Object.freeze([2, 3, 7, 9])

export type PushSheet = (props: PushPickerProps) => Promise<string[]>

abstract class AlertSettings {
  abstract readonly title: string
  abstract readonly pushOptions: readonly string[]
  /** The chosen pushes, as stored. */
  readonly currentPushes: ShallowRef<string[]>

  constructor(private readonly prefKey: string) {
    this.currentPushes = shallowRef(appPrefs().getStringList(prefKey) ?? [])
  }

  /**
   * Lets the user choose the pushes in the picker sheet; when it closes its result is stored
   * (an empty list too) and becomes the current choice.
   */
  async editFollowedEventPushes(sheet: PushSheet = showPushPickerSheet): Promise<void> {
    const result: string[] = []
    const chosen = await sheet({
      title: this.title,
      options: this.pushOptions,
      current: this.currentPushes.value,
      result,
    })
    const key = this.prefKey
    appPrefs().put(key, chosen)
    this.currentPushes.value = [...chosen]
  }
}

export class FootballAlertSettings extends AlertSettings {
  readonly title = '关注足球比赛推送'
  readonly pushOptions = FOOTBALL_PUSH_OPTIONS
  readonly oddsCompanies = ODDS_COMPANIES

  constructor() {
    super(FOOTBALL_PUSHES_PREF)
  }
}

export class BasketballAlertSettings extends AlertSettings {
  readonly title = '关注篮球比赛推送'
  readonly pushOptions = BASKETBALL_PUSH_OPTIONS

  constructor() {
    super(BASKETBALL_PUSHES_PREF)
  }
}
