/*
 * Checks the football and basketball alert settings from both ends: the texts and switches a page
 * shows, and the raw values kept under its preference keys. Tests put values into the preferences
 * first and build the state or settings afterwards, because a state reads them when it is created
 * and does not follow later writes. The push editors are driven through the real DOM, by clicking
 * rows and the overlay. The defaults checked here rely on empty preferences at the start of a
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { appPrefs } from '@/config/appPrefs'
import { setUpNet } from '@/net/netSetup.testkit'
import { openOverlayCount } from '@/ui/dialog/mountOverlay'
import { Container } from '@/core/container'
import {
  BasketballAlertSettings,
  BasketballAlertSettingsBinding,
  BasketballAlertSettingsState,
  FootballAlertSettings,
  FootballAlertSettingsBinding,
  FootballAlertSettingsState,
  readStringListPref,
} from './alertSettings'
import { sportsHooks } from '../sportsHooks'
import { readMatchListCompanyId } from './matchLists'

/**
 * Two waits in this order: pending promises first, which may change reactive state, then Vue's DOM
 * update for that change.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

/**
 * Queries the whole document, since the tests hold no wrapper for the sheet, and reads it afresh
 * on each call, so the result follows the latest render.
 */
const optionTexts = () =>
  [...document.querySelectorAll('.event-push-picker__row')].map((el) => el.textContent?.trim())
/**
 * Reads the tick from aria-checked, the state that assistive technology is given, rather than from
 * a style class.
 */
const checkedTexts = () =>
  [...document.querySelectorAll('.event-push-picker__row')]
    .filter((el) => el.getAttribute('aria-checked') === 'true')
    .map((el) => el.textContent?.trim())

/**
 * Matches the full trimmed text, so an option whose text merely contains the wanted one is not
 * hit. A missing option throws here, which is clearer than a later mismatch in the stored list.
 */
function tap(text: string): void {
  const box = [...document.querySelectorAll<HTMLElement>('.event-push-picker__row')].find(
    (el) => el.textContent?.trim() === text,
  )
  if (box === undefined) throw new Error(`no option ${text}`)
  box.click()
}

async function closeSheet(): Promise<void> {
  document.querySelector<HTMLElement>('.van-overlay')?.click()
  // The sheet may still be mounted right after the click, so the overlay count is polled for up to
  // two seconds. Returning earlier could let the next lookup find rows of the old sheet.
  await vi.waitFor(() => expect(openOverlayCount()).toBe(0), { timeout: 2000 })
}

beforeEach(async () => {
  await setUpNet()
})

afterEach(() => {
  // The row lookups search the whole document, so rows left behind by one test would be counted in
  // the next.
  document.body.innerHTML = ''
})

describe('followed-match push editors', () => {
  // The settings come as factories because they must be built inside the test, after the stored
  // list has been put; a ready instance in the table would have read the preferences too soon.
  it.each([
    ['football', () => new FootballAlertSettings(), 'eventPushes', '关注足球比赛推送', 7],
    ['basketball', () => new BasketballAlertSettings(), 'basketEventPushes', '关注篮球比赛推送', 3],
  ])(
    '%s: the sheet shows its title and options; unticking all stores []',
    async (_s, make, key, title, count) => {
      appPrefs().put(key, ['比赛结束'])
      const settings = make()
      expect(settings.currentPushes.value).toEqual(['比赛结束'])
      // Kept as a promise and awaited only after the sheet has closed: the edit waits for the
      // user, so awaiting it here would block the test.
      const edit = settings.editFollowedEventPushes()
      await settle()
      expect(document.querySelector('.event-push-picker__name')?.textContent).toBe(title)
      expect(optionTexts()).toHaveLength(count)
      expect(optionTexts()).toEqual(settings.pushOptions)
      expect(checkedTexts()).toEqual(['比赛结束'])
      const popup = document.querySelector<HTMLElement>('.push-picker-sheet')
      // Accepts both spellings of a transparent colour, since the DOM may report either one.
      expect(popup?.style.background).toMatch(/rgba\(0, 0, 0, 0\)|transparent/)

      tap('比赛结束')
      await settle()
      await closeSheet()
      await edit
      // Tells a stored empty list from a missing key, a difference that the list value alone need
      // not show.
      expect(appPrefs().containsKey(key)).toBe(true)
      expect(appPrefs().getStringList(key)).toEqual([])
      expect(settings.currentPushes.value).toEqual([])
    },
  )

  it('stores the chosen texts in the order they were ticked and keeps an untouched choice', async () => {
    const settings = new FootballAlertSettings()
    expect(settings.currentPushes.value).toEqual([])
    const edit = settings.editFollowedEventPushes()
    await settle()
    // The two taps fix the expected order: 角球 was ticked first and therefore comes first in the
    // stored list.
    tap('角球')
    await settle()
    tap('首发阵容')
    await settle()
    await closeSheet()
    await edit
    expect(appPrefs().getStringList('eventPushes')).toEqual(['角球', '首发阵容'])

    // Opens the sheet again and closes it without a tap; the stored list must keep both its texts
    // and their order.
    const again = settings.editFollowedEventPushes()
    await settle()
    await closeSheet()
    await again
    expect(appPrefs().getStringList('eventPushes')).toEqual(['角球', '首发阵容'])
    expect(settings.currentPushes.value).toEqual(['角球', '首发阵容'])
  })

  it('football lists the odds companies', () => {
    // The order matters as much as the names: a choice is stored as an index into this list, so
    // moving an entry would change what an already stored index means.
    expect(new FootballAlertSettings().oddsCompanies).toEqual([
      'BET365',
      'HG皇冠',
      '澳彩',
      '威廉希尔',
    ])
  })
})

/**
 * Flattens the state into a list of fixed order. The defaults test compares by position, so a
 * value added here needs its place in the expected list too.
 */
const footballValues = (s: FootballAlertSettingsState) => [
  s.language.value,
  s.company.value,
  s.showCard.value,
  s.showOrder.value,
  s.showTimeLine.value,
  s.tipRange.value,
  s.sound.value,
  s.goalAnimation.value,
  s.goalSixPages.value,
  s.shake.value,
  s.redCardSound.value,
  s.redCardShake.value,
  s.notificationOpen.value,
  s.pushes.value,
]
/**
 * The basketball counterpart has fewer entries: there is no odds company, and sound is a switch
 * here, not a choice among texts.
 */
const basketballValues = (s: BasketballAlertSettingsState) => [
  s.language.value,
  s.showOrder.value,
  s.tipRange.value,
  s.sound.value,
  s.shake.value,
  s.pushWindow.value,
  s.notificationOpen.value,
  s.pushes.value,
]

describe('alert settings from the preferences', () => {
  it('empty preferences: the defaults, every switch on, no pushes', () => {
    const on = true
    // The groups of on follow the order of the helper: three for card, order and time line, then
    // six from the goal animation to the notification switch.
    expect(footballValues(new FootballAlertSettingsState())).toEqual([
      '中文简体',
      'BET365',
      ...[on, on, on],
      '关注的比赛',
      '默认',
      ...[on, on, on, on, on, on],
      [],
    ])
    // The default tip range differs between the sports: 仅收藏 here, 关注的比赛 for football.
    expect(basketballValues(new BasketballAlertSettingsState())).toEqual([
      '中文简体',
      on,
      '仅收藏',
      ...[on, on, on, on],
      [],
    ])
    // The settings were not initialised with $init(), and until then the odds-company row is
    // hidden.
    expect(new FootballAlertSettings().showsOddsCompany.value).toBe(false)
  })

  it('reads the stored indexes and switches', () => {
    // Football and basketball keys are stored side by side to show that each state picks its own.
    // Indexes count from 0, so company 2 is the third entry, 澳彩. Sound index 0 is 静音, which
    // differs from the default 默认, so a stored 0 must not be taken for a missing value.
    const stored: Record<string, number | boolean | string[]> = {
      company: 2,
      tipType: 1,
      soundTipType: 0,
      isShowCard: false,
      isShake: false,
      goalAnimalTypeSixValue: false,
      isNotificationOpen: false,
      eventPushes: ['进球', '红牌'],
      basketTipType: 1,
      isBasketPushWindow: false,
      basketEventPushes: ['比赛结束'],
    }
    for (const [key, value] of Object.entries(stored)) appPrefs().put(key, value)
    const football = new FootballAlertSettingsState()
    expect([football.company.value, football.tipRange.value, football.sound.value]).toEqual([
      '澳彩',
      '全部比赛',
      '静音',
    ])
    // isShowOrder was not stored, so the middle switch keeps its default of true between two
    // stored false values.
    expect([football.showCard.value, football.showOrder.value, football.shake.value]).toEqual([
      false,
      true,
      false,
    ])
    expect([football.goalAnimation.value, football.goalSixPages.value]).toEqual([true, false])
    expect(football.notificationOpen.value).toBe(false)
    // The settings can be given an existing state and then show that state's pushes.
    expect(new FootballAlertSettings(football).currentPushes.value).toEqual(['进球', '红牌'])
    const basketball = new BasketballAlertSettingsState()
    expect([basketball.tipRange.value, basketball.pushWindow.value]).toEqual(['全部比赛', false])
    expect(basketball.pushes.value).toEqual(['比赛结束'])
  })

  // The text "0" is the telling case: converted to a number it would select 静音, but the result is
  // 默认, so the type of a stored index counts. The language row holds a valid index whose option is
  // also the default.
  it.each([
    ['an index outside the options', 'soundTipType', 7, '默认'],
    ['an index of another type', 'soundTipType', '0', '默认'],
    ['a shared language index', 'language', 0, '中文简体'],
  ])('%s gives the default option', (_name, key, value, shown) => {
    appPrefs().put(key, value)
    const state = new FootballAlertSettingsState()
    expect(key === 'language' ? state.language.value : state.sound.value).toBe(shown)
  })

  it.each([
    ['a list', ['a', 'b'], ['a', 'b']],
    ['a text', 'a', []],
    ['a number', 3, []],
  ])('readStringListPref of %s', (_name, value, list) => {
    appPrefs().put('eventPushes', value)
    expect(readStringListPref('eventPushes')).toEqual(list)
    // The other key was never written, and a missing list reads as empty too.
    expect(readStringListPref('basketEventPushes')).toEqual([])
  })

  // One entry per sport wraps its classes in functions of the same shape, so a single test body
  // can serve both. The flag is fetched through the container each time and so belongs to the
  // instance currently held there.
  const pages = [
    {
      sport: 'football',
      type: FootballAlertSettings,
      key: 'isShowCard',
      bind: (deps: Container) => new FootballAlertSettingsBinding(deps).registerControllers(),
      open: (deps: Container) => deps.find(FootballAlertSettings),
      flag: (deps: Container) => deps.find(FootballAlertSettings).state.showCard.value,
    },
    {
      sport: 'basketball',
      type: BasketballAlertSettings,
      key: 'isBasketSound',
      bind: (deps: Container) => new BasketballAlertSettingsBinding(deps).registerControllers(),
      open: (deps: Container) => deps.find(BasketballAlertSettings),
      flag: (deps: Container) => deps.find(BasketballAlertSettings).state.sound.value,
    },
  ]

  it.each(pages)(
    'the $sport binding builds the settings at the first lookup, read anew each time',
    ({ type, key, bind, open, flag }) => {
      const deps = new Container()
      bind(deps)
      // Written after the binding was registered. The settings still read false, which shows that
      // registering alone does not build them.
      appPrefs().put(key, false)
      const first = open(deps)
      expect(flag(deps)).toBe(false)
      appPrefs().put(key, true)
      // The instance already built keeps the value it read, although the preference is now true.
      expect(flag(deps)).toBe(false)
      // Deleting and binding again makes the next lookup build a new instance, and that one reads
      // the changed value.
      deps.delete(type)
      bind(deps)
      expect(open(deps)).not.toBe(first)
      expect(flag(deps)).toBe(true)
    },
  )
})

describe('alert settings edits', () => {
  // Each row gives the index, the shown text and the company id. The id is not the index: choosing
  // index 2 stores 2 under "company" and 7 under "companyId".
  it.each([
    [0, 'BET365', 2],
    [1, 'HG皇冠', 3],
    [2, '澳彩', 7],
    [3, '威廉希尔', 9],
  ])('odds company %i: "company" %i, then "companyId" %i', (index, text, id) => {
    const settings = new FootballAlertSettings()
    settings.chooseOption('company', index)
    expect(settings.state.company.value).toBe(text)
    expect(appPrefs().getInt('company')).toBe(index)
    expect(appPrefs().getInt('companyId')).toBe(id)
    // The match lists read the id through their own function, so this ties the settings page to
    // its reader.
    expect(readMatchListCompanyId()).toBe(id)
    expect(new FootballAlertSettingsState().company.value).toBe(text)
  })

  it('a fresh install reads "companyId" as 2 and stores nothing on opening', () => {
    new FootballAlertSettings().$init()
    new BasketballAlertSettings().$init()
    // 2 is also the id stored for BET365, the default company, so the lists and the page agree
    // before anything has been chosen. The missing keys below show that this value comes from the
    // reader's default.
    expect(readMatchListCompanyId()).toBe(2)
    expect(appPrefs().containsKey('companyId')).toBe(false)
    expect(appPrefs().containsKey('company')).toBe(false)
  })

  it.each([
    ['football', 'tipRange', 1, 'tipType', '全部比赛'],
    ['football', 'sound', 0, 'soundTipType', '静音'],
    ['football', 'language', 0, 'language', '中文简体'],
    ['basketball', 'tipRange', 1, 'basketTipType', '全部比赛'],
    ['basketball', 'language', 0, 'language', '中文简体'],
  ] as const)('%s %s index %i is stored under "%s"', (sport, name, index, key, text) => {
    // The sports need separate branches because their option names differ: sound is an option for
    // football only. The casts narrow the name to the two that the basketball rows use.
    if (sport === 'football') {
      const settings = new FootballAlertSettings()
      settings.chooseOption(name, index)
      expect(settings.optionSetting(name).value.value).toBe(text)
    } else {
      const settings = new BasketballAlertSettings()
      settings.chooseOption(name as 'tipRange' | 'language', index)
      expect(settings.optionSetting(name as 'tipRange' | 'language').value.value).toBe(text)
    }
    expect(appPrefs().getInt(key)).toBe(index)
  })

  it('"language" is one key: a bad index reads as 中文简体 on both pages until either page stores one', () => {
    // 4 lies outside the language options. It is put back before the second edit, so the football
    // page has to store its own 0 and cannot pass on what basketball wrote.
    appPrefs().put('language', 4)
    expect(new FootballAlertSettingsState().language.value).toBe('中文简体')
    expect(new BasketballAlertSettingsState().language.value).toBe('中文简体')
    new BasketballAlertSettings().chooseOption('language', 0)
    expect(appPrefs().getInt('language')).toBe(0)
    appPrefs().put('language', 4)
    new FootballAlertSettings().chooseOption('language', 0)
    expect(appPrefs().getInt('language')).toBe(0)
  })

  // Each row spoils one key, while the test checks three values; the two keys left alone show
  // their defaults anyway. A decimal such as 1.5 is not rounded to a neighbouring index, and the
  // text "false" does not turn a switch off.
  it.each([
    ['an index past the options', 'company', 9],
    ['a negative index', 'company', -1],
    ['a decimal index', 'company', 1.5],
    ['a text', 'company', '2'],
    ['a text under a switch', 'isShowCard', 'false'],
    ['a number under a switch', 'goalAnimalTipValue', 0],
  ])('%s reads as the default and stays stored as it was', (_name, key, value) => {
    appPrefs().put(key, value)
    const settings = new FootballAlertSettings()
    settings.$init()
    expect(settings.state.company.value).toBe('BET365')
    expect(settings.state.showCard.value).toBe(true)
    expect(settings.state.goalAnimation.value).toBe(true)
    // Texts are read back with getString and other values with getJson, so the comparison sees the
    // stored value in its own type.
    const stored = typeof value === 'string' ? appPrefs().getString(key) : appPrefs().getJson(key)
    expect(stored).toEqual(value)
    expect(appPrefs().containsKey('companyId')).toBe(false)
  })

  it('a pick outside the options changes nothing', () => {
    const settings = new FootballAlertSettings()
    // There are four companies with indexes 0 to 3, so 4 is the first one past the end.
    settings.chooseOption('company', 4)
    settings.chooseOption('sound', -1)
    expect(settings.state.company.value).toBe('BET365')
    expect(settings.state.sound.value).toBe('默认')
    expect(appPrefs().containsKey('company')).toBe(false)
    expect(appPrefs().containsKey('companyId')).toBe(false)
    expect(appPrefs().containsKey('soundTipType')).toBe(false)
  })

  it.each([
    ['showCard', 'isShowCard'],
    ['showOrder', 'isShowOrder'],
    ['showTimeLine', 'isShowTimeLine'],
    ['shake', 'isShake'],
    ['goalAnimation', 'goalAnimalTipValue'],
    ['redCardSound', 'isRedCardSound'],
    ['redCardShake', 'isRedCardShake'],
    ['notificationOpen', 'isNotificationOpen'],
  ] as const)('football %s: each tap stores the opposite under "%s"', (name, key) => {
    const settings = new FootballAlertSettings()
    settings.toggle(name)
    // The switch starts at its default of true, so the first toggle stores false and the second
    // one true.
    expect([settings.switchValue(name).value, appPrefs().getJson(key)]).toEqual([false, false])
    settings.toggle(name)
    expect([settings.switchValue(name).value, appPrefs().getJson(key)]).toEqual([true, true])
  })

  it.each([
    ['showOrder', 'isShowBasketOrder'],
    ['sound', 'isBasketSound'],
    ['shake', 'isBasketShake'],
    ['pushWindow', 'isBasketPushWindow'],
    ['notificationOpen', 'isBasketNotification'],
  ] as const)('basketball %s stores the reported value under "%s"', (name, key) => {
    const settings = new BasketballAlertSettings()
    settings.setSwitch(name, false)
    expect([settings.switchValue(name).value, appPrefs().getJson(key)]).toEqual([false, false])
    // Sending false again leaves false. setSwitch takes the new value as given, where toggle would
    // have flipped it back.
    settings.setSwitch(name, false)
    expect(appPrefs().getJson(key)).toBe(false)
    settings.setSwitch(name, true)
    expect([settings.switchValue(name).value, appPrefs().getJson(key)]).toEqual([true, true])
  })

  it('the goal style: each card stores its value, the chosen one again too; turning tips off keeps it', () => {
    const settings = new FootballAlertSettings()
    settings.chooseGoalStyle(false)
    expect([
      settings.state.goalSixPages.value,
      appPrefs().getJson('goalAnimalTypeSixValue'),
    ]).toEqual([false, false])
    // With the key removed, picking the same style must write it again; code that skipped an
    // unchanged choice would leave the key missing.
    appPrefs().remove('goalAnimalTypeSixValue')
    settings.chooseGoalStyle(false)
    expect(appPrefs().getJson('goalAnimalTypeSixValue')).toBe(false)
    // Turns the tips off and on again; the chosen style is kept under its own key and stays as it
    // was.
    settings.toggle('goalAnimation')
    settings.toggle('goalAnimation')
    expect(appPrefs().getJson('goalAnimalTypeSixValue')).toBe(false)
    settings.chooseGoalStyle(true)
    expect(appPrefs().getJson('goalAnimalTypeSixValue')).toBe(true)
  })
})

describe('the odds-company row and its menu entry', () => {
  // The hooks sit on a shared object that other code reads as well, so the real ones are kept here
  // and put back after each test.
  const realOpen = sportsHooks.isMenuOpen
  const realOnOpened = sportsHooks.onMenuOpened
  let open = false
  let listeners: (() => void)[] = []

  beforeEach(() => {
    open = false
    listeners = []
    // Reads open at the time of the call, so a test can change the answer after the hook has been
    // installed.
    sportsHooks.isMenuOpen = (key) => key === 'matchSettingCompany' && open
    sportsHooks.onMenuOpened = (key, callback) => {
      if (key !== 'matchSettingCompany') return () => {}
      listeners.push(callback)
      // Unsubscribing replaces the array, so its remaining length shows whether a page still
      // listens.
      return () => (listeners = listeners.filter((l) => l !== callback))
    }
  })
  afterEach(() => {
    sportsHooks.isMenuOpen = realOpen
    sportsHooks.onMenuOpened = realOnOpened
  })

  it.each([
    [true, true],
    [false, false],
  ])('entry open %s at start: the row shows %s', (isOpen, shown) => {
    // Set before $init(), where the settings ask for the current state of the entry.
    open = isOpen
    const settings = new FootballAlertSettings()
    settings.$init()
    expect(settings.showsOddsCompany.value).toBe(shown)
  })

  it('shows the row when the entry opens while the page is open; a closed page is no longer called', () => {
    const settings = new FootballAlertSettings()
    settings.$init()
    expect(settings.showsOddsCompany.value).toBe(false)
    // Changing the flag notifies nobody by itself; the next line calls the registered callbacks as
    // the opening of the entry would.
    open = true
    listeners.forEach((l) => l())
    expect(settings.showsOddsCompany.value).toBe(true)
    // Closing has to call the function that onMenuOpened returned, otherwise the callback of a
    // closed page would remain registered.
    settings.$close()
    expect(listeners).toHaveLength(0)
  })
})
