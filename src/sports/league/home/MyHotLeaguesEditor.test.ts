/*
 * Mounts the hot-league card on a small fake host and drives it by taps and by pointer drags. The
 * host's two refs are the shared state: the editor changes the list and the edit flag there, and
 * the tests read them back or look at the rendered tiles. Whether `signIn` ran first decides the
 * outcome, as a guest who edits or drags is sent to sign-in instead. Drags need fake timers,
 * switched on before `drag` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { AppLogger } from '@/config/logger'
import { appNavigator } from '@/core/navigator'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { clearSession, saveSession } from '@/net/session/userSession'
import { UIStyle } from '@/theme/uiStyle'
import type { HotLeagueEditorHost, HotLeagueEntry } from './hotLeagueEditing'
import MyHotLeaguesEditor from './MyHotLeaguesEditor.vue'

let pushed: { name: string; arguments: unknown }[]
let wrapper: VueWrapper | null = null
beforeEach(async () => {
  await setUpNet()
  pushed = []
  vi.spyOn(appNavigator, 'toNamed').mockImplementation((name: string, options = {}) => {
    pushed.push({ name, arguments: options.arguments })
    return Promise.resolve(undefined)
  })
})
afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  // Several tests fake the clock and none puts it back, so it is done here, before the awaited
  // session cleanup.
  vi.useRealTimers()
  await clearSession()
  vi.restoreAllMocks()
})

async function signIn() {
  // The reply with the user's id is set up before the session is saved, so it is in place for
  // whatever the save sets off.
  answerWith({ status: 200, data: { code: 200, data: { id: 7 } } })
  saveSession({ token: 'tok-hot', newUser: 0 })
  await Promise.resolve()
}

const NAMES = ['东岳超', '洲际冠', '星海篮', '南海甲', '西陵杯', '北川联']
/**
 * Ids follow the index: entry 2 is league 12 of season 502, and the only one with sportId 2.
 * `NAMES` has six names, so a larger count still gives six entries.
 */
function leagues(count: number, removable: (i: number) => boolean = () => true): HotLeagueEntry[] {
  return NAMES.slice(0, count).map((shortNameZh, i) => ({
    leagueId: 10 + i,
    sportId: i === 2 ? 2 : 1,
    curSeasonId: 500 + i,
    hasEdit: removable(i) ? 1 : 0,
    logo: '',
    shortNameZh,
  }))
}

function mountEditor(list: HotLeagueEntry[], uiStyle: UIStyle = UIStyle.classic) {
  const save = vi.fn(() => Promise.resolve())
  const host: HotLeagueEditorHost = {
    state: { hotLeagues: ref(list), hotEditing: ref(false) },
    logger: new AppLogger(),
    saveHotLeagueEdit: save,
  }
  wrapper = mount(MyHotLeaguesEditor, { props: { host, uiStyle }, attachTo: document.body })
  return { host, save, w: wrapper }
}

const names = (w: VueWrapper) => w.findAll('[data-testid="hot-league-tile"]').map((t) => t.text())
/**
 * Gives one flag per tile in display order, so a test sees which tile carries a badge and not just
 * how many do.
 */
const badges = (w: VueWrapper) =>
  w
    .findAll('[data-testid="hot-league-tile"]')
    .map((t) => t.find('[data-testid="hot-league-close"]').exists())

describe('the hot-league card', () => {
  it.each([UIStyle.classic, UIStyle.qxw])(
    '%s: a user edits, removes a removable tile, and "完成" saves the list shown',
    async (uiStyle) => {
      // Only the clock and the timeouts are faked; promises still settle by themselves, so the
      // awaits below work without advancing time.
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
      await signIn()
      const { host, save, w } = mountEditor(
        leagues(4, (i) => i !== 1),
        uiStyle,
      )
      expect(w.text()).toContain('我的热门')
      expect(w.text()).toContain('长按后拖动排序')
      expect(badges(w)).toEqual([false, false, false, false])

      await w.get('[data-testid="hot-leagues-edit"]').trigger('click')
      expect(w.find('[data-testid="hot-leagues-edit"]').exists()).toBe(false)
      expect(badges(w)).toEqual([true, false, true, true])

      // The badge answers once its tap interval has passed.
      vi.advanceTimersByTime(1001)
      // Only tiles 0, 2 and 3 have a badge, so badge 1 sits on tile 2. League 12 goes, leaving 10,
      // 11 and 13.
      await w.findAll('[data-testid="hot-league-close"]')[1].trigger('click')
      expect(names(w)).toEqual(['东岳超', '洲际冠', '南海甲'])
      // The badge lies inside the tile, and its tap must not also open the league page.
      expect(pushed).toEqual([])

      await w.get('[data-testid="hot-leagues-done"]').trigger('click')
      expect(host.state.hotEditing.value).toBe(false)
      expect(save).toHaveBeenCalledTimes(1)
      expect(host.state.hotLeagues.value.map((e) => e.leagueId)).toEqual([10, 11, 13])
      expect(badges(w)).toEqual([false, false, false])
    },
  )

  it('a guest\'s "编辑" opens sign-in and shows no badges', async () => {
    const { w } = mountEditor(leagues(3))
    await w.get('[data-testid="hot-leagues-edit"]').trigger('click')
    expect(pushed.map((p) => p.name)).toEqual(['/LOGIN'])
    expect(badges(w)).toEqual([false, false, false])
  })

  it('a tile tap opens its league page, also in edit mode', async () => {
    await signIn()
    const { w } = mountEditor(leagues(3))
    await w.get('[data-testid="hot-leagues-edit"]').trigger('click')
    // Tile 2 is the entry with sportId 2, hence the basketball route in the expected call.
    await w.findAll('[data-testid="hot-league-tile"]')[2].trigger('click')
    expect(pushed).toEqual([
      { name: '/BasketDetailPage', arguments: { leagueId: 12, seasonId: 502 } },
    ])
  })

  it('with no hot league the grid takes no space and the header stays', () => {
    const { w } = mountEditor([])
    // `get` throws when nothing matches, so this asserts that the grid is still in the DOM but
    // hidden.
    expect(w.get('[data-testid="hot-league-tiles"]').isVisible()).toBe(false)
    expect(w.find('[data-testid="hot-leagues-edit"]').exists()).toBe(true)
  })
})

describe('dragging a tile', () => {
  // Cells laid out as on a phone: 5 a row, 50 x 58, 69 apart across and 68 down.
  function layOut(w: VueWrapper) {
    const cells = w.findAll('[data-hot-cell]').map((c) => c.element as HTMLElement)
    cells.forEach((cell, i) => {
      const left = (i % 5) * 69
      const top = Math.floor(i / 5) * 68
      // Fixed rectangles make the drop target predictable: cell 2 spans x 138 to 188 in the first
      // row, and cell 5 starts the second row at x 0, y 68.
      vi.spyOn(cell, 'getBoundingClientRect').mockReturnValue(
        DOMRect.fromRect({ x: left, y: top, width: 50, height: 58 }),
      )
    })
    return cells
  }
  const pointer = (target: EventTarget, type: string, x: number, y: number) =>
    target.dispatchEvent(
      new PointerEvent(type, { clientX: x, clientY: y, button: 0, bubbles: true }),
    )

  async function drag(w: VueWrapper, from: number, to: { x: number; y: number }) {
    // Measured anew for each drag, because an earlier swap may have changed which element stands
    // in which cell.
    const cells = layOut(w)
    // Presses the centre of the cell; for cell 5 that is x 25, y 97.
    const start = { x: (from % 5) * 69 + 25, y: Math.floor(from / 5) * 68 + 29 }
    pointer(cells[from], 'pointerdown', start.x, start.y)
    vi.advanceTimersByTime(500)
    await nextTick()
    // Move and release are sent to the window, not to the tile, so listeners on the tile alone
    // would miss them.
    pointer(window, 'pointermove', to.x, to.y)
    await nextTick()
    pointer(window, 'pointerup', to.x, to.y)
    await nextTick()
  }

  it('a long press lifts a tile; its drop on the first swaps the two and enters edit mode', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    await signIn()
    const { host, w } = mountEditor(leagues(6))
    await drag(w, 2, { x: 10, y: 10 })
    // The point (10, 10) lies in cell 0. Tiles 0 and 2 trade places while 洲际冠 between them stays,
    // which an insert-and-shift would not give.
    expect(names(w)).toEqual(['星海篮', '洲际冠', '东岳超', '南海甲', '西陵杯', '北川联'])
    expect(host.state.hotEditing.value).toBe(true)
    // From the second row onto the first row's last cell.
    await drag(w, 5, { x: 4 * 69 + 5, y: 5 })
    // The drop at x 281 falls in cell 4, which spans 276 to 326, so the last two tiles trade
    // places.
    expect(names(w)).toEqual(['星海篮', '洲际冠', '东岳超', '南海甲', '北川联', '西陵杯'])
    expect(w.find('.my-hot-leagues__cell--lifted').exists()).toBe(false)
  })

  // With cells 50 wide and 69 apart, x 55 falls in the gap after cell 0. The second point, x 158,
  // is inside cell 2 itself, and y 300 is far below the second row, which ends at 126.
  it.each([
    ['between two cells', { x: 55, y: 10 }],
    ['on the lifted tile itself', { x: 2 * 69 + 20, y: 20 }],
    ['outside the grid', { x: 30, y: 300 }],
  ])('a drop %s changes nothing', async (_, point) => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    await signIn()
    const { host, w } = mountEditor(leagues(6))
    await drag(w, 2, point)
    expect(names(w)).toEqual(NAMES)
    // A lift without a swap must not switch edit mode on either.
    expect(host.state.hotEditing.value).toBe(false)
  })

  it("a guest's drop opens sign-in and keeps the order", async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const { w } = mountEditor(leagues(3))
    await drag(w, 2, { x: 10, y: 10 })
    expect(names(w)).toEqual(NAMES.slice(0, 3))
    expect(pushed.map((p) => p.name)).toEqual(['/LOGIN'])
  })
})
