/*
 * Drives `PrivacyAgreeController` through the start-up sequence with fake steps and a fake clock.
 * `stepsWith` builds steps that write to a shared call log, `start` registers the controller and
 * makes it ready, and the tests then move the clock across the 500 ms, 300 ms and 5 s waits. The
 * second group adds the optional warm-up steps to the same fakes and checks where they fall in
 * that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appPrefs, PrefKeys } from '@/config/appPrefs'
import { ServerMenu } from '@/app/state/serverMenu'
import { PosterItem } from '@/content/tips/posterItem'
import { container } from '@/core/container'
import { ApiConnectionException } from '@/net/apiException'
import { ResponseResult } from '@/net/responseResult'
import { setUpNet } from '@/net/netSetup.testkit'
import {
  NETWORK_ERROR_TEXT,
  PrivacyAgreeController,
  SERVICE_ERROR_TEXT,
  SWITCHING_LINE_TEXT,
  type StartupSteps,
} from './privacyAgreeController'

type MenuReply = ResponseResult<ServerMenu[]> | Error

/**
 * An `Error` among the menu replies, or in place of the ads, makes that request fail. The ad
 * request, the reports and the page openings are not written to `calls`; tests check them on the
 * mocks.
 */
function stepsWith(menuReplies: MenuReply[], ads: ResponseResult<PosterItem[]> | Error) {
  const calls: string[] = []
  const steps = {
    fillDeviceEnvironment: vi.fn(async () => void calls.push('device')),
    fetchServerMenus: vi.fn(async () => {
      // Logged before the reply is chosen, so failed attempts appear in the log too.
      calls.push('menus')
      // Replies are used up one per attempt and the last one repeats. With [failure, failure, ok],
      // attempts one and two fail and every later one succeeds.
      const reply = menuReplies.length > 1 ? menuReplies.shift()! : menuReplies[0]
      if (reply instanceof Error) throw reply
      return reply
    }),
    fetchLaunchAds: vi.fn(async () => {
      if (ads instanceof Error) throw ads
      return ads
    }),
    applyServerMenus: vi.fn(() => void calls.push('apply')),
    recordMenuFetchTime: vi.fn(),
    loadAllCaches: vi.fn(async (completion: () => void) => {
      // The completion runs before this promise settles, so the ad check starts from inside the
      // call.
      calls.push('caches')
      completion()
    }),
    reportMenuReply: vi.fn(async () => {}),
    openAdPage: vi.fn(),
    openMain: vi.fn(),
  } satisfies StartupSteps
  return { steps, calls }
}

/**
 * Only three fields are given; the report text expected below shows what the others become.
 */
const menu = () => ServerMenu.fromJson({ nameEn: 'live', isOpen: 1, sort: 1 })
const ok = ResponseResult.of(200, 'success', [menu()])
const noAds = ResponseResult.of<PosterItem[]>(200, 'success', [])

beforeEach(async () => {
  await setUpNet({ appName: '球讯直播' })
  vi.useFakeTimers()
})

// The reset closes the registered controller while the clock is still fake, so its pending timers
// do not carry over into the next test.
afterEach(() => {
  container.reset()
  vi.useRealTimers()
})

function start(steps: StartupSteps, consent = true) {
  // Must be stored before `$ready()`, because the controller checks consent there for the early
  // warm-up and again when the 500 ms timer fires.
  if (consent) appPrefs().put(PrefKeys.firstInstallLogin, true)
  const controller = container.put(new PrivacyAgreeController(steps))
  controller.$ready()
  return controller
}

describe('PrivacyAgreeController', () => {
  it('starts with the line-switch text hidden', () => {
    const controller = new PrivacyAgreeController(stepsWith([ok], noAds).steps)
    expect(controller.showMessage.value).toBe(false)
    expect(controller.message.value).toBe(SWITCHING_LINE_TEXT)
    expect(controller.launchAd).toBeNull()
  })

  it('with consent stored: 500 ms, device fields, menus, 300 ms, caches, main', async () => {
    const { steps, calls } = stepsWith([ok], noAds)
    const controller = start(steps)
    await vi.advanceTimersByTimeAsync(499)
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The fake steps resolve without timers, so the whole chain up to the applied menus finishes
    // within this one millisecond.
    expect(calls).toEqual(['device', 'menus', 'apply'])
    expect(controller.consentDialog.value).toBeNull()
    await vi.advanceTimersByTimeAsync(300)
    expect(calls).toEqual(['device', 'menus', 'apply', 'caches'])
    expect(steps.openMain).toHaveBeenCalledTimes(1)
    expect(steps.reportMenuReply).toHaveBeenCalledWith(
      '[{mainMenuId: null, nameZh: null, nameEn: live, isLive: null, isDefault: null, isOpen: 1, openTime: 0, liveType: null, showNba: null, liveTime: 0, sort: 1, delayType: null, popupType: null}]',
    )
  })

  it('without consent: the dialog opens and nothing runs until the user agrees', async () => {
    const { steps, calls } = stepsWith([ok], noAds)
    const controller = start(steps, false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls).toEqual([])
    const dialog = controller.consentDialog.value!
    expect(dialog.appName).toBe('球讯直播')
    dialog.continuation()
    // Advancing by zero only lets pending promises settle: after the user agrees, the 500 ms wait
    // is not repeated.
    await vi.advanceTimersByTimeAsync(0)
    expect(calls).toEqual(['device', 'menus', 'apply'])
  })

  it('an exception shows the network text and retries every 5 s until a good reply', async () => {
    const failure = new ApiConnectionException('connection refused')
    const { steps, calls } = stepsWith([failure, failure, ok], noAds)
    const controller = start(steps)
    await vi.advanceTimersByTimeAsync(500)
    expect(controller.showMessage.value).toBe(true)
    expect(controller.message.value).toBe(NETWORK_ERROR_TEXT)
    // Attempts fall at 500, 5500 and 10500 ms, as each wait is counted from the failure before it.
    await vi.advanceTimersByTimeAsync(4999)
    expect(steps.fetchServerMenus).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(steps.fetchServerMenus).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(5000)
    expect(steps.fetchServerMenus).toHaveBeenCalledTimes(3)
    expect(controller.showMessage.value).toBe(false)
    // Each attempt sends one report, the failed ones with the error's text.
    expect(steps.reportMenuReply).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(300)
    expect(calls.at(-1)).toBe('caches')
    expect(steps.openMain).toHaveBeenCalledTimes(1)
  })

  it('a failing menu apply takes the exception path', async () => {
    const { steps } = stepsWith([ok], noAds)
    // Throws once, inside the same try block as the request, so a good reply that cannot be
    // applied is retried like a network failure.
    steps.applyServerMenus.mockImplementationOnce(() => {
      throw new TypeError('menu without "sort"')
    })
    const controller = start(steps)
    await vi.advanceTimersByTimeAsync(500)
    expect(controller.message.value).toBe(NETWORK_ERROR_TEXT)
    // 5000 ms until the retry plus 300 ms before the caches load.
    await vi.advanceTimersByTimeAsync(5300)
    expect(controller.showMessage.value).toBe(false)
    expect(steps.openMain).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['菜单已下线', '菜单已下线'],
    ['', SERVICE_ERROR_TEXT],
  ])('a reply with code 500 and msg %j stays with %j, no retry', async (msg, shown) => {
    // No data is passed, so the report text is "null". An empty message is falsy and gives way to
    // the general service text.
    const { steps } = stepsWith([ResponseResult.of<ServerMenu[]>(500, msg)], noAds)
    const controller = start(steps)
    // Long enough for several 5 s retries, had one been armed.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(controller.message.value).toBe(shown)
    expect(steps.fetchServerMenus).toHaveBeenCalledTimes(1)
    expect(steps.reportMenuReply).toHaveBeenCalledWith('null')
    expect(steps.loadAllCaches).not.toHaveBeenCalled()
  })

  // Sets just the picture address, the one field the ad check looks at.
  const ad = (bannerImg: string | null) => Object.assign(new PosterItem(), { bannerImg })
  it.each([
    [
      'an ad with a picture',
      ResponseResult.of(200, 'success', [ad('https://img.test/a.png')]),
      true,
    ],
    [
      'a first ad without a picture',
      ResponseResult.of(200, 'success', [ad(''), ad('https://img.test/b.png')]),
      false,
    ],
    ['an empty list', noAds, false],
    ['a reply without data', ResponseResult.of<PosterItem[]>(200, 'success'), false],
    ['a code 500 reply', ResponseResult.of(500, '错误', [ad('https://img.test/a.png')]), false],
    ['a failed request', new Error('timeout'), false],
  ])('%s: ad page %s', async (_, ads, showsAd) => {
    const { steps } = stepsWith([ok], ads)
    start(steps)
    // 500 ms before the consent check plus 300 ms before the caches, after which the first page is
    // chosen.
    await vi.advanceTimersByTimeAsync(800)
    if (showsAd) {
      expect(steps.openAdPage).toHaveBeenCalledTimes(1)
      expect(steps.openAdPage.mock.calls[0][0]).toMatchObject({
        bannerImg: 'https://img.test/a.png',
      })
      expect(steps.openMain).not.toHaveBeenCalled()
    } else {
      expect(steps.openAdPage).not.toHaveBeenCalled()
      expect(steps.openMain).toHaveBeenCalledTimes(1)
    }
  })

  it('closing the page cancels a pending retry', async () => {
    const { steps } = stepsWith([new Error('offline')], noAds)
    start(steps)
    await vi.advanceTimersByTimeAsync(500)
    // At this point the first attempt has failed and its retry is waiting; closing the controller
    // has to drop that timer.
    container.reset()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(steps.fetchServerMenus).toHaveBeenCalledTimes(1)
  })
})

describe('"/main" warm-up during the start-up waits', () => {
  // The hooks are optional in `StartupSteps`. The first group leaves them out and so covers the
  // sequence without them; here they write to the same log as the other steps.
  function warmSteps(menuReplies: MenuReply[] = [ok]) {
    const { steps, calls } = stepsWith(menuReplies, noAds)
    const warm = {
      ...steps,
      warmUpMainCode: vi.fn(() => void calls.push('warm code')),
      warmUpMainPictures: vi.fn(() => void calls.push('warm pictures')),
      warmUpMainFonts: vi.fn(() => void calls.push('warm fonts')),
    } satisfies StartupSteps
    return { steps: warm, calls }
  }

  it('with consent stored the code is fetched at once; the waits stay as they were', async () => {
    const { steps, calls } = warmSteps()
    start(steps)
    // Checked before the clock moves: the call comes straight from `$ready()`.
    expect(calls).toEqual(['warm code'])
    await vi.advanceTimersByTimeAsync(499)
    expect(steps.fetchServerMenus).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The code warm-up appears twice, once when the page is ready and once when the start-up
    // continues. The pictures follow "apply" because the tab icons are taken from the applied
    // menus.
    expect(calls).toEqual([
      'warm code',
      'warm code',
      'device',
      'menus',
      'apply',
      'warm pictures',
      'warm fonts',
    ])
    await vi.advanceTimersByTimeAsync(299)
    expect(steps.loadAllCaches).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(steps.openMain).toHaveBeenCalledTimes(1)
  })

  it('without consent nothing is fetched for "/main" until the user agrees', async () => {
    const { steps, calls } = warmSteps()
    const controller = start(steps, false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls).toEqual([])
    controller.consentDialog.value!.continuation()
    // No promise has settled yet, so the log stops at the first awaited step and the menus are
    // still to come.
    expect(calls).toEqual(['warm code', 'device'])
  })

  // A reply with another code than 200 only shows its message; the warm-up of pictures and fonts
  // sits in the branch for loaded menus.
  it('pictures wait for a good menu reply: none for a refused one', async () => {
    const { steps } = warmSteps([ResponseResult.of<ServerMenu[]>(500, '维护中', null)])
    start(steps)
    await vi.advanceTimersByTimeAsync(500)
    expect(steps.fetchServerMenus).toHaveBeenCalledTimes(1)
    expect(steps.warmUpMainPictures).not.toHaveBeenCalled()
    expect(steps.warmUpMainFonts).not.toHaveBeenCalled()
  })
})
