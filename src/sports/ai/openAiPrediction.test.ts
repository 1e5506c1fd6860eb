/* eslint-disable vue/one-component-per-file -- small test views built in place */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { useController } from '@/core/useController'
import { replyWith } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { mount } from '@vue/test-utils'
import NavigatorView from '@/core/NavigatorView.vue'
import { AiPredictionController } from './aiPredictionController'
import { aiCategoryCardTap, openAiPrediction } from './openAiPrediction'

// Swaps the request module for the recording one, so pages opened here get the canned reply.
vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)

/**
 * Collects the controller of each page set up, which lets a test check both how many were made and
 * which one the page received.
 */
const seen: AiPredictionController[] = []
const PredictionPage = defineComponent({
  setup() {
    const page = useController(AiPredictionController)
    seen.push(page)
    return () => h('p', { class: 'tab' }, String(page.tabController.index))
  },
})
const Blank = defineComponent({ render: () => null })

beforeEach(async () => {
  await setUpNet()
  replyWith({ code: 200, data: { list: [] } })
  // Empties the shared array in place, as the page component keeps pushing to this same one.
  seen.length = 0
  appNavigator.setRoutes([
    { name: '/main', page: () => ({ component: Blank }) },
    { name: '/game/aicategory', page: () => ({ component: Blank }) },
    { name: '/game/aiprediction', page: () => ({ component: PredictionPage }) },
  ])
  // Each test starts on the category page, so a tap that opens nothing leaves that name on top.
  void appNavigator.toNamed('/game/aicategory')
  await flushPromises()
})

const top = () => ({ name: appNavigator.current?.name, args: appNavigator.arguments })

describe('openAiPrediction', () => {
  it('pushes the bare index with a fresh controller on that tab, owned by the pushed route', async () => {
    // The navigator view has to be mounted for the page's setup to run and take the controller
    // through useController.
    const view = mount(NavigatorView, { props: { navigator: appNavigator } })
    void openAiPrediction(4)
    await flushPromises()
    expect(top()).toEqual({ name: '/game/aiprediction', args: 4 })
    // A single entry shows that the page was set up once, with the controller prepared before the
    // push.
    expect(seen).toHaveLength(1)
    expect(seen[0].tabController.index).toBe(4)
    expect(view.find('.tab').text()).toBe('4')

    appNavigator.back()
    await flushPromises()
    // Going back must both remove the registration and close the controller, or the next opening
    // would meet an old one.
    expect(container.isRegistered(AiPredictionController)).toBe(false)
    expect(seen[0].isClosed).toBe(true)
    view.unmount()
  })

  it('replaces a controller left registered', async () => {
    const stale = new AiPredictionController()
    container.put(stale)
    void openAiPrediction(2)
    await flushPromises()
    // No view is mounted in this test, so the find itself resolves the lazy registration.
    const found = container.find(AiPredictionController)
    expect(found).not.toBe(stale)
    expect(found.tabController.index).toBe(2)
    // openAiPrediction() deletes the old registration before adding its own, and that deletion
    // closes the stale controller.
    expect(stale.isClosed).toBe(true)
  })
})

describe('aiCategoryCardTap', () => {
  it('does nothing for the header card: no route, no controller', async () => {
    // Card 0 returns before a controller is created, so neither the route nor the container
    // changes.
    aiCategoryCardTap(0)
    await flushPromises()
    expect(top().name).toBe('/game/aicategory')
    expect(container.isRegistered(AiPredictionController)).toBe(false)
  })

  // The first and last strategy cards: card i opens tab i - 1, so 1 gives 0 and 5 gives 4.
  it.each([
    [1, 0],
    [5, 4],
  ])('card %i opens tab %i', async (card, tab) => {
    aiCategoryCardTap(card)
    await flushPromises()
    expect(top()).toEqual({ name: '/game/aiprediction', args: tab })
    expect(container.find(AiPredictionController).tabController.index).toBe(tab)
  })
})
