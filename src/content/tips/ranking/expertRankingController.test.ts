/*
 * Checks which tab the ranking page's controller opens on for the route's "type", read from the
 * URL parameters or the arguments. Each case navigates first and then runs `$init`, because the
 * type is read there and not in the constructor.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { ExpertRankingController } from './expertRankingController'

const Blank = defineComponent({ render: () => null })

beforeEach(async () => {
  await setUpNet()
  appNavigator.setRoutes(
    ['/main', '/INTERESTINGSORT'].map((name) => ({ name, page: () => ({ component: Blank }) })),
  )
  appNavigator.reset()
  void appNavigator.toNamed('/main')
})

describe('ExpertRankingController', () => {
  it.each([
    ['no type', {}, 0],
    ['the "type" parameter 2', { parameters: { type: '2' } }, 2],
    ['"type" 1 in the arguments', { arguments: { type: '1' } }, 1],
    ['a type outside 0-2', { parameters: { type: '9' } }, 0],
    ['a type that is no number', { arguments: { type: 'x' } }, 0],
  ])('opens on %s at tab %i', (_, options, tab) => {
    void appNavigator.toNamed('/INTERESTINGSORT', options)
    const page = new ExpertRankingController()
    // The getter throws until `$init` has made the tabs. After it, "9" parses but lies outside 0
    // to 2, and "x" fails the digit pattern, so both open tab 0.
    expect(() => page.rankingTabController).toThrow()
    page.$init()
    expect([page.rankingTabController.index, page.rankingTabController.length]).toEqual([tab, 3])
    expect(page.tabTitles).toEqual(['胜率榜', '回报榜', '连红榜'])
    page.$close()
  })
})
