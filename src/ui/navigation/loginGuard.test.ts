/*
 * Drives the login guard through the real navigator and session store, checking when kept
 * callbacks run and when they are dropped. A case usually calls runWhenLoggedIn while signed out,
 * changes the session, closes the sign-in page and then calls runPendingLoginActions. The guard
 * notices the closed page in a promise callback, so settle has to come between closing the page
 * and checking what was kept. Pages and slots live in module state shared by the cases, hence the
 * reset after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '@/core/navigator'
import { answerWith, settle, setUpNet } from '@/net/netSetup.testkit'
import { clearSession, saveSession } from '@/net/session/userSession'
import { popUntil } from './navigation'
import { hasPendingLoginActions, runPendingLoginActions, runWhenLoggedIn } from './loginGuard'

const routes = () => appNavigator.stack.value.map((r) => r.name)

beforeEach(async () => {
  await setUpNet()
  answerWith({ status: 200, data: { code: 200, data: { id: 1 } } })
})
// Let the guard see its page go before the next test resets the app.
afterEach(async () => {
  appNavigator.reset()
  await settle()
})

describe('runWhenLoggedIn', () => {
  it('signed in: runs only the action, once, and opens nothing', async () => {
    saveSession({ token: 't', newUser: 0 })
    const action = vi.fn()
    const afterLogin = vi.fn()
    runWhenLoggedIn({ action, afterLogin })
    expect(action).toHaveBeenCalledTimes(1)
    expect(afterLogin).not.toHaveBeenCalled()
    expect(routes()).toEqual(['/main'])
  })

  it('signed out: opens "/LOGIN"; after a sign-in the action runs, then the callback', async () => {
    const order: string[] = []
    runWhenLoggedIn({ action: () => order.push('action'), afterLogin: () => order.push('after') })
    expect(routes()).toEqual(['/main', '/LOGIN'])
    // The session must exist before the page closes: the guard reads it once the page has gone,
    // and drops the slots if it finds none.
    saveSession({ token: 't', newUser: 0 })
    appNavigator.back(true)
    await settle()
    runPendingLoginActions()
    // The second call must find nothing, because the slots are emptied before the callbacks run;
    // order would otherwise hold four entries.
    runPendingLoginActions()
    expect(order).toEqual(['action', 'after'])
  })

  it('signed out with only an after-login callback runs it after the next sign-in', async () => {
    const afterLogin = vi.fn()
    runWhenLoggedIn({ afterLogin })
    saveSession({ token: 't', newUser: 0 })
    // The sign-in page is still open here, so the slots are not yet bound to a session and run for
    // the current one.
    runPendingLoginActions()
    expect(afterLogin).toHaveBeenCalledTimes(1)
  })

  it('drops both when the sign-in page goes away without a sign-in', async () => {
    const action = vi.fn()
    runWhenLoggedIn({ action, afterLogin: vi.fn() })
    appNavigator.back()
    await settle()
    expect(hasPendingLoginActions()).toBe(false)
    saveSession({ token: 't', newUser: 0 })
    runPendingLoginActions()
    expect(action).not.toHaveBeenCalled()
  })
})

describe('kept slots belong to one sign-in', () => {
  const signIn = (token: string) => saveSession({ token, newUser: 0 })

  it.each([
    [
      'signed in on a page above the sign-in page (a registration), which then went',
      async () => {
        appNavigator.setRoutes([
          ...['/main', '/LOGIN', '/REGISTER'].map((name) => ({
            name,
            page: () => ({ component: {} }),
          })),
        ])
        void appNavigator.toNamed('/REGISTER')
        signIn('t1')
        // Pops both the registration and the sign-in page; the sign-in page's going binds the
        // slots to the "t1" session.
        appNavigator.until((route) => route.name === '/main')
        await settle()
      },
    ],
    [
      'signed in, the sign-in page closed, the session ended',
      async () => {
        signIn('t1')
        appNavigator.back()
        await settle()
      },
    ],
  ])('%s: a later sign-in drops them', async (_, firstSignIn) => {
    const action = vi.fn()
    const afterLogin = vi.fn()
    runWhenLoggedIn({ action, afterLogin })
    await firstSignIn()
    await clearSession()
    // A second session replaces the one the slots are bound to, so the run below must drop them
    // although someone is signed in.
    signIn('t2')
    runPendingLoginActions()
    expect([action, afterLogin].map((f) => f.mock.calls.length)).toEqual([0, 0])
    expect(hasPendingLoginActions()).toBe(false)
  })

  it('drops them when the sign-in page cannot open', () => {
    // Leaves "/LOGIN" without a route, so opening it fails. The slots are checked without
    // settling, which means they must be dropped in the guard's catch branch and not in its
    // promise callback.
    appNavigator.setRoutes([{ name: '/main', page: () => ({ component: {} }) }])
    const action = vi.fn()
    runWhenLoggedIn({ action })
    expect(hasPendingLoginActions()).toBe(false)
    signIn('t')
    runPendingLoginActions()
    expect(action).not.toHaveBeenCalled()
  })

  it('with the sign-in page already on top, keeps them for that page and runs them once', async () => {
    void appNavigator.toNamed('/LOGIN')
    const action = vi.fn()
    runWhenLoggedIn({ action })
    // Gives a wrongly early drop time to happen: the guard waits on the open page's popped
    // promise, which must not settle while that page stays.
    await settle()
    expect(routes()).toEqual(['/main', '/LOGIN'])
    expect(hasPendingLoginActions()).toBe(true)
    signIn('t')
    appNavigator.back(true)
    await settle()
    runPendingLoginActions()
    runPendingLoginActions()
    expect(action).toHaveBeenCalledTimes(1)
  })
})

describe('popUntil', () => {
  it('stops at the first route when nothing matches', () => {
    void appNavigator.toNamed('/LOGIN')
    // Without this option the second push of the same route would be stopped as a duplicate, and
    // popUntil would have just one page to pop.
    void appNavigator.toNamed('/LOGIN', { preventDuplicates: false })
    popUntil(() => false)
    expect(routes()).toEqual(['/main'])
  })
})
