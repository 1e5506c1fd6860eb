// The sign-out against the running fake service: the request, the event, then the session.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { clearSession, currentSession, saveSession } from '@/net/session/userSession'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import { defaultSettingsDeps, SettingsController } from './settingsController'

const live = useLiveService()

interface Logged {
  query: Record<string, string>
  headers: Record<string, string>
}

// The session lives in memory and in localStorage, so without this it would carry over into the
// next test.
afterEach(() => clearSession())

/**
 * Only the token is saved here and the user turns up later, so this waits for id 10086, which the
 * sign-out request needs.
 */
async function signIn(): Promise<void> {
  saveSession({ token: WANG_TOKEN, newUser: 0 })
  await waitFor(() => currentSession()?.user?.id === 10086)
}

function controller() {
  const steps: string[] = []
  const defaults = defaultSettingsDeps()
  // The report and the clearing run for real, wrapped to record their order; the other
  // dependencies are stubs.
  const c = new SettingsController({
    closeFloatingPlayer: async () => {},
    reportLogout: async () => {
      // Read before the real report runs: had the session been cleared first, the step would say
      // "no session".
      steps.push(`report with ${currentSession() === null ? 'no session' : 'the session'}`)
      return defaults.reportLogout()
    },
    clearSession: async () => {
      steps.push('clear')
      await defaults.clearSession()
    },
    markStartupDataStale: () => {},
    closePage: () => void steps.push('close'),
    print: () => {},
  })
  return { c, steps }
}

describe('sign-out against the service', () => {
  it('sends the user id as text, reports event 4, then clears the session', async () => {
    await signIn()
    const { c, steps } = controller()
    await c.logout()
    const [request] = (await live.control('requests?path=/user/logout')) as Logged[]
    // The query carries text, so the numeric id 10086 is expected as '10086'.
    expect(request!.query).toEqual({ userId: '10086' })
    expect(steps).toEqual(['report with the session', 'clear', 'close'])
    const state = (await live.control('state')) as { analyticsEvents: { eventType: number }[] }
    expect(state.analyticsEvents.map((e) => e.eventType)).toEqual([4])
    expect(currentSession()).toBeNull()
    // The stored copy is checked apart from the one in memory, as either could outlive the other.
    expect(localStorage.getItem('CapacitorStorage.JXQ_USER_SESSION')).toBeNull()
  })

  it('a refused sign-out still ends the session here, without the event', async () => {
    await live.control('state', { logoutRefused: true })
    await signIn()
    const { c, steps } = controller()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await c.logout()
    warn.mockRestore()
    // No "report" step: a refused request skips the event but not the clearing or the closing.
    expect(steps).toEqual(['clear', 'close'])
    const state = (await live.control('state')) as { analyticsEvents?: unknown[] }
    // The service's state may lack the list when nothing was reported, which counts as empty.
    expect(state.analyticsEvents ?? []).toEqual([])
    expect(currentSession()).toBeNull()
  })
})
