/*
 * Measures the contrast of the three classic league tables as they are painted in the dark theme.
 * The setup writes the dark variables to the page and adds each view's own style block, so
 * getComputedStyle returns real colours. The helpers then parse a colour, find the background
 * behind an element and blend translucent ink over it. Each test mounts one table with enough data
 * to show its row variants and names the blocks to measure.
 */
import { readFileSync } from 'node:fs'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appEnvironment, resetAppEnvironmentForTests } from '@/config/appEnvironment'
import { ConfigItem } from '@/config/configItem'
import { buildDarkTheme } from '@/theme/appThemes'
import { contrast } from '@/theme/contrast.testkit'
import { applyThemeVariables } from '@/theme/themeMode'
import { resetThemePaletteForTests } from '@/theme/themePalette'
import { UIStyle } from '@/theme/uiStyle'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'
import { basketballPlayerStatBoards } from '../shared/leagueTabs'
import BasketballLeaderBoard from './leaders/BasketballLeaderBoard.vue'
import { BasketballLeagueMatch, decodeBasketballRankScopes, StatLeader } from './models'
import BasketballScheduleView from './schedule/BasketballScheduleView.vue'
import BasketballStandingsView from './standings/BasketballStandingsView.vue'

// The tables in the dark theme, with their own style sheets and the theme's variables on the
// page: no light row or title bar, and every text readable on what it sits on.
useWindowedListView()

/**
 * Paths relative to this test's folder. A table tested below needs its view listed here, or its
 * own rules are absent from the page.
 */
const SHEETS = [
  'schedule/BasketballScheduleView.vue',
  'standings/BasketballStandingsView.vue',
  'leaders/BasketballLeaderBoard.vue',
]
const sheets: HTMLStyleElement[] = []
beforeAll(() => {
  resetAppEnvironmentForTests()
  resetThemePaletteForTests()
  appEnvironment().configItem = ConfigItem.fromJson({})
  applyThemeVariables(buildDarkTheme())
  document.documentElement.dataset.theme = 'dark'
  for (const file of SHEETS) {
    const source = readFileSync(new URL(file, import.meta.url), 'utf8')
    const style = document.createElement('style')
    // Matches only a style tag without attributes. With scoped or lang on the tag the result is an
    // empty sheet, and the test would measure an unstyled table.
    style.textContent = /<style>([\s\S]*)<\/style>/.exec(source)?.[1] ?? ''
    document.head.append(style)
    sheets.push(style)
  }
})
afterAll(() => {
  for (const style of sheets) style.remove()
  document.documentElement.removeAttribute('data-theme')
  // Drops every inline property on the root element, and with them any theme variables set there.
  document.documentElement.removeAttribute('style')
})
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Red, green and blue from 0 to 255, then alpha from 0 to 1.
 */
type Rgba = [number, number, number, number]
/**
 * Reads six-digit hex and the rgb() and rgba() forms, with commas, spaces or a slash between the
 * parts. Anything else, such as a colour name or three-digit hex, gives null.
 */
function parse(css: string): Rgba | null {
  const hex = /^#([0-9a-f]{6})$/i.exec(css)
  if (hex) return [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16)).concat(1) as Rgba
  const rgb = /^rgba?\(([^)]*)\)$/.exec(css)
  if (rgb) {
    // Three parts mean an opaque colour, so alpha falls back to 1.
    const [r, g, b, a = 1] = rgb[1].split(/[\s,/]+/).map(Number)
    return [r, g, b, a]
  }
  return null
}
const toHex = (c: readonly number[]) =>
  '#' +
  c
    .slice(0, 3)
    .map((v) => Math.round(v).toString(16).padStart(2, '0'))
    .join('')
/** The opaque colour an element's background shows: its own or the nearest painted one. */
function shownBackground(el: Element | null): string {
  for (let at = el; at !== null; at = at.parentElement) {
    const c = parse(getComputedStyle(at).backgroundColor)
    // Alpha 0 means nothing is painted here, and the climb goes on to the parent.
    if (c !== null && c[3] > 0) return toHex(c)
  }
  // Nothing up to the root is painted, so the page's own dark background is what shows.
  return buildDarkTheme()['--app-page-background']
}
/** A text colour laid over its background, as an opaque colour. */
function shownInk(el: Element): string {
  const ink = parse(getComputedStyle(el).color)
  const under = parse(shownBackground(el))
  // Fails with the colour in the message; otherwise the contrast would be worked out from nothing.
  if (ink === null || under === null) throw new Error(`no colour: ${getComputedStyle(el).color}`)
  // Ordinary alpha blending per channel: white at 0.6 over a channel of 18 gives 255 * 0.6 + 18 *
  // 0.4 = 160.2, rounded to 160 in toHex.
  return toHex(ink.slice(0, 3).map((v, i) => v * ink[3] + under[i] * (1 - ink[3])))
}
/** Every painted block is dark; every text on it reads at least at `least`. */
function expectDarkAndReadable(root: Element, blocks: string, least = 3) {
  const found = [...root.querySelectorAll(blocks)]
  // A selector that matches nothing would skip the loop and pass, so at least two blocks are
  // required.
  expect(found.length).toBeGreaterThan(1)
  for (const block of found) {
    const background = shownBackground(block)
    // Dark is measured as distance from white: a row left in a light colour has little contrast
    // with #ffffff and fails. The message names the block's class and colour.
    expect(contrast(background, '#ffffff'), `${block.className} on ${background}`).toBeGreaterThan(
      7,
    )
    // Only spans with visible text are measured, so text placed directly in another element is not
    // covered.
    const texts = [...block.querySelectorAll('span')].filter((s) => s.textContent?.trim())
    for (const text of texts) {
      const ink = shownInk(text)
      expect(
        contrast(ink, shownBackground(text)),
        `"${text.textContent}" ${ink}`,
      ).toBeGreaterThanOrEqual(least)
    }
  }
}

describe('league tables in the dark theme (classic)', () => {
  it('schedule: the title row and the plain and tinted match rows', async () => {
    const match = (json: Record<string, unknown>) => BasketballLeagueMatch.fromJson(json)
    // One match with lines and results, one with scores only and one not played, so filled cells
    // and the "-" cells are both measured, on tinted and plain rows.
    const matches = [
      match({
        id: 1,
        matchTimes: 1767528000,
        homeName: '江城',
        awayName: '北岸',
        homeScore: 98,
        awayScore: 90,
        asia: '1',
        bs: '3',
        rangFen: { middle: -4.5 },
        zongFen: { middle: 201.5 },
      }),
      match({
        id: 2,
        matchTimes: 1767614400,
        homeName: '云岭',
        awayName: '海港',
        homeScore: 80,
        awayScore: 88,
      }),
      match({ id: 3, matchTimes: 1767700800, homeName: '南湖', awayName: '西山' }),
    ]
    wrapper = mount(BasketballScheduleView, {
      props: { selectorText: '常规赛', pickerOpen: false, matches, uiStyle: UIStyle.classic },
      attachTo: document.body,
    })
    await flushPromises()
    expectDarkAndReadable(wrapper.element, '.bb-schedule__header, [data-testid="bb-schedule-row"]')
  })

  it('standings: the conference title rows and the team rows', async () => {
    // Three teams in one conference, so there are rows beyond the tinted first one. Fields left
    // out, such as the streak, bring their placeholder texts into the check.
    const [regular] = decodeBasketballRankScopes({
      list: [
        {
          scope: 1,
          scopeName: '常规赛',
          conferenceList: ['东部'],
          rankList: [1, 2, 3].map((teamId) => ({
            teamId,
            teamShortName: `队${teamId}`,
            rankName: '东部',
            won: 10,
            lost: teamId,
          })),
        },
      ],
    })
    wrapper = mount(BasketballStandingsView, {
      props: { scopes: [regular], selected: regular, uiStyle: UIStyle.classic },
      attachTo: document.body,
    })
    await flushPromises()
    expectDarkAndReadable(wrapper.element, '.bb-standings__header, .bb-standings__row')
  })

  it('leaders: the board switch, the statistic chips and the rows', async () => {
    const boards = basketballPlayerStatBoards()
    // Each player has a teamName, so the team line is drawn and measured along with the name and
    // the value.
    const leaders = [1, 2, 3].map((playerId) =>
      StatLeader.fromJson({
        playerId,
        playerName: `球员${playerId}`,
        teamName: '江城',
        num: '20.1',
      }),
    )
    wrapper = mount(BasketballLeaderBoard, {
      props: {
        board: '球员榜',
        statBoards: boards,
        selected: boards[0],
        leaders,
        uiStyle: UIStyle.classic,
      },
      attachTo: document.body,
    })
    await flushPromises()
    // Only one pill and one chip are chosen, so the chosen and the unchosen colours are both
    // checked.
    expectDarkAndReadable(
      wrapper.element,
      '[data-testid="bb-board-pill"], .bb-leaders__chip, .bb-leaders__row',
    )
  })
})
