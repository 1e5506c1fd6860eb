// @vitest-environment node
import { describe, expect, it } from 'vitest'
import brandData from '../brands/local.json'
import { useFakeService } from './fakeService.testkit'
import { WEB_PAGE_PATHS, WEB_PAGE_TITLES } from './routes/webPages'

/**
 * Fetches the fake service's web pages and checks their titles, the topic page's links and message
 * script, and its delay option. The paths and titles come from the route module, so the cases
 * follow a change made there.
 */
const service = useFakeService({ session: 'web-pages' })

describe('the web page fixtures', () => {
  it.each(['tapi', 'aapi'] as const)('answer HTML pages with their titles on %s', async (role) => {
    for (const key of ['topic', 'schedule', 'store'] as const) {
      const res = await service.call(role, `${WEB_PAGE_PATHS[key]}?app=yes`)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toContain('text/html')
      expect(await res.text()).toContain(`<title>${WEB_PAGE_TITLES[key]}</title>`)
    }
  })

  it("the topic's store link is on the local brand's store host; its button posts the home message", async () => {
    const html = await (await service.call('tapi', WEB_PAGE_PATHS.topic)).text()
    // The pattern needs href directly before data-testid; if they are parted, the result is '' and
    // the host check below fails.
    const store = /href="([^"]+)" data-testid="topic-store"/.exec(html)?.[1] ?? ''
    expect(store).toContain(`//${brandData.appStoreWebHost}/`)
    expect(store.startsWith('http')).toBe(true)
    expect(html).toContain("parent.postMessage({ channel: 'adJumpToAppHome', message: message }")
    expect(html).toContain('href="schedule"')
  })

  it('"delayMs" holds the topic page back', async () => {
    const started = Date.now()
    await (await service.call('tapi', `${WEB_PAGE_PATHS.topic}?delayMs=300`)).text()
    // The clock stops only after the body is read, and the bound sits 20 ms under the requested
    // 300.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280)
  })
})
