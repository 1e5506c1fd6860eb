// The 赛事 tab's interim view against the running fake service: tabs, rows, live frames.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { dp } from '@/theme/designPoint'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { BasketballMatchListController } from '../lists/basketballMatchListController'
import { FootballLiveListController } from '../lists/footballLiveListController'
import { FootballScheduleListController } from '../lists/footballScheduleListController'
import { HotMatchListController } from '../lists/hotMatchListController'
import {
  basketballScoreHub,
  footballScoreHub,
  resetLiveScoreSocketHubsForTests,
} from '../liveScoreSocketHub'
import { MatchCentreController } from './matchCentreController'
import MatchCentreInterimView from './MatchCentreInterimView.vue'

// The status text is worked out once per row render: the ids it saw tell which rows rendered.
const rendered = vi.hoisted(() => [] as (number | null)[])
vi.mock('../lists/matchStatus', async (original) => {
  const real = await original<typeof import('../lists/matchStatus')>()
  return {
    ...real,
    matchStatusText: (row: { id: number | null }) => {
      rendered.push(row.id)
      return real.matchStatusText(row as Parameters<typeof real.matchStatusText>[0])
    },
  }
})

const service = useLiveService({ sockets: false, state: { sportPushMs: 0 } })

/** Rows drawn while the list has no height (happy-dom lays nothing out). */
const UNMEASURED_ROWS = 40
const drawnOf = (count: number) => Math.min(count, UNMEASURED_ROWS)

let view: VueWrapper | null = null

beforeEach(() => {
  resetLiveScoreSocketHubsForTests()
  container.lazyPut(MatchCentreController, () => new MatchCentreController())
})

afterEach(() => {
  vi.restoreAllMocks()
  view?.unmount()
  view = null
  container.reset()
  resetLiveScoreSocketHubsForTests()
})

const rows = () => view!.findAll('[data-testid="match-row"]')
const row = (id: number) => view!.get(`[data-match-id="${id}"]`)
const tabTexts = (list: string) =>
  view!.findAll(`[data-testid="match-centre-${list}"] [role="tab"]`).map((t) => t.text())
const selected = (list: string) =>
  view!.get(`[data-testid="match-centre-${list}"] [aria-selected="true"]`).text()

async function tap(list: string, title: string): Promise<void> {
  const tab = view!
    .findAll(`[data-testid="match-centre-${list}"] [role="tab"]`)
    .find((t) => t.text() === title)
  await tab!.trigger('click')
  await flushPromises()
}

async function rowsShown(): Promise<void> {
  await waitFor(async () => {
    await flushPromises()
    return rows().length > 0
  }, 4000)
}

function footballFrame(event: Record<string, unknown>): void {
  footballScoreHub().onFrame({ channel: 'football', data: JSON.stringify(event) })
}

async function openCentre(brand = false): Promise<MatchCentreController> {
  view = mount(MatchCentreInterimView, { props: { brand } })
  await rowsShown()
  return container.find(MatchCentreController)
}

describe('match centre interim view', () => {
  it('opens on the hot column 全部 with the columns as sub tabs, then shows 足球/完整', async () => {
    const centre = await openCentre()
    expect(tabTexts('main-tabs')).toEqual(['热门', '足球', '篮球'])
    expect(tabTexts('sub-tabs')).toEqual(['全部', '东超', '青超', '洲冠', '星篮', '华男篮'])
    expect(selected('sub-tabs')).toBe('全部')
    expect(container.isBuilt(HotMatchListController, 'category_篮球_type_全部')).toBe(true)

    await tap('main-tabs', '足球')
    expect(centre.mainTab.value).toBe('足球')
    expect(centre.subTab.value).toBe('完整')
    expect(tabTexts('sub-tabs')).toEqual(['完整', '热门', '进行中', '赛程', '赛果'])
    await rowsShown()
    const live = container.find(FootballLiveListController, 'category_足球_type_完整')
    expect(rows()).toHaveLength(drawnOf(live.shownRows.value.length))
    // One line: league, kick-off clock, status, home, score, away.
    const first = live.shownRows.value.find((h) => h.value.state === 2)!.value
    const spans = row(first.id!)
      .findAll('span')
      .map((s) => s.text())
    expect(spans).toEqual([
      first.leagueName,
      expect.stringMatching(/^\d\d:\d\d$/),
      String(first.openTimeMinute),
      first.homeName,
      `${first.homeScore} - ${first.awayScore}`,
      first.awayName,
    ])
    // Only the lists of tabs shown were made.
    expect(container.isRegistered(FootballLiveListController, 'category_足球_type_热门')).toBe(
      false,
    )
    expect(container.isRegistered(FootballScheduleListController, 'category_足球_type_赛程')).toBe(
      false,
    )
  })

  it('a goal re-renders its row alone; an unlisted id renders nothing', async () => {
    await openCentre()
    await tap('main-tabs', '足球')
    await rowsShown()
    const live = container.find(FootballLiveListController, 'category_足球_type_完整')
    const target = live.shownRows.value[1].value
    rendered.length = 0
    footballFrame({ type: 1, id: 99_999_999, home: 9, away: 9, event: 0, state: 2 })
    await flushPromises()
    expect(rendered).toEqual([])

    footballFrame({ type: 1, id: target.id, home: 7, away: 3, event: 1, state: 4 })
    await flushPromises()
    expect(rendered).toEqual([target.id])
    expect(row(target.id!).get('[data-testid="match-row-score"]').text()).toBe('7 - 3')
  })

  it('switching sub tabs writes the category and the centre; the sub tab is kept per main tab', async () => {
    const centre = await openCentre(true)
    expect(view!.classes()).toContain('interim-centre--brand')
    await tap('main-tabs', '篮球')
    await tap('sub-tabs', '进行中')
    expect(centre.subTab.value).toBe('进行中')
    expect(selected('sub-tabs')).toBe('进行中')
    await rowsShown()
    const list = container.find(BasketballMatchListController, 'category_篮球_type_进行中')
    expect(rows()).toHaveLength(drawnOf(list.shownRows.value.length))

    // A clock frame on a running basketball row shows its period and clock.
    const running = list.shownRows.value.find((h) => h.value.state === 4)!.value
    basketballScoreHub().onFrame({
      channel: 'basketball_IOS',
      data: JSON.stringify({ type: 3, id: running.id, time: 307 }),
    })
    await flushPromises()
    expect(row(running.id!).get('[data-testid="match-row-status"]').text()).toBe('第二节 05:07')

    await tap('main-tabs', '热门')
    expect(centre.subTab.value).toBe('全部')
    await tap('main-tabs', '篮球')
    expect(selected('sub-tabs')).toBe('进行中')
  })

  it('a hot list rebuilds once per frame for a batch of goals', async () => {
    await openCentre()
    const hot = container.find(HotMatchListController, 'category_篮球_type_全部')
    const target = hot.shownRows.value.find((r) => r.sportId === 1 && r.state === 2)!
    rendered.length = 0
    for (const home of [4, 5, 6]) {
      footballFrame({ type: 1, id: target.id, home, away: 0, event: 0, state: 2 })
    }
    expect(rendered).toEqual([])
    await waitFor(async () => {
      await flushPromises()
      return row(target.id!).get('[data-testid="match-row-score"]').text() === '6 - 0'
    })
    // One rebuild: every drawn row once.
    expect(rendered).toHaveLength(drawnOf(hot.shownRows.value.length))
  })

  it('draws the rows around the viewport of a long list; the spacers keep its height', async () => {
    await service.control('state', { footballLiveRows: 1000 })
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(440)
    const rowPx = dp(44)
    await openCentre()
    await tap('main-tabs', '足球')
    await waitFor(async () => {
      await flushPromises()
      return view!.get('[data-testid="match-centre-list"]').attributes('data-rows') === '1000'
    }, 4000)
    const live = container.find(FootballLiveListController, 'category_足球_type_完整')
    const shown = Math.ceil(440 / rowPx) + 10
    expect(rows()).toHaveLength(shown)
    const spacers = () =>
      view!
        .findAll('[data-testid="match-centre-list"] > div:not([data-testid])')
        .map((d) => d.attributes('style'))
    expect(spacers()).toEqual([`height: 0px;`, `height: ${(1000 - shown) * rowPx}px;`])

    // Scrolled to row 500: rows 490 on are drawn.
    const list = view!.get('[data-testid="match-centre-list"]').element as HTMLElement
    list.scrollTop = 500 * rowPx
    list.dispatchEvent(new Event('scroll'))
    await waitFor(async () => {
      await flushPromises()
      return rows()[0]?.attributes('data-match-id') === String(live.shownRows.value[490].value.id)
    })
    // A goal for a row out of the window renders nothing.
    rendered.length = 0
    footballFrame({ type: 1, id: live.shownRows.value[2].value.id, home: 1, away: 0, event: 0 })
    await flushPromises()
    expect(rendered).toEqual([])
  })

  it('shows "暂无数据" for a list that loaded empty', async () => {
    await openCentre()
    await tap('main-tabs', '篮球')
    await tap('sub-tabs', '收藏')
    await waitFor(async () => {
      await flushPromises()
      return view!.text().includes('暂无数据')
    }, 4000)
    expect(rows()).toHaveLength(0)
  })
})
