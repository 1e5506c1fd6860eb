import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { appPrefs } from '@/config/appPrefs'
import { setUpNet } from '@/net/netSetup.testkit'
import { openOverlayCount } from '@/ui/dialog/mountOverlay'
import { BasketballAlertSettings, FootballAlertSettings } from './alertSettings'

async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

const optionTexts = () =>
  [...document.querySelectorAll('.event-push-picker .van-checkbox')].map((el) =>
    el.textContent?.trim(),
  )
const checkedTexts = () =>
  [...document.querySelectorAll('.event-push-picker .van-checkbox')]
    .filter((el) => el.getAttribute('aria-checked') === 'true')
    .map((el) => el.textContent?.trim())

function tap(text: string): void {
  const box = [...document.querySelectorAll<HTMLElement>('.event-push-picker .van-checkbox')].find(
    (el) => el.textContent?.trim() === text,
  )
  if (box === undefined) throw new Error(`no option ${text}`)
  box.click()
}

async function closeSheet(): Promise<void> {
  document.querySelector<HTMLElement>('.van-overlay')?.click()
  await vi.waitFor(() => expect(openOverlayCount()).toBe(0), { timeout: 2000 })
}

beforeEach(async () => {
  await setUpNet()
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('followed-match push editors', () => {
  it.each([
    ['football', () => new FootballAlertSettings(), 'eventPushes', '关注足球比赛推送', 7],
    ['basketball', () => new BasketballAlertSettings(), 'basketEventPushes', '关注篮球比赛推送', 3],
  ])(
    '%s: the sheet shows its title and options; unticking all stores []',
    async (_s, make, key, title, count) => {
      appPrefs().put(key, ['比赛结束'])
      const settings = make()
      expect(settings.currentPushes.value).toEqual(['比赛结束'])
      const edit = settings.editFollowedEventPushes()
      await settle()
      expect(document.querySelector('.event-push-picker__title')?.textContent).toBe(title)
      expect(optionTexts()).toHaveLength(count)
      expect(optionTexts()).toEqual(settings.pushOptions)
      expect(checkedTexts()).toEqual(['比赛结束'])
      const popup = document.querySelector<HTMLElement>('.push-picker-sheet')
      expect(popup?.style.background).toMatch(/rgba\(0, 0, 0, 0\)|transparent/)

      tap('比赛结束')
      await settle()
      await closeSheet()
      await edit
      expect(appPrefs().containsKey(key)).toBe(true)
      expect(appPrefs().getStringList(key)).toEqual([])
      expect(settings.currentPushes.value).toEqual([])
    },
  )

  it('stores the chosen texts in option order and keeps an untouched choice', async () => {
    const settings = new FootballAlertSettings()
    expect(settings.currentPushes.value).toEqual([])
    const edit = settings.editFollowedEventPushes()
    await settle()
    tap('角球')
    await settle()
    tap('首发阵容')
    await settle()
    await closeSheet()
    await edit
    expect(appPrefs().getStringList('eventPushes')).toEqual(['首发阵容', '角球'])

    const again = settings.editFollowedEventPushes()
    await settle()
    await closeSheet()
    await again
    expect(appPrefs().getStringList('eventPushes')).toEqual(['首发阵容', '角球'])
    expect(settings.currentPushes.value).toEqual(['首发阵容', '角球'])
  })

  it('football lists the odds companies', () => {
    expect(new FootballAlertSettings().oddsCompanies).toEqual([
      'BET365',
      'HG皇冠',
      '澳彩',
      '威廉希尔',
    ])
  })
})
