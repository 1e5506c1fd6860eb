/*
 * Mounts the football and basketball alert settings pages in both templates and checks their rows,
 * their defaults and what a tap stores in the app preferences. Each test opens a page through one
 * helper, which registers the matching controllers first, and then reads the page as a flat list
 * of text lines or taps a single row. The menu hook, the clock, the container and the document
 * body are shared between tests, so they are set up before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appPrefs } from '@/config/appPrefs'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { openOverlayCount } from '@/ui/dialog/mountOverlay'
import {
  BasketballAlertSettingsBinding,
  FootballAlertSettingsBinding,
} from '../match/alertSettings'
import { sportsHooks } from '../sportsHooks'
import BasketballAlertSettingsPageBrand from './BasketballAlertSettingsPageBrand.vue'
import BasketballAlertSettingsPageClassic from './BasketballAlertSettingsPageClassic.vue'
import FootballAlertSettingsPageBrand from './FootballAlertSettingsPageBrand.vue'
import FootballAlertSettingsPageClassic from './FootballAlertSettingsPageClassic.vue'

const FOOTBALL_PAGES = [
  ['classic', FootballAlertSettingsPageClassic],
  ['brand', FootballAlertSettingsPageBrand],
] as const
const BASKETBALL_PAGES = [
  ['classic', BasketballAlertSettingsPageClassic],
  ['brand', BasketballAlertSettingsPageBrand],
] as const

const realOpen = sportsHooks.isMenuOpen
let companyMenuOpen = true
const views: VueWrapper[] = []

beforeEach(async () => {
  await setUpNet()
  companyMenuOpen = true
  // The flag is read at each call, so a test can close the company entry by changing
  // `companyMenuOpen` before it opens the page.
  sportsHooks.isMenuOpen = (key) => key === 'matchSettingCompany' && companyMenuOpen
  // Only `Date` is faked: the clock stands still until a test moves it, while real timers still
  // run for the waits and the closing picker.
  vi.useFakeTimers({ toFake: ['Date'] })
})

afterEach(() => {
  // `splice(0)` empties the shared list as it hands the views over, so no view is unmounted again
  // after a later test. Views go before the container they were opened with is reset.
  for (const view of views.splice(0)) view.unmount()
  container.reset()
  sportsHooks.isMenuOpen = realOpen
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The page gets no controller as a prop, so the binding for its sport has to run before the mount.
 * The sport is found by looking the component up among the football pages.
 */
function open(page: (typeof FOOTBALL_PAGES)[number][1] | (typeof BASKETBALL_PAGES)[number][1]) {
  const football = FOOTBALL_PAGES.some(([, p]) => p === page)
  if (football) new FootballAlertSettingsBinding().registerControllers()
  else new BasketballAlertSettingsBinding().registerControllers()
  const view = mount(page, { attachTo: document.body })
  views.push(view)
  return view
}

/** Section headers as "# title", group labels as "- title", rows as "title: value or on/off". */
function outline(view: VueWrapper): string[] {
  // One query with all the selectors returns the elements in document order, which is what lets
  // the tests check the order of rows across different kinds of element.
  return view
    .findAll(
      '.settings-section-header, .settings-group-label, .alert-settings-row, .football-switch-row, .goal-style-picker',
    )
    .map((el) => {
      const classes = el.classes()
      if (classes.includes('settings-section-header')) return `# ${el.text()}`
      if (classes.includes('settings-group-label')) return `- ${el.text()}`
      if (classes.includes('goal-style-picker')) return '[styles]'
      const title = el.attributes('data-title')
      // A row showing a value is taken as a value row; any other must hold a switch, and reads
      // "on" only when `aria-checked` is exactly 'true'.
      const value = el.find('[data-testid="alert-settings-value"]')
      if (value.exists()) return `${title}: ${value.text()}`
      return `${title}: ${el.find('[role="switch"]').attributes('aria-checked') === 'true' ? 'on' : 'off'}`
    })
}

/**
 * Returns the first row with the title. 声音提示 and 震动 each occur twice on the football page, so this
 * reaches only the goal rows, not the red card ones.
 */
const rowOf = (view: VueWrapper, title: string) =>
  view.findAll('[data-title]').find((el) => el.attributes('data-title') === title)!

describe.each(FOOTBALL_PAGES)('the football page, %s', (_template, page) => {
  it('a fresh install: every row in order with its defaults', () => {
    const view = open(page)
    expect(view.find('.title-bar').text()).toContain('足球比分设置')
    expect(outline(view)).toEqual([
      '# 比赛列表显示',
      '语言选择: 中文简体',
      '赔率公司: BET365',
      '是否显示红黄牌: on',
      '是否显示赛前排名: on',
      '关注比赛时间轴显示: on',
      '# App内比赛提示设置',
      '提示范围: 关注的比赛',
      '# 进球提示',
      '声音提示: 默认',
      '震动: on',
      '进球动画: on',
      '[styles]',
      '# 红牌提示',
      '声音提示: on',
      '震动: on',
      '# 手机通知推送设置',
      '通知栏推送: on',
      '关注比赛事件推送: 0/7',
    ])
    // Two marks among the five section headers listed above.
    expect(view.findAll('.settings-section-header__mark')).toHaveLength(2)
  })

  it('with the menu entry closed, 语言选择 is followed by 是否显示红黄牌', () => {
    companyMenuOpen = false
    const view = open(page)
    // Position 0 is the section header, so these are the first two rows; 赔率公司 would stand at
    // position 2 if its entry were open.
    expect(outline(view).slice(1, 3)).toEqual(['语言选择: 中文简体', '是否显示红黄牌: on'])
  })

  it('进球动画 off removes the style cards at once and stores false; on brings them back', async () => {
    const view = open(page)
    await rowOf(view, '进球动画').find('[role="switch"]').trigger('click')
    expect(appPrefs().getJson('goalAnimalTipValue')).toBe(false)
    // In the full outline 进球动画 is at 11 and the style cards at 12; with the cards gone, the red
    // card header moves up to 12.
    expect(outline(view).slice(11, 13)).toEqual(['进球动画: off', '# 红牌提示'])
    await rowOf(view, '进球动画').find('[role="switch"]').trigger('click')
    expect(view.find('.goal-style-picker').exists()).toBe(true)
  })

  it('only the switch picture toggles a football switch row', async () => {
    const view = open(page)
    // A tap on the row itself must leave the key unwritten; the switch shows "on" by default
    // without a stored value.
    await rowOf(view, '是否显示红黄牌').trigger('click')
    expect(appPrefs().containsKey('isShowCard')).toBe(false)
    await rowOf(view, '是否显示红黄牌').find('[role="switch"]').trigger('click')
    expect(appPrefs().getJson('isShowCard')).toBe(false)
  })

  it('a style card chooses its style once a second; the chosen card taps again to the same value', async () => {
    const view = open(page)
    const cards = () => view.findAll('[data-testid="goal-style-card"]')
    // The clock still stands where it was when the page opened, so this tap is dropped. After 1001
    // ms, just over the second, the same tap is stored.
    await cards()[1].trigger('click')
    expect(appPrefs().containsKey('goalAnimalTypeSixValue')).toBe(false)
    vi.setSystemTime(Date.now() + 1001)
    await cards()[1].trigger('click')
    expect(appPrefs().getJson('goalAnimalTypeSixValue')).toBe(false)
    expect(cards().map((c) => c.attributes('aria-checked'))).toEqual(['false', 'true'])
    expect(cards()[1].find('.goal-style-picker__mark').attributes('src')).toContain('game_goal_sel')
    // Without this second step the one-second limit could drop the tap, and an unchanged choice
    // would prove nothing about tapping the chosen card again.
    vi.setSystemTime(Date.now() + 1001)
    await cards()[1].trigger('click')
    expect(cards().map((c) => c.attributes('aria-checked'))).toEqual(['false', 'true'])
  })

  it('赔率公司 opens the picker; the third company shows 澳彩 and stores 2 and 7', async () => {
    const view = open(page)
    await rowOf(view, '赔率公司').trigger('click')
    await flushPromises()
    // The picker is searched for in the whole document, not in the page's wrapper.
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((el) => el.textContent?.trim())).toEqual([
      'BET365',
      'HG皇冠',
      '澳彩',
      '威廉希尔',
    ])
    items[2].click()
    await flushPromises()
    expect(rowOf(view, '赔率公司').text()).toContain('澳彩')
    // One pick writes two keys: `items[2]` gives `company` 2, equal to its position counted from
    // zero, and `companyId` 7.
    expect([appPrefs().getInt('company'), appPrefs().getInt('companyId')]).toEqual([2, 7])
    // Waits until the picker is really closed, so no overlay is left open for the next test.
    await vi.waitFor(() => expect(openOverlayCount()).toBe(0))
  })
})

describe.each(BASKETBALL_PAGES)('the basketball page, %s', (_template, page) => {
  it('a fresh install: every row in order with its defaults', () => {
    const view = open(page)
    expect(view.find('.title-bar').text()).toContain('篮球比分设置')
    expect(outline(view)).toEqual([
      '# 比赛列表显示',
      '语言选择: 中文简体',
      '是否显示赛前排名: on',
      '# App内比赛提示设置',
      '提示范围: 仅收藏',
      '- 得分提示',
      '声音提示: on',
      '震动: on',
      '- 单节比分提示',
      '开启推送弹窗: on',
      '# 手机通知推送设置',
      '通知栏推送: on',
      '关注比赛事件推送: 0/3',
    ])
  })

  it('a switch stores its new value; a stored choice of pushes shows its count', async () => {
    // Stored before the page opens, so the count must come from the preferences: one chosen push
    // out of three gives 1/3.
    appPrefs().put('basketEventPushes', ['比赛结束'])
    const view = open(page)
    await rowOf(view, '开启推送弹窗').find('[role="switch"]').trigger('click')
    expect(appPrefs().getJson('isBasketPushWindow')).toBe(false)
    expect(rowOf(view, '开启推送弹窗').find('[role="switch"]').attributes('aria-checked')).toBe(
      'false',
    )
    expect(rowOf(view, '关注比赛事件推送').text()).toContain('1/3')
  })
})
