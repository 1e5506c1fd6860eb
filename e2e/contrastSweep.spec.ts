import type { Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { serveChatApp } from './chatSteps'
import {
  describeFaults,
  lowContrast,
  watchMissingImages,
  type ContrastFault,
} from './contrastCheck'
import { EDITIONS, expect, openMain, pushRoute, routeNames, shotsAs, test } from './fixtures'
import { detailPage } from './matchPages'

// Every built page in both templates, light and dark: each text and icon reads on its ground,
// and no picture is missing.

const FOOTBALL = '3401287'
const BASKETBALL = '5102231'
const ROOM_ID = 10241

type Look = (name: string) => Promise<void>

/**
 * The design's own colours that stand out from the light surfaces they are drawn on by less
 * than 3:1: pale grey labels and hints, white on a coloured pill, pale artwork icons. They
 * are reported (as the test's annotations) and pass there, down to the floor given; on any
 * other ground, in any other place, or lower, they fail like everything else.
 */
const DESIGN_TEXT_INKS: Record<string, number> = {
  // hints and pale labels named as such
  '#a8a6cc': 2.2,
  '#a9a7cc': 2.2,
  '#a9a7cd': 2.2,
  '#aaa8cd': 2.2,
  '#aba9cd': 2.2,
  '#aba9ce': 2.2,
  '#acaace': 2.2,
  '#999999': 2.5,
  '#9a9a9a': 2.7,
  '#9e9e9e': 2.5,
  '#a0a7b4': 2.35,
  '#a0a7b6': 2.25,
  '#a0a8b6': 2.35,
  '#a5aab5': 2.3,
  '#9caece': 2.2,
  '#8a90a0': 2.8,
  '#8f96a4': 2.9,
  '#95a5a6': 2.3,
  '#c3c7ce': 1.6,
  '#d4d6dc': 1.4,
  // the palette's accents and the odds' and stats' signal colours on white
  '#16b7c9': 2.3,
  '#16a37f': 2.8,
  '#17b33c': 2.5,
  '#1abc9c': 2.1,
  '#1b9bd1': 2.8,
  '#e8a400': 1.9,
  '#f28c28': 2.2,
  '#f57b20': 2.4,
  '#f79a19': 2.1,
  '#fb745c': 2.5,
  '#ff6b3d': 2.5,
  '#6cad76': 1.5,
  '#e0a400': 2.2,
  '#abb0ba': 2.1,
  '#8e94a8': 2.6,
  '#6dad77': 1.7,
  '#f5faf6': 1.4,
  // the analysis tables: the grey top line of a two-line cell, the win verdict's red at 10 pt
  '#b9b9bb': 1.8,
  '#fc686c': 2.8,
  '#fb676c': 2.7,
}
/** Artwork icons drawn in pale or signal colours, by their picture's name. */
const DESIGN_ICONS = [
  'main_',
  'icon_me_home_more',
  'chat_item_',
  'ic_no_disturb_group',
  'chat_address_group_ic',
  'chat_arrow_right_gray',
  'chat_group_search',
  'textField_search_icon',
  'analysis_event_yellow',
  'game_list_hot_icon',
  'injury_report_icon',
  'list_people',
  'list_play_',
  'player_photo_placehol',
  'typeDescription_',
  'icon_hot',
  'icon_live_more_anthor',
  'live_loading',
  'asset-icon',
  'noble-cell',
  '国王',
  'noble_',
  '显示密码',
  '隐藏密码',
  '清空',
  '关闭',
  '返回',
  '表情',
  '排行榜',
  '收藏',
  '清除',
]
/** Grey pills with white names (a league's own colour). */
const PILLS = ['#95a5a6']
/** Artwork drawn over a picture's shaded corner (a room cover). */
const OVER_PICTURES = ['icon_hot']
const luminance = (hex: string) => {
  const lin = (i: number) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(1) + 0.7152 * lin(3) + 0.0722 * lin(5)
}
const saturated = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  return Math.max(r, g, b) - Math.min(r, g, b) > 60
}
/** Whether a fault is one of the design's own colours on the light surface it was drawn for. */
function byDesign(f: ContrastFault): boolean {
  if (f.kind === 'icon') {
    if (OVER_PICTURES.some((n) => f.text.includes(n)) && f.ratio >= 1.3) return true
    return (
      f.ratio >= 1.3 && luminance(f.surface) >= 0.5 && DESIGN_ICONS.some((n) => f.text.includes(n))
    )
  }
  // White on a coloured pill (league, card and role badges).
  if (luminance(f.ink) >= 0.85 && (saturated(f.surface) || PILLS.includes(f.surface))) {
    return f.ratio >= 1.4
  }
  const floor = DESIGN_TEXT_INKS[f.ink]
  return floor !== undefined && f.ratio >= floor && luminance(f.surface) >= 0.5
}

const tabBar = (page: Page) => page.getByTestId('main-tab-bar')
// A page is looked at once loaded (the lucky draw waits up to 10 s for a slow picture).
const idle = async (page: Page, ms = 400) => {
  await expect(page.locator('.app-toast--loading')).toBeHidden({ timeout: 15_000 })
  await page.waitForTimeout(ms)
}

/** Pushes a route and waits until it stands on top. */
async function open(page: Page, route: string, options?: object) {
  const below = await routeNames(page)
  await pushRoute(page, route, options)
  await expect.poll(() => routeNames(page)).toEqual([...below, route])
  await idle(page, 800)
}

async function back(page: Page) {
  const below = (await routeNames(page)).slice(0, -1)
  await page.evaluate(() =>
    (window as unknown as { __appNavigator: { back(): boolean } }).__appNavigator.back(),
  )
  await expect.poll(() => routeNames(page)).toEqual(below)
  await page.waitForTimeout(400)
}

/**
 * Each visible tab of `tabs` in turn, looked at once selected; with `most`, the first ones and
 * the last (lists of the same rows, and the last one often empty).
 */
async function eachTab(
  page: Page,
  tabs: ReturnType<Page['locator']>,
  look: Look,
  prefix: string,
  most = Infinity,
) {
  const names = (await tabs.allInnerTexts()).map((t) => t.trim())
  for (const [i, name] of names.entries()) {
    if (i >= most - 1 && i < names.length - 1) continue
    await tabs.nth(i).click()
    await idle(page)
    await look(`${prefix} ${name}`)
  }
}

const groups: Record<string, (page: Page, look: Look) => Promise<void>> = {
  async 'main tabs'(page, look) {
    await look('main')
    for (const tab of ['直播', '消息', '我的']) {
      await tabBar(page).getByText(tab, { exact: true }).click()
      await idle(page, 1000)
      await look(tab)
    }
  },

  async 'match centre'(page, look) {
    await tabBar(page).getByText('赛事', { exact: true }).click()
    const centre = page.getByTestId('match-centre')
    await expect(centre).toBeVisible()
    await idle(page, 1000)
    const mainTabs = centre.getByTestId('match-centre-main-tabs').getByRole('tab')
    const names = (await mainTabs.allInnerTexts()).map((t) => t.trim())
    for (const [i, name] of names.entries()) {
      await mainTabs.nth(i).click()
      await idle(page)
      const subTabs = centre
        .locator('[data-testid="brand-sub-header"], .match-centre__page[data-shown]')
        .getByTestId('category-sub-tabs')
        .filter({ visible: true })
        .first()
        .getByRole('tab')
      if ((await subTabs.count()) === 0) await look(`赛事 ${name}`)
      else await eachTab(page, subTabs, look, `赛事 ${name}`, 4)
    }
  },

  async 'match detail'(page, look) {
    for (const [matchId, type] of [
      [FOOTBALL, 'football'],
      [BASKETBALL, 'basketball'],
    ]) {
      await open(page, '/sportDetail', { arguments: { matchId, type } })
      const view = detailPage(page)
      await expect(view.getByTestId('match-header')).toBeVisible()
      await eachTab(page, view.getByTestId('match-tab'), look, type)
      await back(page)
    }
  },

  async live(page, look) {
    await open(page, '/live/livedetails', { arguments: { roomId: ROOM_ID } })
    await look('live room')
    await back(page)
    await open(page, '/live/rank')
    await look('live rank')
    await back(page)
    await open(page, '/live/search')
    await look('live search')
  },

  async messages(page, look) {
    for (const route of ['/chat/address', '/chat/fans', '/chat/follow', '/chat/search']) {
      await open(page, route)
      await look(route)
      await back(page)
    }
    await open(page, '/chat/personal', { arguments: { userId: '80013' } })
    await look('/chat/personal')
  },
}

/** Pages opened by route, each with the arguments a caller hands it. */
const MORE_PAGES: [route: string, options?: object][] = [
  ['/mine/profile'],
  ['/mine/profile/nickname'],
  ['/mine/profile/description'],
  ['/mine/profile/bindPhone'],
  ['/mine/profile/updatePassword'],
  ['/mine/profile/deleteAccount'],
  ['/mine/feedBack'],
  ['/mine/loudspeakers'],
  ['/mine/FAQ'],
  ['/mine/setting/aboutUs'],
  ['/PRIVACYPAGE', { arguments: { type: 'user' } }],
  ['/mine/customerService'],
  ['/setting'],
  ['/game/search', { arguments: { searchType: 1 } }],
  ['/game/filter', { arguments: { sport: 'football' } }],
  ['/chat/find/friends'],
  ['/initiateChat'],
  ['/chat/address/group'],
  ['/mine/wealth/level'],
  [
    '/live/livedetails/noble',
    { arguments: { anchorId: 1, roomId: ROOM_ID, nickName: '北港老周' } },
  ],
  ['/userWallet'],
  ['/mine/activity'],
  // 春季观赛礼: its prize pictures answer at once (看球抽好礼 holds one back 12 s).
  ['/mine/luckyDraw', { arguments: { id: 3003, activeName: '春季观赛礼' } }],
  // platform pages
  ['/WEBPAGE', { parameters: { url: 'http://127.0.0.1:17800/__test__/webpage/topic' } }],
  ['/mine/websocket/logs'],
  [
    '/VIDEOLOG',
    {
      arguments: {
        newLog: '直播拉流失败，Code: NetworkError/HttpStatusCodeInvalid',
        logType: 'playFailure',
        videoAddress: 'https://live.example/room/1.flv',
      },
    },
  ],
]

groups['more pages'] = async (page, look) => {
  for (const [route, options] of MORE_PAGES) {
    await open(page, route, options)
    await look(route)
    await back(page)
  }
}

for (const colorScheme of ['light', 'dark'] as const) {
  for (const { template, appId, appName } of EDITIONS) {
    test.describe(`${template}, ${colorScheme}`, () => {
      test.use({ colorScheme })
      for (const [group, visit] of Object.entries(groups)) {
        test(`${group}: every text and icon reads on its ground`, async ({ page, service }) => {
          test.setTimeout(90_000)
          const missing = watchMissingImages(page)
          const faults: string[] = []
          const designed = new Set<string>()
          shotsAs('contrast')
          await service.setState({ sportPushMs: 0 })
          await serveChatApp(page, service, { appId, appName }, WANG_TOKEN)
          await openMain(page)
          await idle(page, 1100)
          await visit(page, async (name) => {
            const file = `${template}-${colorScheme}-${name.replace(/[^\w\u4e00-\u9fff-]+/g, '_')}`
            const found = await lowContrast(page, undefined, `/tmp/shots/contrast-${file}.png`)
            faults.push(
              ...describeFaults(
                name,
                found.filter((f) => !byDesign(f)),
              ),
            )
            for (const line of describeFaults(name, found.filter(byDesign))) designed.add(line)
          })
          for (const line of designed) {
            test.info().annotations.push({ type: 'design colour below 3:1', description: line })
          }
          expect.soft(faults, faults.join('\n')).toEqual([])
          expect.soft([...new Set(missing)], 'pictures that answer 404').toEqual([])
        })
      }
    })
  }
}
