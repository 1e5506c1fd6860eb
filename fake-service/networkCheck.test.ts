// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fetchPublicIp, pingHost } from '../src/mine/networkCheck/pingHost'
import { useFakeService } from './fakeService.testkit'
import { ROLES } from './ports'
import { DEFAULT_SESSION } from './sessionStore'

const SESSION = 'network-check'
const service = useFakeService({ session: SESSION })
const headers = { 'x-fake-session': SESSION }

/**
 * Checking the answer here makes a refused control call fail on the spot, instead of showing up
 * later as a puzzling assertion about the route.
 */
async function control(path: string, body: unknown) {
  expect((await service.control(path, body)).ok).toBe(true)
}

// The app's probes carry no session header, so these cases set the default session's state.
const setDefaultState = (values: Record<string, unknown>) =>
  service.setState(values, DEFAULT_SESSION)

describe('GET /plain and /__ip', () => {
  it.each(['/plain', '/__ip'])(
    '%s answers the caller address as plain text on tapi only',
    async (path) => {
      const res = await fetch(`${service.urls.tapi}${path}`, { headers })
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toContain('text/plain')
      expect(await res.text()).toBe('127.0.0.1')
      expect((await fetch(`${service.urls.aapi}${path}`, { headers })).status).toBe(404)
    },
  )

  it('is an ordinary route: a failure rule fails it', async () => {
    // With times set to 1 the rule is used up by the first request, so the second request to the
    // same path gets 200 again.
    await control('fail', { path: '/__ip', mode: 'http500', times: 1 })
    expect((await fetch(`${service.urls.tapi}/__ip`, { headers })).status).toBe(500)
    expect((await fetch(`${service.urls.tapi}/__ip`, { headers })).status).toBe(200)
  })

  it('feeds fetchPublicIp: the address, "Get IP Failed" on a bad status, "Get IP Error" on a drop', async () => {
    const url = `${service.urls.tapi}/plain`
    expect(await fetchPublicIp(url)).toBe('127.0.0.1')
    // The raw service.control is called because it accepts the session as a third argument, which
    // the local helper doesn't pass on. Each rule lasts for one request and is spent by the fetch
    // right after it, so the drop rule below starts from a clean route.
    await service.control('fail', { path: '/plain', mode: 'http503', times: 1 }, DEFAULT_SESSION)
    expect(await fetchPublicIp(url)).toBe('Get IP Failed')
    await service.control('fail', { path: '/plain', mode: 'drop', times: 1 }, DEFAULT_SESSION)
    expect(await fetchPublicIp(url)).toBe('Get IP Error')
  })
})

describe('GET / (latency probe)', () => {
  it.each(ROLES)('answers at once on the %s port', async (role) => {
    const res = await fetch(`${service.urls[role]}/`, { headers })
    expect(res.status).toBe(204)
  })

  it("waits the session's pingDelayMs for the receiving port and drops pingDeadPorts", async () => {
    // Both settings identify a server by its port number, so they are built from the running
    // service's ports rather than fixed values.
    await control('state', {
      pingDelayMs: { [service.handle.ports.aapi]: 300 },
      pingDeadPorts: [service.handle.ports.imapi],
    })
    const start = performance.now()
    expect((await fetch(`${service.urls.aapi}/`, { headers })).status).toBe(204)
    // The bound sits 10 ms under the configured 300 to allow for timer rounding.
    expect(performance.now() - start).toBeGreaterThanOrEqual(290)
    // A dropped connection has no status to compare; fetch rejects instead.
    await expect(fetch(`${service.urls.imapi}/`, { headers })).rejects.toThrow()
    // Other sessions and ports are untouched, and the service lives on after the drop.
    expect((await fetch(`${service.urls.imapi}/`)).status).toBe(204)
    expect((await fetch(`${service.urls.tapi}/`, { headers })).status).toBe(204)
  })

  it('gives pingHost a real measurement, the delay included, and 0 for a dead port', async () => {
    // Three ports play three roles here: tapi is slow by 250 ms, imapi is dead, and aapi is left
    // alone as the quick one to compare with.
    await setDefaultState({
      pingDelayMs: { [service.handle.ports.tapi]: 250 },
      pingDeadPorts: [service.handle.ports.imapi],
    })
    const slow = await pingHost(service.urls.tapi)
    expect(slow).toBeGreaterThanOrEqual(245)
    expect(slow).toBeLessThan(2000)
    const quick = await pingHost(service.urls.aapi)
    // Since 0 stands for a host that can't be reached, a live host must report at least 1, however
    // fast it answers.
    expect(quick).toBeGreaterThanOrEqual(1)
    expect(quick).toBeLessThan(slow)
    expect(await pingHost(service.urls.imapi)).toBe(0)
    // The 50 ms limit runs out well before tapi's 250 ms delay, so a host that is alive but too
    // slow also counts as 0.
    expect(await pingHost(service.urls.tapi, { timeoutMs: 50 })).toBe(0)
  })
})
