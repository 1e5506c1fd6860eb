/*
 * Mounts the match search body on a controller whose state is set by hand and checks which parts
 * are rendered, without calling its search method. The shared helper builds controller and view,
 * each case fills in type, state and rows, and the checks read test ids or component names from
 * the mounted tree. The last test follows a click on a result as far as the navigation call, which
 * is stubbed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { UIStyle } from '@/theme/uiStyle'
import { MatchSearchController, SearchState } from '../match/matchSearch'
import { MatchRow } from '../match/matchRow'
import MatchSearchBody from './MatchSearchBody.vue'

beforeEach(async () => {
  await setUpNet()
})

/**
 * Runs `set` after `$init` and before mounting, so a case's values replace what the route argument
 * (type 3) gave and are there at the first render; no test has to wait for an update.
 */
function body(uiStyle: UIStyle, set: (c: MatchSearchController) => void) {
  const controller = new MatchSearchController({ routeArguments: () => ({ searchType: 3 }) })
  controller.$init()
  set(controller)
  return { controller, view: mount(MatchSearchBody, { props: { controller, uiStyle } }) }
}

const ids = [
  'match-search-history',
  'match-search-history-chip',
  'match-search-no-data',
  'match-search-result',
]
/**
 * Keeps the order of `ids`, not that of the page, and names an id once however many elements carry
 * it, so expected lists must follow `ids`.
 */
const shown = (view: ReturnType<typeof body>['view']) =>
  ids.filter((id) => view.find(`[data-testid="${id}"]`).exists())

describe('match search body', () => {
  const row = MatchRow.of({ id: 42, homeName: '云岭飞鹰' })
  it.each([
    [
      'history with chips',
      UIStyle.classic,
      SearchState.history,
      ['A'],
      3,
      [],
      ['match-search-history', 'match-search-history-chip'],
    ],
    [
      'empty history',
      UIStyle.qxw,
      SearchState.history,
      [],
      3,
      [],
      ['match-search-history', 'match-search-no-data'],
    ],
    ['nothing while searching', UIStyle.classic, SearchState.searching, ['A'], 3, [], []],
    ['results', UIStyle.qxw, SearchState.results, [], 3, [row], ['match-search-result']],
    ['no results', UIStyle.qxw, SearchState.results, [], 3, [], ['match-search-no-data']],
    [
      'classic no-data for an unknown type',
      UIStyle.classic,
      SearchState.results,
      [],
      9,
      [],
      ['match-search-no-data'],
    ],
    ['brand nothing for an unknown type', UIStyle.qxw, SearchState.results, [], 9, [], []],
  ])('shows %s', (_case, style, state, history, type, rows, expected) => {
    const { view } = body(style, (c) => {
      c.searchType = type
      c.searchState.value = state
      c.history.value = history
      c.basketballResults.value = rows
    })
    expect(shown(view)).toEqual(expected)
  })

  it.each([
    [2, 'FootballMatchRow'],
    [3, 'BasketballMatchRow'],
    [1, 'MatchSearchResultRow'],
  ])('search type %i shows its results as %s', (type, rowName) => {
    const { view } = body(UIStyle.classic, (c) => {
      c.searchType = type
      c.searchState.value = SearchState.results
      c.resultsOf(type)!.value = [row]
    })
    // All three names are looked up, so a wrong row component drawn beside the right one fails the
    // case too.
    const rows = ['FootballMatchRow', 'BasketballMatchRow', 'MatchSearchResultRow']
    expect(rows.filter((name) => view.findComponent({ name }).exists())).toEqual([rowName])
  })

  it('a result row opens the detail of a basketball match', async () => {
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const { view } = body(UIStyle.classic, (c) => {
      c.searchState.value = SearchState.results
      c.basketballResults.value = [row]
    })
    await view.find('[data-testid="match-search-result"]').trigger('click')
    // The numeric id 42 reaches the route as the text '42'; the helper's search type 3 is still in
    // place here.
    expect(push).toHaveBeenCalledWith('/sportDetail', {
      arguments: { matchId: '42', type: 'basketball' },
    })
  })
})
