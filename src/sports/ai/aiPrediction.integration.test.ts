// The AI lists against the running fake service: every strategy on two days and on the day
// without picks, reloaded through the page's calendar, and the row star of a signed-in user.
import { describe, expect, it, vi } from 'vitest'
import { container } from '@/core/container'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { currentSession, saveSession } from '@/net/session/userSession'
import { PageState } from '@/ui/enums'
import { AI_EMPTY_DAY } from '../../../fake-service/fixtures/aiPicks'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { AiListPageController } from './aiListPageController'
import { AI_STRATEGY_TABS, aiPageTypeTag } from './aiPageType'
import { AiPredictionController } from './aiPredictionController'
import { aiCountsText, aiHitRateText } from './aiTexts'

// Loading indicators become no-ops while the rest of the toast module stays real, so messages
// still go through the actual code.
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<object>()),
  showLoading: () => {},
  hideLoading: () => {},
}))

const service = useLiveService()

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Sets noon before moving the day, so a clock change around midnight can't push the result onto a
 * neighbouring date. Offset -1 gives yesterday at 12:00 local time.
 */
const dayOf = (offset: number) => {
  const d = new Date()
  d.setHours(12, 0, 0, 0)
  d.setDate(d.getDate() + offset)
  return d
}
const digits = (d: Date) => `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`

/** The page with every strategy's list built, as after swiping through all tabs. */
async function pageWithAllLists(answer: () => Date | null) {
  // `answer` is called anew for each opening of the calendar, so a test may change the day after
  // the page has been built.
  const page = new AiPredictionController({ openDateDialog: () => Promise.resolve(answer()) })
  container.put(page)
  const lists = AI_STRATEGY_TABS.map((tab) => {
    const list = new AiListPageController(tab.kind, page)
    // The tag must be the one reloadTabs() looks up; a list registered under another would be
    // skipped by the reload.
    container.put(list, { tag: aiPageTypeTag(tab.kind) })
    return list
  })
  await settled(lists)
  return { page, lists }
}

/**
 * FAILED counts as settled too, so callers that need a good load check for SUCCESS themselves.
 */
const settled = (lists: AiListPageController[]) =>
  waitFor(() => lists.every((l) => l.pageState !== PageState.LOADING), 5000)

describe('the AI lists against the fake service', () => {
  it.each([
    ['today', 0],
    ['yesterday', -1],
  ])('every strategy sends %s and shows its picks', async (_day, offset) => {
    // Read through the closure: null while the lists first load, then the day set just before
    // pickDate().
    let picked: Date | null = null
    const { page, lists } = await pageWithAllLists(() => picked)
    if (offset !== 0) {
      picked = dayOf(offset)
      await page.pickDate()
      await waitFor(() => lists.every((l) => l.pageState === PageState.SUCCESS), 5000)
      // Hidden lists stay on SUCCESS while they reload, so the wait above can pass before their
      // replies arrive. The pause gives those requests time to be recorded and their rows to be
      // replaced.
      await new Promise((resolve) => setTimeout(resolve, 200))
    }
    const requests = (await service.control('requests')) as RequestRecord[]
    const ai = requests.filter((r) => r.path.startsWith('/live/football/'))
    const last = AI_STRATEGY_TABS.map((tab, at) => {
      // The first four tabs share one path with types 1 to 4; the fifth has its own path and type
      // 6. Position 2, for example, expects type 3 on /live/football/ai.
      const type = at < 4 ? String(at + 1) : '6'
      const path = at < 4 ? '/live/football/ai' : '/live/football/passion/list'
      const sent = ai.filter((r) => r.path === path && r.query.type === type)
      // Today needs just the load made on building the list. Yesterday adds the reload after the
      // pick, hence two, and the last one carries the picked date.
      expect(sent.length, tab.title).toBe(offset === 0 ? 1 : 2)
      return sent[sent.length - 1]
    })
    for (const [at, record] of last.entries()) {
      expect(record.query).toMatchObject({ cid: '12', platform: '3', date: digits(dayOf(offset)) })
      const list = lists[at]
      expect(list.pageState).toBe(PageState.SUCCESS)
      const rows = list.page.rows
      expect(rows.length).toBeGreaterThan(0)
      // The service's totals must agree with its rows: `s` of 8 counts as ended and `hasShot` of 1
      // as a hit.
      expect(aiCountsText(list.page)).toBe(
        `追${rows.filter((r) => r.s === 8).length}中${rows.filter((r) => r.hasShot === 1).length}`,
      )
    }
  })

  it('the day without picks empties every list; AI追击 keeps its counts', async () => {
    const { page, lists } = await pageWithAllLists(() => dayOf(AI_EMPTY_DAY))
    await page.pickDate()
    // Waits on the rows because the page state of a hidden list doesn't change during a reload.
    await waitFor(() => lists.every((l) => l.page.rows.length === 0), 5000)
    // Counts come from the reply and not from the rows, so the third list can be empty and still
    // show 2 of 3, 66.7%.
    expect(lists.map((l) => [l.pageState, aiCountsText(l.page), aiHitRateText(l.page)])).toEqual([
      [PageState.SUCCESS, '追0中0', '0.0%'],
      [PageState.SUCCESS, '追0中0', '0.0%'],
      [PageState.SUCCESS, '追3中2', '66.7%'],
      [PageState.SUCCESS, '追0中0', '0.0%'],
      [PageState.SUCCESS, '追0中0', '0.0%'],
    ])
  })

  it('a failing strategy keeps its rows while the others reload', async () => {
    const { page, lists } = await pageWithAllLists(() => dayOf(0))
    const before = lists[4].page.rows.map((r) => r.id)
    // Only the fifth strategy uses this path, so the other four keep getting normal replies.
    await service.control('fail', { path: '/live/football/passion/list', mode: 'code', code: 500 })
    await page.pickDate()
    await waitFor(() => lists[4].pageState === PageState.FAILED, 5000)
    expect(lists[4].page.rows.map((r) => r.id)).toEqual(before)
    await settled(lists)
    expect(lists.slice(0, 4).every((l) => l.pageState === PageState.SUCCESS)).toBe(true)
  })

  it('a 200 without data is an empty list', async () => {
    const { page, lists } = await pageWithAllLists(() => dayOf(0))
    expect(lists[1].page.rows.length).toBeGreaterThan(0)
    // The reply succeeds but carries no data, which must clear the earlier rows and counts instead
    // of leaving them or turning the list to FAILED.
    await service.control('fail', { path: '/live/football/ai', mode: 'nodata', code: 200 })
    page.reloadTabs()
    await waitFor(() => lists[1].page.rows.length === 0, 5000)
    expect([lists[1].pageState, aiCountsText(lists[1].page)]).toEqual([PageState.SUCCESS, '追0中0'])
  })

  it('a signed-in star follows the match; the next load shows it followed', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    // The user arrives some time after the token is saved; the star is tapped only once the
    // session has one.
    await waitFor(() => (currentSession()?.user ?? null) !== null)
    const { lists } = await pageWithAllLists(() => null)
    const list = lists[0]
    const pick = list.page.rows.find((r) => r.co !== 1)!
    expect(await list.followTap(pick)).toBe(true)
    // Loading again makes the check read the service's answer, not a flag changed locally on the
    // old row.
    await list.load()
    expect(list.page.rows.find((r) => r.id === pick.id)?.co).toBe(1)
    // Looks the row up again by id, since the second tap has to start from a row whose `co` is 1
    // in order to unfollow.
    const followed = list.page.rows.find((r) => r.id === pick.id)!
    expect(await list.followTap(followed)).toBe(true)
    await list.load()
    expect(list.page.rows.find((r) => r.id === pick.id)?.co).toBe(0)
  })
})
