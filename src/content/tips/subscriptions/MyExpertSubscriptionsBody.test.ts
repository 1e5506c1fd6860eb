/*
 * Mounts the subscriptions body with a controller whose rows and load state are set by hand, and
 * checks the view chosen for each state, the tags drawn on a row and when pulling up for more is
 * disabled. The controller is not initialised here, so the states come from the test and not from
 * a load.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { List } from 'vant'
import { setUpNet } from '@/net/netSetup.testkit'
import { ExpertInfo } from '../detail/models'
import { MyExpertSubscriptionsController } from './myExpertSubscriptionsController'
import MyExpertSubscriptionsBody from './MyExpertSubscriptionsBody.vue'

beforeEach(async () => {
  await setUpNet()
})

/**
 * Assigns onto a real ExpertInfo, so keys not given keep the class's own defaults. Given values
 * come last and win over the default userId and name.
 */
function row(values: Partial<ExpertInfo>): ExpertInfo {
  return Object.assign(new ExpertInfo(), { userId: 1, name: '老周看盘', ...values })
}

function body(state: number, rows: ExpertInfo[], brand = false) {
  const c = new MyExpertSubscriptionsController()
  c.items.value = rows
  c.loadState.value = state
  return mount(MyExpertSubscriptionsBody, { props: { controller: c, brand } })
}

/**
 * Collects the tags in document order, so the cases below also fix the sequence: title, recent
 * record, streak.
 */
const tags = (view: ReturnType<typeof body>) =>
  view.findAll('[data-testid="subscription-tag"]').map((tag) => tag.text())

describe('the subscriptions body', () => {
  // State 1 covers two views: with no rows it is the empty view, with rows the list. The row count
  // is checked in all four cases.
  it.each([
    ['the loading placeholder', 0, 0, '.loading-placeholder'],
    ['the retry view after a failed load', -1, 0, '.load-failed-retry-view'],
    ['the empty view for nobody followed', 1, 0, '[data-testid="expert-subscriptions-empty"]'],
    ['the list', 1, 2, '[data-testid="expert-subscriptions-list"]'],
  ])('shows %s', (_, state, count, selector) => {
    // The index serves as userId, which keeps the rows distinct.
    const rows = Array.from({ length: count }, (_, i) => row({ userId: i }))
    const view = body(state, rows)
    expect(view.find(selector).exists()).toBe(true)
    expect(view.findAll('[data-testid="subscribed-expert-row"]')).toHaveLength(count)
  })

  // A total of 7 with 5 hits reads 近7中5, and a historyMaxHit of 6 reads 6连红. Types 0 and 9 have no
  // title, so their pill is left out. The record is drawn even for 0 of 0, while a streak of 0 or
  // null is dropped.
  it.each([
    [
      'a title, the recent record and a streak',
      { expertType: 2, sevenDayTotal: 7, sevenDayHit: 5, historyMaxHit: 6 },
      ['中级专家', '近7中5', '6连红'],
    ],
    [
      'no title pill without a title',
      { expertType: 0, sevenDayTotal: 3, sevenDayHit: 1, historyMaxHit: 2 },
      ['近3中1', '2连红'],
    ],
    [
      'no streak pill for 0 or none',
      { expertType: 1, sevenDayTotal: 0, sevenDayHit: 0, historyMaxHit: 0 },
      ['初级专家', '近0中0'],
    ],
    [
      'no streak pill when absent',
      { expertType: 9, sevenDayTotal: 4, sevenDayHit: 2, historyMaxHit: null },
      ['近4中2'],
    ],
  ])('a row shows %s', (_, values, shown) => {
    expect(tags(body(1, [row(values)], true))).toEqual(shown)
  })

  // The limit lies between one and two rows: a single row disables the list's loading of more, a
  // second one enables it.
  it.each([
    [1, true],
    [2, false],
  ])('with %d rows pulling up is disabled: %s', (count, disabled) => {
    const rows = Array.from({ length: count }, (_, i) => row({ userId: i }))
    expect(body(1, rows).findComponent(List).props('disabled')).toBe(disabled)
  })
})
