import type { Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { routeSpecs } from '../src/app/routes/routeData'
import {
  EDITIONS,
  editionConfig,
  expect,
  routeNames,
  seedReturningUser,
  serveConfig,
  test,
} from './fixtures'

// Every route pushed on top of the signed-in main page: nothing of its content lies past the
// bottom of the screen unless a scroll area of the page holds it (the page cannot clip what
// its user cannot scroll to).

/** Routes left out: the start-up pages, the shell itself and the camera page. */
const SKIPPED = new Set(['/main', '/privacyAgree', '/main/adLaunchPage', '/chat/scan'])

/** Laid-out content of the top page below the screen that no scroll area of the page holds. */
function unreachable(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const routes = [...document.querySelectorAll('[data-route]')]
    const top = routes[routes.length - 1]
    const bottom = top.getBoundingClientRect().bottom
    const found: string[] = []
    for (const el of top.querySelectorAll('*')) {
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0 || r.bottom <= bottom + 1) continue
      if (!el.checkVisibility({ visibilityProperty: true })) continue
      let held = false
      for (let p: Element | null = el; p !== null && p !== top; p = p.parentElement) {
        const style = getComputedStyle(p)
        if (
          style.position === 'absolute' ||
          style.position === 'fixed' ||
          style.transform !== 'none'
        ) {
          held = true
          break
        }
        if (p !== el && (style.overflowY === 'auto' || style.overflowY === 'scroll')) {
          held = true
          break
        }
      }
      if (held) continue
      const id = el.getAttribute('data-testid')
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : ''
      found.push(
        `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''}${cls ? `.${cls}` : ''} ends at ${Math.round(r.bottom)}`,
      )
    }
    return found.slice(0, 5)
  })
}

for (const { template, appId, appName } of EDITIONS) {
  test(`${template}: every page keeps its content within the screen or a scroll area`, async ({
    page,
  }) => {
    test.setTimeout(240_000)
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await seedReturningUser(page, WANG_TOKEN)
    await page.goto('./')
    await expect.poll(() => routeNames(page)).toEqual(['/main'])
    const faults: string[] = []
    for (const spec of routeSpecs) {
      if (SKIPPED.has(spec.name)) continue
      await page.evaluate((name) => {
        const nav = (window as unknown as { __appNavigator: { toNamed(n: string): unknown } })
          .__appNavigator
        void nav.toNamed(name)
      }, spec.name)
      await expect.poll(() => routeNames(page)).toEqual(['/main', spec.name])
      await page.waitForTimeout(900)
      faults.push(...(await unreachable(page)).map((line) => `${spec.name}: ${line}`))
      await page.evaluate(() => {
        const nav = (window as unknown as { __appNavigator: { offAllNamed(n: string): unknown } })
          .__appNavigator
        void nav.offAllNamed('/main')
      })
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
    }
    expect(faults).toEqual([])
  })
}
