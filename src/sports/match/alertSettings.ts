// The alert-settings pages' state: the switches and choices read from the preferences, the
// pushes of followed matches and, for football, the odds companies.
import { shallowRef, type ShallowRef } from 'vue'
import { appPrefs } from '@/config/appPrefs'
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { BaseController } from '@/ui/controllers/baseController'
import { GOAL_SIX_KEY, GOAL_TIP_KEY } from '../goal/goalPrefs'
import { sportsHooks } from '../sportsHooks'
import { COMPANY_ID_PREF } from './matchLists'
import { showPushPickerSheet, type PushPickerProps } from './pushPickerSheet'

export const FOOTBALL_PUSHES_PREF = 'eventPushes'
export const BASKETBALL_PUSHES_PREF = 'basketEventPushes'
/** Shared by both sports. */
export const LANGUAGE_PREF = 'language'
export const COMPANY_INDEX_PREF = 'company'
export const SHOW_CARD_PREF = 'isShowCard'
export const SHOW_ORDER_PREF = 'isShowOrder'
export const SHOW_TIMELINE_PREF = 'isShowTimeLine'
export const TIP_TYPE_PREF = 'tipType'
export const SOUND_TIP_TYPE_PREF = 'soundTipType'
export const SHAKE_PREF = 'isShake'
export const RED_CARD_SOUND_PREF = 'isRedCardSound'
export const RED_CARD_SHAKE_PREF = 'isRedCardShake'
export const NOTIFICATION_OPEN_PREF = 'isNotificationOpen'
export const BASKET_SHOW_ORDER_PREF = 'isShowBasketOrder'
export const BASKET_TIP_TYPE_PREF = 'basketTipType'
export const BASKET_SOUND_PREF = 'isBasketSound'
export const BASKET_SHAKE_PREF = 'isBasketShake'
export const BASKET_PUSH_WINDOW_PREF = 'isBasketPushWindow'
export const BASKET_NOTIFICATION_PREF = 'isBasketNotification'
/** The server menu entry that shows the odds-company row. */
export const ODDS_COMPANY_MENU = 'matchSettingCompany'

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
export const LANGUAGE_OPTIONS: readonly string[] = Object.freeze(['中文简体'])
export const FOOTBALL_TIP_RANGES: readonly string[] = Object.freeze(['关注的比赛', '全部比赛'])
export const BASKETBALL_TIP_RANGES: readonly string[] = Object.freeze(['仅收藏', '全部比赛'])
export const SOUND_OPTIONS: readonly string[] = Object.freeze(['静音', '默认'])

/** The stored list as texts, in order; anything else (or nothing) gives an empty list. */
export function readStringListPref(key: string): string[] {
  const value = appPrefs().getJson(key)
  return Array.isArray(value) ? value.map((item) => String(item)) : []
}

/**
 * The option at the stored index; a missing index gives the default one, and so does an index
 * outside the options, which the settings pages never store.
 */
function readOption(key: string, options: readonly string[], fallback: number): string {
  const value = appPrefs().getJson(key)
  const index = typeof value === 'number' && Number.isInteger(value) ? value : fallback
  return options[index] ?? options[fallback]
}

/** A stored switch; a missing one is on. */
function readFlag(key: string): boolean {
  const value = appPrefs().getJson(key)
  return typeof value === 'boolean' ? value : true
}

/** The football alert settings as stored, each a reactive value. */
export class FootballAlertSettingsState {
  readonly languageOptions = LANGUAGE_OPTIONS
  readonly companyOptions = ODDS_COMPANIES
  readonly tipRangeOptions = FOOTBALL_TIP_RANGES
  readonly soundOptions = SOUND_OPTIONS
  readonly pushOptions = FOOTBALL_PUSH_OPTIONS
  readonly language: ShallowRef<string>
  readonly company: ShallowRef<string>
  readonly showCard: ShallowRef<boolean>
  readonly showOrder: ShallowRef<boolean>
  readonly showTimeLine: ShallowRef<boolean>
  readonly tipRange: ShallowRef<string>
  readonly sound: ShallowRef<string>
  readonly goalAnimation: ShallowRef<boolean>
  /** The goal pop-up with six tip pages instead of two. */
  readonly goalSixPages: ShallowRef<boolean>
  readonly shake: ShallowRef<boolean>
  readonly redCardSound: ShallowRef<boolean>
  readonly redCardShake: ShallowRef<boolean>
  readonly notificationOpen: ShallowRef<boolean>
  readonly pushes: ShallowRef<string[]>

  constructor() {
    // Read in this order; the fields keep their own.
    const language = readOption(LANGUAGE_PREF, LANGUAGE_OPTIONS, 0)
    const company = readOption(COMPANY_INDEX_PREF, ODDS_COMPANIES, 0)
    const showCard = readFlag(SHOW_CARD_PREF)
    const showOrder = readFlag(SHOW_ORDER_PREF)
    const showTimeLine = readFlag(SHOW_TIMELINE_PREF)
    const tipRange = readOption(TIP_TYPE_PREF, FOOTBALL_TIP_RANGES, 0)
    const sound = readOption(SOUND_TIP_TYPE_PREF, SOUND_OPTIONS, 1)
    const shake = readFlag(SHAKE_PREF)
    const goalAnimation = readFlag(GOAL_TIP_KEY)
    const goalSixPages = readFlag(GOAL_SIX_KEY)
    const redCardSound = readFlag(RED_CARD_SOUND_PREF)
    const redCardShake = readFlag(RED_CARD_SHAKE_PREF)
    const notificationOpen = readFlag(NOTIFICATION_OPEN_PREF)
    const pushes = readStringListPref(FOOTBALL_PUSHES_PREF)
    this.language = shallowRef(language)
    this.company = shallowRef(company)
    this.showCard = shallowRef(showCard)
    this.showOrder = shallowRef(showOrder)
    this.showTimeLine = shallowRef(showTimeLine)
    this.tipRange = shallowRef(tipRange)
    this.sound = shallowRef(sound)
    this.goalAnimation = shallowRef(goalAnimation)
    this.goalSixPages = shallowRef(goalSixPages)
    this.shake = shallowRef(shake)
    this.redCardSound = shallowRef(redCardSound)
    this.redCardShake = shallowRef(redCardShake)
    this.notificationOpen = shallowRef(notificationOpen)
    this.pushes = shallowRef(pushes)
  }
}

/** The basketball alert settings as stored, each a reactive value. */
export class BasketballAlertSettingsState {
  readonly languageOptions = LANGUAGE_OPTIONS
  readonly tipRangeOptions = BASKETBALL_TIP_RANGES
  readonly pushOptions = BASKETBALL_PUSH_OPTIONS
  readonly language = shallowRef(readOption(LANGUAGE_PREF, LANGUAGE_OPTIONS, 0))
  readonly showOrder = shallowRef(readFlag(BASKET_SHOW_ORDER_PREF))
  readonly tipRange = shallowRef(readOption(BASKET_TIP_TYPE_PREF, BASKETBALL_TIP_RANGES, 0))
  readonly sound = shallowRef(readFlag(BASKET_SOUND_PREF))
  readonly shake = shallowRef(readFlag(BASKET_SHAKE_PREF))
  readonly pushWindow = shallowRef(readFlag(BASKET_PUSH_WINDOW_PREF))
  readonly notificationOpen = shallowRef(readFlag(BASKET_NOTIFICATION_PREF))
  readonly pushes = shallowRef(readStringListPref(BASKETBALL_PUSHES_PREF))
}

export type PushSheet = (props: PushPickerProps) => Promise<string[]>

/** A value row: its text, its options and the key its index is stored under. */
interface OptionSetting {
  readonly value: ShallowRef<string>
  readonly options: readonly string[]
  readonly key: string
}

/** A switch row: its value and its key. */
interface FlagSetting {
  readonly value: ShallowRef<boolean>
  readonly key: string
}

/** Sets the option at `index` and stores the index; an index outside the options does nothing. */
function storeOption(setting: OptionSetting, index: number): boolean {
  if (!Number.isInteger(index) || index < 0 || index >= setting.options.length) return false
  const { key } = setting
  setting.value.value = setting.options[index]
  appPrefs().put(key, index)
  return true
}

function storeFlag(setting: FlagSetting, value: boolean): void {
  const { key } = setting
  setting.value.value = value
  appPrefs().put(key, value)
}

abstract class AlertSettings extends BaseController {
  abstract readonly title: string
  abstract readonly pushOptions: readonly string[]

  constructor(
    private readonly prefKey: string,
    /** The chosen pushes, as stored. */
    readonly currentPushes: ShallowRef<string[]>,
  ) {
    super()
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

export type FootballOption = 'language' | 'company' | 'tipRange' | 'sound'
export type FootballSwitch =
  | 'showCard'
  | 'showOrder'
  | 'showTimeLine'
  | 'shake'
  | 'goalAnimation'
  | 'redCardSound'
  | 'redCardShake'
  | 'notificationOpen'

const FOOTBALL_SWITCH_KEYS: Readonly<Record<FootballSwitch, string>> = {
  showCard: SHOW_CARD_PREF,
  showOrder: SHOW_ORDER_PREF,
  showTimeLine: SHOW_TIMELINE_PREF,
  shake: SHAKE_PREF,
  goalAnimation: GOAL_TIP_KEY,
  redCardSound: RED_CARD_SOUND_PREF,
  redCardShake: RED_CARD_SHAKE_PREF,
  notificationOpen: NOTIFICATION_OPEN_PREF,
}

export class FootballAlertSettings extends AlertSettings {
  readonly title = '关注足球比赛推送'
  readonly pushOptions = FOOTBALL_PUSH_OPTIONS
  readonly oddsCompanies = ODDS_COMPANIES
  /** Shows the odds-company setting. */
  readonly showsOddsCompany = shallowRef(false)

  constructor(readonly state: FootballAlertSettingsState = new FootballAlertSettingsState()) {
    super(FOOTBALL_PUSHES_PREF, state.pushes)
  }

  /** The odds-company row follows its menu entry while the page is open, and no longer. */
  override onInit(): void {
    const update = () => {
      this.showsOddsCompany.value = sportsHooks.isMenuOpen(ODDS_COMPANY_MENU)
    }
    update()
    this.onDispose(sportsHooks.onMenuOpened(ODDS_COMPANY_MENU, update))
  }

  optionSetting(name: FootballOption): OptionSetting {
    const state = this.state
    switch (name) {
      case 'language':
        return { value: state.language, options: state.languageOptions, key: LANGUAGE_PREF }
      case 'company':
        return { value: state.company, options: state.companyOptions, key: COMPANY_INDEX_PREF }
      case 'tipRange':
        return { value: state.tipRange, options: state.tipRangeOptions, key: TIP_TYPE_PREF }
      case 'sound':
        return { value: state.sound, options: state.soundOptions, key: SOUND_TIP_TYPE_PREF }
    }
  }

  /** The picked option: its index is stored; an odds company stores its id under "companyId" too. */
  chooseOption(name: FootballOption, index: number): void {
    if (!storeOption(this.optionSetting(name), index)) return
    if (name === 'company') appPrefs().put(COMPANY_ID_PREF, ODDS_COMPANY_IDS[index])
  }

  switchValue(name: FootballSwitch): ShallowRef<boolean> {
    return this.state[name]
  }

  /** A football switch row's tap: the opposite value, stored. */
  toggle(name: FootballSwitch): void {
    const value = this.switchValue(name)
    storeFlag({ value, key: FOOTBALL_SWITCH_KEYS[name] }, !value.value)
  }

  /** The goal pop-up's style: six large pages or two compact ones; stored even when unchanged. */
  chooseGoalStyle(sixPages: boolean): void {
    storeFlag({ value: this.state.goalSixPages, key: GOAL_SIX_KEY }, sixPages)
  }
}

export type BasketballOption = 'language' | 'tipRange'
export type BasketballSwitch = 'showOrder' | 'sound' | 'shake' | 'pushWindow' | 'notificationOpen'

const BASKETBALL_SWITCH_KEYS: Readonly<Record<BasketballSwitch, string>> = {
  showOrder: BASKET_SHOW_ORDER_PREF,
  sound: BASKET_SOUND_PREF,
  shake: BASKET_SHAKE_PREF,
  pushWindow: BASKET_PUSH_WINDOW_PREF,
  notificationOpen: BASKET_NOTIFICATION_PREF,
}

export class BasketballAlertSettings extends AlertSettings {
  readonly title = '关注篮球比赛推送'
  readonly pushOptions = BASKETBALL_PUSH_OPTIONS

  constructor(readonly state: BasketballAlertSettingsState = new BasketballAlertSettingsState()) {
    super(BASKETBALL_PUSHES_PREF, state.pushes)
  }

  optionSetting(name: BasketballOption): OptionSetting {
    const state = this.state
    return name === 'language'
      ? { value: state.language, options: state.languageOptions, key: LANGUAGE_PREF }
      : { value: state.tipRange, options: state.tipRangeOptions, key: BASKET_TIP_TYPE_PREF }
  }

  chooseOption(name: BasketballOption, index: number): void {
    storeOption(this.optionSetting(name), index)
  }

  switchValue(name: BasketballSwitch): ShallowRef<boolean> {
    return this.state[name]
  }

  /** A basketball switch reports its new value; it is taken and stored. */
  setSwitch(name: BasketballSwitch, value: boolean): void {
    storeFlag({ value: this.switchValue(name), key: BASKETBALL_SWITCH_KEYS[name] }, value)
  }
}

/** "/game/footballScoreSetting": the settings, read anew each time the page opens. */
export class FootballAlertSettingsBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(FootballAlertSettings, () => new FootballAlertSettings())
  }
}

/** "/game/basketballScoreSetting": the settings, read anew each time the page opens. */
export class BasketballAlertSettingsBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(BasketballAlertSettings, () => new BasketballAlertSettings())
  }
}
