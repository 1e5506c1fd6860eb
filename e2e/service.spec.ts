/*
 * Checks that the fake service answers a browser page on its three hosts, across origins, and that
 * injected failures reach the page. Requests run inside `page.evaluate`, so the browser's CORS
 * rules apply, and the service's log is then read from the test's side. The last test fetches the
 * built app directly.
 */
import { AAPI_PORT, IMAPI_PORT, TAPI_PORT } from '../fake-service/ports'
import { expect, test } from './fixtures'

/**
 * The order matters: the failure test picks its hosts by index.
 */
const HEALTH_URLS = [
  `http://127.0.0.1:${TAPI_PORT}/actuator/health`,
  `http://127.0.0.1:${AAPI_PORT}/api/actuator/health`,
  `http://127.0.0.1:${IMAPI_PORT}/imapi/actuator/health`,
]

test.describe('fake service from the browser', () => {
  test.beforeEach(async ({ page }) => {
    // A bare page on the app's origin, so requests are cross-origin as the app's are.
    await page.goto('/__test__/blank')
  })

  test('answers health on every host, through a CORS preflight', async ({ page, service }) => {
    const results = await page.evaluate(async (urls) => {
      return Promise.all(
        urls.map(async (url) => {
          // These two headers are not on the CORS safelist, so the browser has to send an OPTIONS
          // request first.
          const res = await fetch(url, { headers: { AccessToken: 't', 'app-key': 'k' } })
          return { status: res.status, body: await res.json() }
        }),
      )
    }, HEALTH_URLS)
    expect(results).toEqual(HEALTH_URLS.map(() => ({ status: 200, body: { status: 'UP' } })))

    const [request] = await service.requests('/api/actuator/health')
    expect(request).toMatchObject({ role: 'aapi', method: 'GET', session: service.session })
    // Node lowercases incoming header names, hence `accesstoken`.
    expect(request.headers).toMatchObject({ accesstoken: 't', 'app-key': 'k' })
    const preflights = await service.requests('/api/actuator/health', { method: 'OPTIONS' })
    expect(preflights).toHaveLength(1)
  })

  test('applies this test’s failure modes to the page', async ({ page, service }) => {
    await service.fail({ path: '/actuator/health', mode: 'drop', times: 1 })
    await service.fail({ path: '/api/actuator/health', mode: 'http500' })
    const outcomes = await page.evaluate(async (urls) => {
      // Turns a rejected fetch into a text, so that a dropped connection becomes a result and does
      // not abort the whole `evaluate`.
      const once = (url: string) =>
        fetch(url).then(
          (r) => r.status,
          () => 'network error',
        )
      // Awaited one after another, so the single drop hits the first call and the second gets 200.
      // The 500 has no `times` limit.
      return [await once(urls[0]), await once(urls[0]), await once(urls[1]), await once(urls[2])]
    }, HEALTH_URLS)
    expect(outcomes).toEqual(['network error', 200, 500, 200])

    // The reset also empties the request log.
    await service.reset()
    expect(await service.requests()).toEqual([])
  })

  test('serves the built app', async ({ request }) => {
    const res = await request.get('/')
    expect(res.status()).toBe(200)
    expect(res.headers()['content-type']).toContain('text/html')
  })
})
