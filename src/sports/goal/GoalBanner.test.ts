/*
 * Runs one set of cases against both the large and the compact banner, mounting each with a goal
 * event and reading the rendered DOM. The helpers supply a default event and look elements up by
 * data-testid, so a case states only what it varies.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { cssPoints } from '@/ui/text/cssPoints'
import { GOAL_WHITE as WHITE, GOAL_YELLOW as YELLOW } from '../rows/goalTexts'
import { FootballScoreEvent } from '../scores/scoreEvents'
import GoalBanner from './GoalBanner.vue'
import GoalBannerCompact from './GoalBannerCompact.vue'

/**
 * The overrides are spread last, so a case can replace a default even with null, as the time and
 * "event" tables do.
 */
const goal = (values: ConstructorParameters<typeof FootballScoreEvent>[0] = {}) =>
  new FootballScoreEvent({
    id: 3401287,
    home: 2,
    away: 1,
    homeName: '青川龙腾',
    awayName: '海城星辰',
    time: '67',
    event: 0,
    ...values,
  })

const text = (wrapper: ReturnType<typeof mount>, id: string) =>
  wrapper.get(`[data-testid="${id}"]`).text()
const colour = (wrapper: ReturnType<typeof mount>, id: string) =>
  (wrapper.get(`[data-testid="${id}"]`).element as HTMLElement).style.color

describe.each([
  ['GoalBanner', GoalBanner, 'goal-banner-strip--large', 30],
  ['GoalBannerCompact', GoalBannerCompact, 'goal-banner-strip--compact', 21],
])('%s', (_name, component, sizeClass, iconSize) => {
  it('draws minute, icon, names, "进球" and scores in its own size', () => {
    const wrapper = mount(component, { props: { event: goal() } })
    const banner = wrapper.get('[data-testid="goal-banner"]')
    expect(banner.classes()).toContain(sizeClass)
    expect(banner.attributes('data-match-id')).toBe('3401287')
    expect(banner.text()).toBe("67'青川龙腾海城星辰进球21")
    const icon = wrapper.get('.goal-banner-strip__icon')
    expect(icon.find('img').attributes('src')).toBe('assets/images/game/game_gola_icon.png')
    expect(parseFloat((icon.element as HTMLElement).style.width)).toBeCloseTo(
      parseFloat(cssPoints(iconSize)),
    )
  })

  // Each plus in the sent time turns into an apostrophe and one plus closes the text, so "45+2+1"
  // gives "45'2'1+". Without a plus only the apostrophe is added, which is all that is left for
  // null.
  it.each([
    ['90+4', "90'4+"],
    ['12', "12'"],
    ['45+2+1', "45'2'1+"],
    [null, "'"],
  ])('shows the time %j as %j', (time, shown) => {
    const wrapper = mount(component, { props: { event: goal({ time }) } })
    expect(text(wrapper, 'goal-banner-minute')).toBe(shown)
  })

  // 0 highlights the home score and 1 the away score; 2 and null leave both white.
  it.each([
    [0, YELLOW, WHITE],
    [1, WHITE, YELLOW],
    [2, WHITE, WHITE],
    [null, WHITE, WHITE],
  ])('with "event" %j colours home %s and away %s', (event, home, away) => {
    const wrapper = mount(component, { props: { event: goal({ event }) } })
    expect(colour(wrapper, 'goal-banner-home-score')).toBe(home)
    expect(colour(wrapper, 'goal-banner-away-score')).toBe(away)
  })

  // The event is built directly because goal() would fill in the names and scores. Each missing
  // score gives its own dash.
  it('shows absent names as nothing and absent scores as "-"', () => {
    const wrapper = mount(component, {
      props: { event: new FootballScoreEvent({ id: 7, time: '3' }) },
    })
    expect(wrapper.text()).toBe("3'进球--")
  })
})
