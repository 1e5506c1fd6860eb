import type { Page } from '@playwright/test'
import { WANG_TOKEN, WANG_USER } from '../fake-service/fixtures/users'
import { expect, routeNames, screenshot, seedReturningUser, serveConfig, test } from './fixtures'

/** The test edition of each template: it exposes the navigator, so every page can be pushed. */
const classicEdition = {
  appId: 'jzq000001',
  appName: '球讯直播',
  environment: 'test',
  versionName: '1.0.0',
  versionCode: 100,
}
const editions = {
  classic: classicEdition,
  brand: { ...classicEdition, appId: 'qxw000001' },
} as const
type Template = keyof typeof editions

interface Visit {
  /** Screenshot name. */
  name: string
  route: string
  args?: unknown
  parameters?: Record<string, string>
}

const user = { user: WANG_USER }
const IMAGE = 'assets/images/live/dlna_no_data.png'

/** Pages a guest reaches; the main shell is the page under them. */
const guestVisits: Visit[] = [
  { name: 'login', route: '/LOGIN' },
  { name: 'register', route: '/REGISTER' },
  { name: 'set-password', route: '/SETPASSWORD' },
  { name: 'forgot-password', route: '/mine/forgetPwd' },
  { name: 'privacy-policy', route: '/PRIVACYPAGE', args: { type: 'privacy' } },
  { name: 'user-agreement', route: '/PRIVACYPAGE', args: { type: 'user' } },
  { name: 'photo-view', route: '/photoView', args: [IMAGE, IMAGE], parameters: { initIndex: '1' } },
  { name: 'network-check', route: '/mine/networkCheck' },
  { name: 'video-log', route: '/VIDEOLOG' },
  { name: 'pending-faq', route: '/mine/FAQ' },
  { name: 'pending-match-detail', route: '/sportDetail', args: { matchId: '3982', type: 0 } },
]

/** Pages that need the signed-in user. */
const signedInVisits: Visit[] = [
  { name: 'profile', route: '/mine/profile' },
  { name: 'nickname', route: '/mine/profile/nickname', args: user },
  { name: 'description', route: '/mine/profile/description', args: user },
  { name: 'welcome-word', route: '/mine/profile/welcomeWord', args: user },
  { name: 'bind-phone', route: '/mine/profile/bindPhone' },
  { name: 'appointments', route: '/mine/appointment' },
  { name: 'my-posts', route: '/mine/publish' },
  { name: 'update-password', route: '/mine/profile/updatePassword', args: user },
  { name: 'delete-account', route: '/mine/profile/deleteAccount', args: user },
]

/** The pages whose layout changed here: checked at the narrow and the wide phone width too. */
const changedVisits: Visit[] = [
  guestVisits.find((v) => v.name === 'video-log')!,
  guestVisits.find((v) => v.name === 'pending-faq')!,
  signedInVisits.find((v) => v.name === 'update-password')!,
]

/**
 * Visible elements of the top page (and of pop-ups outside the pages) that stick out past
 * the viewport's sides. Content of horizontal scrollers and elements parked wholly off-screen
 * (drawers, slides) do not count.
 */
function overflowingElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth
    const routes = [...document.querySelectorAll('[data-route]')]
    const top = routes[routes.length - 1]
    const inScroller = (el: Element): boolean => {
      for (let p = el.parentElement; p !== null && p !== document.body; p = p.parentElement) {
        const overflowX = getComputedStyle(p).overflowX
        if (overflowX === 'auto' || overflowX === 'scroll') return true
      }
      return false
    }
    const label = (el: Element): string => {
      const id = el.getAttribute('data-testid')
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : ''
      const text = (el.textContent ?? '').trim().slice(0, 12)
      return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''}${cls ? `.${cls}` : ''} "${text}"`
    }
    const found: string[] = []
    for (const el of document.querySelectorAll('body *')) {
      const route = el.closest('[data-route]')
      if (route !== null && route !== top) continue
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) continue
      const past = r.right > width + 0.5 || r.left < -0.5
      if (!past || r.left >= width || r.right <= 0) continue
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      if (inScroller(el)) continue
      found.push(`${label(el)} ${r.left.toFixed(1)}..${r.right.toFixed(1)} of ${width}`)
    }
    // Title-bar actions keep clear of the bar's right end.
    for (const el of top?.querySelectorAll('.title-bar__actions > *') ?? []) {
      const r = el.getBoundingClientRect()
      if (r.width > 0 && r.right > width - 8) {
        found.push(`${label(el)} title-bar action ends at ${r.right.toFixed(1)} of ${width}`)
      }
    }
    return found.slice(0, 12)
  })
}

/** The classic image button's label must sit on the picture's pill, not on its shadow. */
function labelOffPill(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const button = document.querySelector('.update-password-classic__button')
    const text = button?.firstElementChild
    if (!button || !text) return []
    // The picture is 1005 x 162 drawn at the button's width; its pill takes the top 143 rows.
    const box = button.getBoundingClientRect()
    const imageHeight = (box.width * 162) / 1005
    const pillCentre = box.top + (box.height - imageHeight) / 2 + (imageHeight * 143) / 162 / 2
    const t = text.getBoundingClientRect()
    const off = t.top + t.height / 2 - pillCentre
    return Math.abs(off) > 3 ? [`button label ${off.toFixed(1)}px off the pill's centre`] : []
  })
}

/**
 * Visible texts of the top page (and of pop-ups outside the pages) whose colour stands out from
 * the box behind them by less than 3:1. The box is the nearest painted ancestor; texts over a
 * picture or a gradient are not judged.
 */
function lowContrastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number]
    const parse = (css: string): Rgba | null => {
      const m = /^rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)$/.exec(css)
      return m ? [+m[1], +m[2], +m[3], m[4] === undefined ? 1 : +m[4]] : null
    }
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3]
      return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba
    }
    const luminance = (c: Rgba): number => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    const pictured = (e: Element): boolean =>
      e.tagName === 'IMG' || getComputedStyle(e).backgroundImage !== 'none'
    // A positioned picture laid under the text by one of its ancestors' other children.
    const pictureUnder = (e: Element, x: number, y: number): boolean =>
      [...(e.parentElement?.children ?? [])].some((other) => {
        if (other === e || !pictured(other)) return false
        if (getComputedStyle(other).position === 'static') return false
        const r = other.getBoundingClientRect()
        return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom
      })
    // The colour behind a text, or null when a picture or a gradient is part of it.
    const backdrop = (el: Element, x: number, y: number): Rgba | null => {
      const layers: Rgba[] = []
      for (let e: Element | null = el; e !== null; e = e.parentElement) {
        const style = getComputedStyle(e)
        if (pictured(e) || pictureUnder(e, x, y)) return null
        const fill = parse(style.backgroundColor)
        if (fill === null) return null
        if (fill[3] === 0) continue
        layers.push(fill)
        if (fill[3] === 1) break
      }
      return layers.reduceRight<Rgba>((under, top) => over(top, under), [255, 255, 255, 1])
    }
    const routes = [...document.querySelectorAll('[data-route]')]
    const top = routes[routes.length - 1]
    const found: string[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim()
      const el = node.parentElement
      if (text === '' || el === null) continue
      const route = el.closest('[data-route]')
      if (route !== null && route !== top) continue
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const r = range.getBoundingClientRect()
      if (r.width === 0 || r.bottom <= 0 || r.top >= innerHeight) continue
      const ink = parse(getComputedStyle(el).color)
      const back = backdrop(el, r.left + r.width / 2, r.top + r.height / 2)
      if (ink === null || ink[3] === 0 || back === null) continue
      const [light, dark] = [luminance(over(ink, back)), luminance(back)].sort((a, b) => b - a)
      const ratio = (light + 0.05) / (dark + 0.05)
      if (ratio < 3) found.push(`"${text.slice(0, 12)}" ${ratio.toFixed(2)}:1`)
    }
    return found.slice(0, 12)
  })
}

/** Waits for the slide of a push or pop and for the page's first content. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  await page.waitForTimeout(250)
}

async function push(page: Page, visit: Visit): Promise<void> {
  const before = await routeNames(page)
  await page.evaluate(({ route, args, parameters }) => {
    const nav = (
      window as unknown as {
        __appNavigator: { toNamed(n: string, o: object): unknown }
      }
    ).__appNavigator
    void nav.toNamed(route, { arguments: args, parameters })
  }, visit)
  await expect.poll(() => routeNames(page)).toEqual([...before, visit.route])
  await settle(page)
}

async function pop(page: Page, to: string[]): Promise<void> {
  await page.evaluate(() => {
    const nav = (window as unknown as { __appNavigator: { back(): void } }).__appNavigator
    nav.back()
  })
  await expect.poll(() => routeNames(page)).toEqual(to)
}

async function openMain(page: Page): Promise<void> {
  await page.goto('./')
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  await expect(page.getByTestId('main-tab-bar')).toBeVisible()
  await settle(page)
}

/** Signs the stored session in and starts the app again. */
async function signIn(page: Page): Promise<void> {
  await page.evaluate((token) => {
    const session = JSON.stringify({ token, newUser: false })
    localStorage.setItem(
      'CapacitorStorage.JXQ_USER_SESSION',
      JSON.stringify({ t: 's', v: session }),
    )
  }, WANG_TOKEN)
  await openMain(page)
}

/** Checks the page on top, then saves its screenshot; every fault is collected, not thrown. */
async function audit(page: Page, shot: string, faults: string[]): Promise<void> {
  const found = await overflowingElements(page)
  if (shot.includes('-dark-')) found.push(...(await lowContrastTexts(page)))
  faults.push(...found.map((line) => `${shot}: ${line}`))
  await screenshot(page, `layout/${shot}`)
}

async function visitAll(page: Page, visits: Visit[], prefix: string, faults: string[]) {
  for (const visit of visits) {
    await push(page, visit)
    await audit(page, `${prefix}-${visit.name}`, faults)
    if (visit.name === 'update-password') {
      faults.push(...(await labelOffPill(page)).map((line) => `${prefix}-${visit.name}: ${line}`))
    }
    if (visit.name === 'delete-account') {
      // The kit's dialog, over the page (the button ignores taps in its first seconds).
      await expect(async () => {
        await page.getByTestId('delete-account-confirm').click()
        await expect(page.locator('.van-dialog')).toBeVisible({ timeout: 1000 })
      }).toPass({ intervals: [300] })
      await settle(page)
      await audit(page, `${prefix}-delete-dialog`, faults)
      await page.getByTestId('delete-dialog-cancel').click()
      await expect(page.locator('.van-dialog')).toBeHidden()
    }
    await pop(page, ['/main'])
  }
}

/** The shell's bottom bar: the white box with rounded top corners, the hairline and the shadow. */
async function expectBottomBar(page: Page, scale: number): Promise<void> {
  const look = await page.getByTestId('main-bar').evaluate((el) => {
    const style = getComputedStyle(el)
    return {
      radius: parseFloat(style.borderTopLeftRadius),
      bottomRadius: parseFloat(style.borderBottomLeftRadius),
      border: parseFloat(style.borderTopWidth),
      borderColor: style.borderTopColor,
      shadow: style.boxShadow,
    }
  })
  expect(look.radius).toBeCloseTo(20 * scale, 0)
  expect(look.bottomRadius).toBe(0)
  expect(look.border).toBeGreaterThan(0)
  expect(look.border).toBeLessThanOrEqual(1)
  expect(look.shadow).toContain('rgba(20, 105, 251, 0.05)')
  // No tab paints a square of its own over the rounded corners.
  const fills = await page
    .locator('.main-tab-bar .van-tabbar-item')
    .evaluateAll((items) => items.map((item) => getComputedStyle(item).backgroundColor))
  expect(new Set(fills)).toEqual(new Set(['rgba(0, 0, 0, 0)']))
  // The mine pages' indicator is loaded ahead with the shell.
  const loaded = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  )
  expect(loaded.some((url) => url.endsWith('mine/mine_focus_bar_indicator.png'))).toBe(true)
}

async function openMineTab(page: Page): Promise<void> {
  await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click()
  await expect(page.getByTestId('mine-home')).toBeVisible()
  await settle(page)
}

test.describe.configure({ timeout: 60_000 })

for (const template of ['classic', 'brand'] as Template[]) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`${template} ${scheme}`, () => {
      test.use({ colorScheme: scheme })

      test('no built page sticks out past the screen', async ({ page }) => {
        const prefix = `${template}-${scheme}`
        const faults: string[] = []
        await serveConfig(page, editions[template])
        await seedReturningUser(page)
        await openMain(page)
        await expectBottomBar(page, 1)
        await audit(page, `${prefix}-main-guest`, faults)
        await visitAll(page, guestVisits, prefix, faults)

        await signIn(page)
        await openMineTab(page)
        await audit(page, `${prefix}-mine-signed-in`, faults)
        await visitAll(page, signedInVisits, prefix, faults)
        expect(faults).toEqual([])
      })
    })
  }
}

for (const width of [320, 430]) {
  for (const template of ['classic', 'brand'] as Template[]) {
    test.describe(`${template} ${width} wide`, () => {
      test.use({ viewport: { width, height: 812 } })

      test('the reworked pages fit the narrow and the wide phone', async ({ page }) => {
        const prefix = `${template}-${width}`
        const faults: string[] = []
        await serveConfig(page, editions[template])
        await seedReturningUser(page, WANG_TOKEN)
        await openMain(page)
        await expectBottomBar(page, width / 375)
        await audit(page, `${prefix}-main`, faults)
        await visitAll(page, changedVisits, prefix, faults)
        expect(faults).toEqual([])
      })
    })
  }
}
