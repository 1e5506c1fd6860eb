import { test as base, expect, type BrowserContext, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { TAPI_PORT } from '../fake-service/ports'
import type { FailureRule, RequestRecord } from '../fake-service/sessionStore'

export { expect }

const CONTROL_URL = `http://127.0.0.1:${TAPI_PORT}/__test__/`
const SCREENSHOT_DIR = fileURLToPath(new URL('../test-results/screenshots/', import.meta.url))

export interface RequestFilter {
  role?: 'tapi' | 'aapi' | 'imapi'
  /** Preflights are left out unless method is "OPTIONS". */
  method?: string
}

/** The fake service as one test sees it: log, failures and state of this test's session only. */
export interface ServiceHelpers {
  session: string
  reset(): Promise<void>
  requests(path?: string, filter?: RequestFilter): Promise<RequestRecord[]>
  fail(rule: FailureRule): Promise<void>
  setState(values: Record<string, unknown>): Promise<void>
  state(): Promise<Record<string, unknown>>
}

function serviceHelpers(session: string): ServiceHelpers {
  const call = async (path: string, body?: unknown) => {
    const res = await fetch(CONTROL_URL + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'x-fake-session': session, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`fake service ${path}: ${res.status} ${await res.text()}`)
    return res.json() as Promise<unknown>
  }
  return {
    session,
    reset: async () => void (await call('reset', {})),
    requests: async (path, filter = {}) => {
      const q = new URLSearchParams()
      if (path) q.set('path', path)
      if (filter.role) q.set('role', filter.role)
      if (filter.method) q.set('method', filter.method)
      return (await call(`requests?${q}`)) as RequestRecord[]
    },
    fail: async (rule) => void (await call('fail', rule)),
    setState: async (values) => void (await call('state', values)),
    state: async () => (await call('state')) as Record<string, unknown>,
  }
}

interface TestFixtures {
  /** Id of this test's fake-service session, carried in the browser's user agent. */
  sessionId: string
  service: ServiceHelpers
  /** Opens another browser context (a second user) in the same session and settings. */
  newContext: () => Promise<BrowserContext>
}

interface WorkerFixtures {
  baseUserAgent: string
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  baseUserAgent: [
    async ({ browser }, use) => {
      const context = await browser.newContext()
      const page = await context.newPage()
      const ua = await page.evaluate(() => navigator.userAgent)
      await context.close()
      await use(ua)
    },
    { scope: 'worker' },
  ],

  // eslint-disable-next-line no-empty-pattern
  sessionId: async ({}, use, testInfo) => {
    const id = `${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`
    await use(id.replace(/[^\w-]/g, '_'))
  },

  userAgent: async ({ baseUserAgent, sessionId }, use) => {
    await use(`${baseUserAgent} fake-session/${sessionId}`)
  },

  service: async ({ sessionId }, use) => {
    await use(serviceHelpers(sessionId))
  },

  newContext: async (
    { browser, userAgent, viewport, deviceScaleFactor, isMobile, hasTouch, locale, baseURL },
    use,
  ) => {
    const opened: BrowserContext[] = []
    await use(async () => {
      const context = await browser.newContext({
        userAgent,
        viewport,
        deviceScaleFactor,
        isMobile,
        hasTouch,
        locale,
        baseURL,
      })
      opened.push(context)
      return context
    })
    await Promise.all(opened.map((c) => c.close()))
  },
})

/** Answers the app's run-time configuration with `config` for this page. */
export async function serveConfig(page: Page, config: object): Promise<void> {
  await page.route('**/config/config.json', (route) =>
    route.fulfill({ json: config, headers: { 'Cache-Control': 'no-store' } }),
  )
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const path = `${SCREENSHOT_DIR}${name}.png`
  await page.screenshot({ path })
  return path
}

/** Stores preference values before the app starts, as the app's own store writes them. */
export async function seedPrefs(page: Page, values: Record<string, string | boolean>) {
  const entries = Object.entries(values).map(([key, value]) => [
    `CapacitorStorage.${key}`,
    JSON.stringify({ t: typeof value === 'boolean' ? 'b' : 's', v: value }),
  ])
  await page.addInitScript((pairs) => {
    if (sessionStorage.getItem('seeded-prefs') !== null) return
    sessionStorage.setItem('seeded-prefs', '1')
    for (const [key, value] of pairs) localStorage.setItem(key, value)
  }, entries)
}

/** A returning user: consent given earlier; signed in when a token is given. */
export async function seedReturningUser(page: Page, token?: string) {
  await seedPrefs(page, {
    FIRST_INSTALL_LOGIN: true,
    ...(token === undefined ? {} : { JXQ_USER_SESSION: JSON.stringify({ token, newUser: false }) }),
  })
}

/** The routes on the stack, bottom first. */
export const routeNames = (page: Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
