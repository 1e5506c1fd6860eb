/*
 * Drives the search controller against a recorder that replaces the request layer: tests queue
 * replies, run the controller and read back the calls it made. Most cases begin with started(),
 * which answers the hot word request first, so later replies go to the searches. Preferences are
 * set up afresh along with the net before each test, and history is checked both there and in the
 * controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appPrefs } from '@/config/appPrefs'
import { recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { LiveSearchController, SEARCH_HISTORY_KEY } from './liveSearchController'
import { resultPageAt, RESULT_PAGES } from './searchResultPages'

// vi.mock() is hoisted above the imports, so the factory loads the testkit dynamically instead of
// using the imported names.
vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)

const RESULT = { code: 200, data: { word: '东超' } }
/**
 * The second entry has no word, which the model reads as null.
 */
const HOT = { code: 200, data: { list: [{ id: 1, word: '东超', iconStyle: 1 }, { id: 2 }] } }

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
})

/**
 * HOT is queued first because init requests the hot words before any search. Waiting for both
 * entries ensures that reply has been used up.
 */
async function started(...replies: Parameters<typeof replyWith>) {
  replyWith(HOT, ...replies)
  const c = new LiveSearchController()
  c.$init()
  await vi.waitFor(() => expect(c.hotWords.value).toHaveLength(2))
  return c
}

const searchedWords = () =>
  recordedCalls.filter((call) => call.path === '/api/search/info').map((call) => call.query?.word)

describe('LiveSearchController', () => {
  it('loads the hot words and the stored history at start', async () => {
    appPrefs().put(SEARCH_HISTORY_KEY, ['阿川说球', '星篮'])
    const c = await started()
    await vi.waitFor(() => expect(c.history.value).toEqual(['阿川说球', '星篮']))
    expect(c.hotWords.value.map((w) => w.word)).toEqual(['东超', null])
    expect(recordedCalls[0]).toMatchObject({
      method: 'GET',
      path: '/api/search/list',
      role: 'aapi',
      login: false,
      query: { platform: '3', channelId: '10000' },
    })
  })

  it.each([
    ['a failed request', new Error('down')],
    ['a refused reply', { code: 500, data: null }],
    ['a reply without data', { code: 200 }],
  ])('leaves the hot words empty after %s', async (_case, reply) => {
    replyWith(reply)
    const c = new LiveSearchController()
    c.$init()
    await vi.waitFor(() => expect(recordedCalls).toHaveLength(1))
    // The call is recorded before its reply is handled. A zero timeout lets the pending promise
    // callbacks run, so the empty list is the outcome and not just the starting value.
    await new Promise((r) => setTimeout(r, 0))
    expect(c.hotWords.value).toEqual([])
  })

  it.each([
    ['new words in the order searched', ['东超', '星篮'], ['东超', '星篮']],
    ['a word searched again keeps its place', ['东超', '星篮', '东超'], ['东超', '星篮']],
    ['a text of blanks unchanged', ['  '], ['  ']],
    ['nothing for the empty text', [''], []],
  ])('keeps the history: %s', async (_case, words, history) => {
    const c = await started(RESULT)
    for (const word of words) await c.search(word)
    await vi.waitFor(() =>
      expect(appPrefs().getStringList(SEARCH_HISTORY_KEY) ?? []).toEqual(history),
    )
    await vi.waitFor(() => expect(c.history.value).toEqual(history))
    // History skips duplicates but searching does not: '东超', '星篮', '东超' stores two words and sends
    // three requests.
    expect(searchedWords()).toEqual(words.filter((w) => w !== ''))
  })

  it('shows the results only when a search is answered with data', async () => {
    // Replies are used in order: a refusal, a thrown error and a 200 without data for the loop,
    // then the one that shows results.
    const c = await started({ code: 500, data: null }, new Error('down'), { code: 200 }, RESULT)
    for (let i = 0; i < 3; i++) {
      await c.search('东超')
      expect(c.showResults.value).toBe(false)
    }
    await c.search('东超')
    expect(c.showResults.value).toBe(true)
    expect(c.keyword.value).toBe('东超')
  })

  it('hides the results when the field is emptied by typing or the clear icon', async () => {
    const c = await started(RESULT)
    await c.searchChip('东超')
    expect(c.fieldText.value).toBe('东超')
    // A shorter but non-empty text changes the keyword and leaves the results showing; only an
    // empty field hides them.
    c.onFieldEdited('东')
    expect([c.keyword.value, c.showResults.value]).toEqual(['东', true])
    c.onFieldEdited('')
    expect(c.showResults.value).toBe(false)
    await c.search('星篮')
    c.clearField()
    // The clear icon empties the field, unlike typing it empty, without touching the keyword, so
    // '星篮' stays.
    expect([c.fieldText.value, c.keyword.value, c.showResults.value]).toEqual(['', '星篮', false])
  })

  it('a hot word without a word searches nothing', async () => {
    const c = await started(RESULT)
    await c.searchChip(null)
    expect(searchedWords()).toEqual([])
  })

  it('clears the stored history', async () => {
    appPrefs().put(SEARCH_HISTORY_KEY, ['东超'])
    const c = await started()
    await c.clearHistory()
    // The key itself is removed, not replaced by an empty list.
    expect(appPrefs().containsKey(SEARCH_HISTORY_KEY)).toBe(false)
    expect(c.history.value).toEqual([])
  })

  it('copies the tab index and builds a result page the first time it shows', async () => {
    const c = await started()
    expect(c.builtTabs.value).toEqual([true, false, false, false, false, false])
    c.tabController.index = 3
    expect(c.tabIndex.value).toBe(3)
    expect(c.builtTabs.value[3]).toBe(true)
    // Asking for a page marks its tab as built without selecting it, so 5 turns true while the
    // skipped tab 4 stays false.
    expect(resultPageAt(c, 5)).toBe(RESULT_PAGES[5])
    expect(c.builtTabs.value).toEqual([true, false, false, true, false, true])
    // Valid indexes run from 0 to 5; one past either end gives null.
    expect([resultPageAt(c, 6), resultPageAt(c, -1)]).toEqual([null, null])
  })

  it('"更多" moves the pager only while a page view shows it', async () => {
    const c = await started()
    c.pageController.animateTo(2)
    // No page view is attached yet, so the call is ignored.
    expect(c.tabController.index).toBe(0)
    c.pageController.attached = true
    c.pageController.animateTo(2)
    // The index reads 2 at once, without waiting for the slide to end.
    expect(c.tabController.index).toBe(2)
    c.$close()
  })
})
