// The requests of the list pages' controllers against the running fake service, with their
// exact queries: the football lists by state and by date, the basketball lists, the hot lists.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { UIStyle } from '@/theme/uiStyle'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { MatchCentreController } from '../centre/matchCentreController'
import { HotMatchListController } from '../lists/hotMatchListController'
import { resetLiveScoreSocketHubsForTests } from '../liveScoreSocketHub'
import BasketballMatchListPage from './BasketballMatchListPage.vue'
import FootballLiveListPage from './FootballLiveListPage.vue'
import FootballScheduleListPage from './FootballScheduleListPage.vue'
import HotMatchListPage from './HotMatchListPage.vue'
import { hotListTag } from './listPageBinding'

/**
 * Mounts whole list pages and compares the queries they send with the ones expected, key by key. A
 * page is mounted, its controller loads, the service records the request, and requested() polls
 * that record until enough requests are there. Later requests are brought about by changing the
 * match centre's state or by using the strip or picker, and are picked out by their position in
 * the record. The container and the page variable are shared by the tests and renewed around each
 * one.
 */
const service = useLiveService({ sockets: false, state: { sportPushMs: 0 } })
let page: VueWrapper | null = null

beforeEach(() => {
  replaceDebugPrint(() => {})
  resetLiveScoreSocketHubsForTests()
  // Registered before a page mounts, so the page and the test find the same centre; the reset
  // after each test makes the next one start with a new one.
  container.lazyPut(MatchCentreController, () => new MatchCentreController())
})

afterEach(() => {
  // The page goes before the container is reset, so it is taken down while its controllers are
  // still registered.
  page?.unmount()
  page = null
  container.reset()
  document.body.innerHTML = ''
  resetLiveScoreSocketHubsForTests()
  resetDebugPrintForTests()
})

const queries = async (path: string) =>
  ((await service.control(`requests?path=${path}`)) as RequestRecord[])
    .filter((r) => r.method === 'GET')
    .map((r) => r.query)

/**
 * Waits up to six seconds until at least count GET requests for the path are recorded, then
 * returns their queries oldest first. Callers skip the ones they have already seen: with count 2,
 * the second entry is the new request.
 */
async function requested(path: string, count = 1): Promise<Record<string, unknown>[]> {
  await waitFor(async () => {
    await flushPromises()
    return (await queries(path)).length >= count
  }, 6000)
  return queries(path)
}

const BASE = { os: '3', channelId: '10000', platform: '3' }

describe('list page requests', () => {
  it('football live list by state; league-grouped with sort mode 2', async () => {
    page = mount(FootballLiveListPage, { props: { tab: '完整' } })
    const [query] = await requested('/live/football/v1_1/live')
    // Written out in full because os is 1 here, where BASE has 3.
    expect(query).toEqual({ companyId: '2', os: '1', channelId: '10000', platform: '3', cid: '12' })
    const centre = container.find(MatchCentreController)
    // The centre is put on the page's own tabs, 足球 and 完整, before the sort mode changes, so the
    // mode applies to the list on screen.
    centre.mainTab.value = '足球'
    centre.subTab.value = '完整'
    centre.sortMode.value = 2
    const [, grouped] = await requested('/live/football/v1_1/live', 2)
    // Spreading the first query shows that grouping adds leagueModel and changes nothing else.
    expect(grouped).toEqual({ ...query, leagueModel: '1' })
  })

  it.each([
    ['赛程', '1'],
    ['赛果', '-1'],
    ['收藏', '2'],
  ])('football %s by date sends type %s', async (tab, type) => {
    page = mount(FootballScheduleListPage, { props: { tab } })
    const [query] = await requested('/live/football/match')
    // The date is sent even while no day is chosen, as an empty string.
    expect(query).toEqual({ matchType: '0', type, ...BASE, date: '' })
  })

  it('a day chosen in the strip reloads the list for that day', async () => {
    page = mount(FootballScheduleListPage, { props: { tab: '赛程', uiStyle: UIStyle.qxw } })
    await requested('/live/football/match')
    // The request being recorded does not mean the reply is drawn; the strip takes its days from
    // the reply, so the list must be there first.
    await waitFor(async () => {
      await flushPromises()
      return page!.find('.windowed-list').exists()
    })
    const strip = page.findComponent({ name: 'MatchDateStripBrand' })
    const dates = strip.props('dates') as { date: string }[]
    // The event is emitted on the strip itself, which leaves its own tap handling out of this
    // test.
    strip.vm.$emit('choose', dates[1].date)
    const [, query] = await requested('/live/football/match', 2)
    expect(query).toEqual({ matchType: '0', type: '1', ...BASE, date: dates[1].date })
  })

  it.each([
    ['完整', '0'],
    ['收藏', '2'],
  ])('basketball %s sends type %s', async (tab, type) => {
    page = mount(BasketballMatchListPage, { props: { tab } })
    const [query] = await requested('/live/basketball/match')
    // Unlike the football lists by date, this query carries companyId as well.
    expect(query).toEqual({ companyId: '2', matchType: '0', type, ...BASE, date: '' })
  })

  it('hot lists: 全部 without ids, a league column with its ids and the round picked', async () => {
    page = mount(HotMatchListPage, { props: { tab: '全部' } })
    const [all] = await requested('/live/data/schedule/hot')
    expect(all).toEqual({ ...BASE, companyId: '2' })
    // The first page is taken down before the variable is reused, as the clean-up unmounts just
    // the last one.
    page.unmount()

    const centre = container.find(MatchCentreController)
    centre.mainTab.value = '热门'
    centre.subTab.value = '东超'
    page = mount(HotMatchListPage, { props: { tab: '东超', sportId: 1, leagueId: 36 } })
    const [league] = await requested('/live/data/schedule')
    expect(league).toEqual({ sportId: '1', leagueId: '36', ...BASE, companyId: '2' })

    // The round bar appears after the league's reply, so there is nothing to tap before that.
    await waitFor(async () => {
      await flushPromises()
      return page!.find('[data-testid="hot-list-round-bar"]').exists()
    })
    await page.get('[data-testid="hot-list-round-bar"]').trigger('click')
    await flushPromises()
    // The third item, index 2, stands for round 3, which is the value expected in the state and in
    // the query.
    document.querySelectorAll<HTMLElement>('.van-picker-column__item')[2].click()
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(container.find(HotMatchListController, hotListTag('东超')).state.round.value).toBe(3)
    const [, round] = await requested('/live/data/schedule', 2)
    // The second request repeats the league query and adds the round.
    expect(round).toEqual({ ...league, round: '3' })
  })
})
