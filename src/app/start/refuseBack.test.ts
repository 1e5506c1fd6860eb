/*
 * Runs the back refusal on the shared navigator in two ways: a popstate event handled by a started
 * HistoryBridge, and a direct until call. The cases push two routes, guard the top one and compare
 * the names left on the stack. Functions collected in stops run after each case, so bridges and
 * guards do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { HistoryBridge } from '@/core/historyBridge'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { refuseBackWhileOnTop } from './refuseBack'

const Blank = defineComponent({ render: () => null })
let stops: (() => void)[] = []

beforeEach(async () => {
  await setUpNet()
  appNavigator.reset()
  appNavigator.setRoutes([
    { name: '/privacyAgree', page: () => ({ component: Blank }) },
    { name: '/main/adLaunchPage', page: () => ({ component: Blank }) },
    { name: '/WEBPAGE', page: () => ({ component: Blank }) },
  ])
})

afterEach(() => {
  stops.forEach((stop) => stop())
  stops = []
})

const names = () => appNavigator.stack.value.map((route) => route.name)

function backAction(): void {
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
}

describe('refuseBackWhileOnTop', () => {
  it('keeps the route while it is on top and lets pages above it go back', () => {
    const bridge = new HistoryBridge(appNavigator)
    bridge.start()
    stops.push(() => bridge.stop())
    void appNavigator.toNamed('/privacyAgree')
    void appNavigator.toNamed('/main/adLaunchPage')
    // The guard is tied to the route current at this moment, '/main/adLaunchPage', so it has to
    // come after both pushes.
    stops.push(refuseBackWhileOnTop(appNavigator.current!))

    backAction()
    expect(names()).toEqual(['/privacyAgree', '/main/adLaunchPage'])

    void appNavigator.toNamed('/WEBPAGE')
    // With '/WEBPAGE' on top the refusal does not apply, so three routes become two.
    backAction()
    expect(names()).toEqual(['/privacyAgree', '/main/adLaunchPage'])
  })

  it('once ended, the back action pops again', () => {
    const bridge = new HistoryBridge(appNavigator)
    bridge.start()
    stops.push(() => bridge.stop())
    void appNavigator.toNamed('/privacyAgree')
    void appNavigator.toNamed('/main/adLaunchPage')
    // The second call ends the refusal at once, which leaves nothing to add to stops.
    refuseBackWhileOnTop(appNavigator.current!)()
    backAction()
    expect(names()).toEqual(['/privacyAgree'])
  })
})

describe('refuseBackWhileOnTop and popUntil', () => {
  it('pops nothing while the route is on top', () => {
    void appNavigator.toNamed('/privacyAgree')
    void appNavigator.toNamed('/main/adLaunchPage')
    stops.push(refuseBackWhileOnTop(appNavigator.current!))
    // Without the guard this would pop '/main/adLaunchPage' to reach '/privacyAgree'.
    appNavigator.until((route) => route.name === '/privacyAgree')
    expect(names()).toEqual(['/privacyAgree', '/main/adLaunchPage'])
  })
})
