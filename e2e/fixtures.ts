import { test as base, expect, type BrowserContext, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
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
  /** Any test control under "/__test__/": GET without a body, POST with one. */
  control(path: string, body?: unknown): Promise<unknown>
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
    control: call,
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

/**
 * A returning user: consent given and the install confirmed earlier; signed in when a token
 * is given.
 */
export async function seedReturningUser(page: Page, token?: string) {
  await seedPrefs(page, {
    FIRST_INSTALL_LOGIN: true,
    FIRST_INSTALL_REPORT: true,
    ...(token === undefined ? {} : { JXQ_USER_SESSION: JSON.stringify({ token, newUser: false }) }),
  })
}

/** The routes on the stack, bottom first. */
export const routeNames = (page: Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

/** The classic and the brand edition the sports specs run in. */
export const EDITIONS = [
  { template: 'classic', appId: 'jzq000001', appName: '球讯直播' },
  { template: 'brand', appId: 'qxw000001', appName: '青鸟体育' },
] as const

/** The run-time configuration of an edition; `environment: 'test'` gives the navigator handle. */
export const editionConfig = (appId: string, appName: string, environment?: string) => ({
  appId,
  appName,
  versionName: '1.0.0',
  versionCode: 100,
  ...(environment === undefined ? {} : { environment }),
})

/** Screenshots at `/tmp/shots/<prefix>-<name>.png`. */
export function shotsAs(prefix: string): (page: Page, name: string) => Promise<Buffer> {
  mkdirSync('/tmp/shots', { recursive: true })
  return (page, name) => page.screenshot({ path: `/tmp/shots/${prefix}-${name}.png` })
}

/** A new user agrees to the privacy terms and lands on the main page. */
export async function startAsNewUser(page: Page) {
  await page.goto('./')
  await expect(page.getByText('用户隐私政策概要')).toBeVisible()
  await page.waitForTimeout(1100) // the button takes one tap a second
  const dialog = page.getByRole('dialog')
  await dialog.getByRole('checkbox').click()
  await dialog.getByRole('button', { name: '同意' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  await page.waitForTimeout(1100)
}

/** A returning user's start: the app opens on "/main". */
export async function openMain(page: Page) {
  await page.goto('./')
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
}

interface NavigatorHandle {
  toNamed(name: string, options?: object): unknown
  arguments: unknown
}

/** Pushes a route through the test edition's navigator handle. */
export const pushRoute = (page: Page, name: string, options?: object) =>
  page.evaluate(
    ([route, opts]) => {
      const nav = (window as unknown as { __appNavigator: NavigatorHandle }).__appNavigator
      void (opts === undefined ? nav.toNamed(route) : nav.toNamed(route, opts))
    },
    [name, options] as const,
  )

/** The arguments of the route on top, as the test edition's navigator handle gives them. */
export const currentArguments = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __appNavigator: NavigatorHandle }).__appNavigator.arguments,
  )

/**
 * Another signed-in user (the token's) in a browser context of their own, in the same
 * fake-service session and settings: their app started with `config` (a test edition, for the
 * navigator handle), on "/main". An account without a password (看球的小雨) is sent to
 * "/SETPASSWORD" at start; `withoutPassword` closes that page as the user would.
 */
export async function openSignedInContext(
  newContext: () => Promise<BrowserContext>,
  token: string,
  config: object,
  { withoutPassword = false }: { withoutPassword?: boolean } = {},
): Promise<Page> {
  const context = await newContext()
  const page = await context.newPage()
  await serveConfig(page, config)
  await seedReturningUser(page, token)
  if (!withoutPassword) {
    await openMain(page)
    return page
  }
  await page.goto('./')
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/SETPASSWORD'])
  await page.evaluate(() =>
    (window as unknown as { __appNavigator: { back(): boolean } }).__appNavigator.back(),
  )
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  return page
}
