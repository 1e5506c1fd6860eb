/*
 * Mounts the drawer component over a hand-built room and checks when its tabs and pages are drawn.
 * The room goes into the container under the controller's class before mounting, which is where
 * the drawer finds it. Its page service returns a small component that prints its title and home
 * team and raises a shared counter, so the tests can tell a rebuilt page from an updated one. Each
 * test flushes pending updates before it reads the screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, shallowRef } from 'vue'
import { container } from '@/core/container'
import { UIStyle } from '@/theme/uiStyle'
import { TabController } from '@/ui/tabs/tabController'
import { LiveDetailsController } from '../room/liveDetailsController'
import { LiveRoomInfo } from '../room/models'
import type { DrawerMatchInput } from '../room/roomServices'
import MatchDrawer from './MatchDrawer.vue'

/**
 * Counts page setups across the whole module, so it has to be put back to zero after each test.
 */
let mounts = 0
const MatchPage = defineComponent({
  props: { title: { type: String, required: true }, input: { type: Object, required: true } },
  setup(props) {
    // Setup runs once per component instance. A page that merely gets new props leaves the count
    // alone, while one that is created anew raises it.
    mounts++
    return () =>
      h('p', { class: 'match-page' }, `${props.title}:[${(props.input as DrawerMatchInput).home}]`)
  },
})

function fakeRoom(titles: string[], matchId = 3401287) {
  // Only some members are refs. The tabs and their selection are plain fields, so replacing them
  // notifies nobody; a raised drawerRevision is what announces the change.
  const room = {
    drawerRevision: ref(0),
    roomInfo: shallowRef(
      LiveRoomInfo.fromJson({
        roomId: 10241,
        matchId,
        matchType: 1,
        title: '青石城 vs 澜江流浪者',
      }),
    ),
    drawerTabs: titles.map((title) => ({ title })),
    drawerTabSelection: new TabController({ length: titles.length }),
    footballHeader: null,
    basketballDetail: null,
    drawerOpen: ref(true),
    services: {
      drawerMatchPage: (title: string, input: DrawerMatchInput) => ({
        component: MatchPage,
        props: { title, input },
      }),
    },
  }
  // The object has only the members these tests need, hence the cast. It is registered under the
  // class so that a lookup by LiveDetailsController returns it.
  container.put(room as unknown as LiveDetailsController, { as: LiveDetailsController })
  return room
}

let wrapper: VueWrapper | null = null
afterEach(() => {
  // Unmounts first, while the room is still registered, so that teardown in the component can
  // still reach it.
  wrapper?.unmount()
  wrapper = null
  container.delete(LiveDetailsController)
  mounts = 0
})

async function show(uiStyle: UIStyle = UIStyle.classic) {
  wrapper = mount(MatchDrawer, { props: { uiStyle } })
  await flushPromises()
  return wrapper
}

const labels = (w: VueWrapper) => w.findAll('[data-testid="drawer-tab"]').map((t) => t.text())
const pageText = (w: VueWrapper, title: string) =>
  w.get(`[data-testid="drawer-page-${title}"]`).text()

describe('MatchDrawer', () => {
  it('shows nothing until the drawer has tabs', async () => {
    fakeRoom([])
    const drawer = await show()
    expect(drawer.find('[data-testid="match-drawer"]').exists()).toBe(true)
    expect(labels(drawer)).toEqual([])
    expect(drawer.find('[data-testid="room-drawer-close"]').exists()).toBe(true)
  })

  it('builds a page when first shown; a tab tap jumps there', async () => {
    const room = fakeRoom(['赛况', '指数', '情报'])
    const drawer = await show(UIStyle.qxw)
    expect(labels(drawer)).toEqual(['赛况', '指数', '情报'])
    // The brackets make the trailing space visible: "青石城 vs 澜江流浪者" is cut at "vs" alone, and
    // text() would trim a space at the end of the text.
    expect(pageText(drawer, '赛况')).toBe('赛况:[青石城 ]')
    // The page's container is already there but has no content, because its tab has not been shown
    // yet.
    expect(pageText(drawer, '指数')).toBe('')
    await drawer.findAll('[data-testid="drawer-tab"]')[1].trigger('click')
    await flushPromises()
    expect(room.drawerTabSelection.index).toBe(1)
    expect(room.drawerTabSelection.indexIsChanging).toBe(false)
    expect(pageText(drawer, '指数')).toBe('指数:[青石城 ]')
    expect(pageText(drawer, '情报')).toBe('')
  })

  it('rebuilds on "DRAWER_PAGE_UPDATE" only, and anew for another match', async () => {
    const room = fakeRoom(['赛况'])
    const drawer = await show()
    expect(mounts).toBe(1)
    room.drawerTabs = [{ title: '赛况' }, { title: '直播' }]
    room.drawerTabSelection = new TabController({ length: 2 })
    await flushPromises()
    // Still the old label after a flush, since neither replaced field is reactive.
    expect(labels(drawer)).toEqual(['赛况'])
    room.drawerRevision.value++
    await flushPromises()
    expect(labels(drawer)).toEqual(['赛况', '直播'])
    // Taken after the tabs were updated, so the comparison below measures only the change of
    // match.
    const before = mounts
    room.roomInfo.value = LiveRoomInfo.fromJson({
      roomId: 10233,
      matchId: 5102231,
      matchType: 1,
      title: 'A vs B',
    })
    room.drawerRevision.value++
    await flushPromises()
    // Exactly one more setup: the page on show is created anew for the new match id, and the
    // second tab's page stays unbuilt.
    expect(mounts).toBe(before + 1)
    expect(pageText(drawer, '赛况')).toBe('赛况:[A ]')
  })
})
