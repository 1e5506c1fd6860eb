/*
 * Checks the launch ad's countdown and what a tap on the ad does for each jumpType. The first
 * group mounts the page and reads its skip label; the second drives the controller alone. Both use
 * fake actions in place of real navigation, and putting the controller into the container starts
 * its countdown, so moving the faked clock moves the seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { PosterItem } from '@/content/tips/posterItem'
import { setUpNet } from '@/net/netSetup.testkit'
import AdLaunchPage from './AdLaunchPage.vue'
import { AdLaunchController, type AdLaunchActions } from './adLaunchController'

/**
 * Fake navigation whose web page stays open until the test closes it. Each openWebPage call stores
 * the resolver of its promise in closeWebPage.
 */
function fakeActions(args: unknown) {
  let closeWebPage: () => void = () => {}
  const actions = {
    routeArguments: () => args,
    leaveToMain: vi.fn(),
    openWebPage: vi.fn(
      (_url: string) =>
        new Promise<unknown>((resolve) => (closeWebPage = () => resolve(undefined))),
    ),
    openBannerTarget: vi.fn(),
  } satisfies AdLaunchActions
  // Wrapped in a function so the variable is read when called; returning it directly would hand
  // out the initial function that does nothing.
  return { actions, closeWebPage: () => closeWebPage() }
}

/**
 * A real PosterItem is needed, because the controller ignores arguments that are not an instance
 * of it. Fields given by the case override the default picture.
 */
function poster(fields: Partial<PosterItem>): PosterItem {
  return Object.assign(new PosterItem(), { bannerImg: 'https://img.test/ad.png' }, fields)
}

let wrapper: VueWrapper | null = null

beforeEach(async () => {
  await setUpNet()
  vi.useFakeTimers()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
  vi.useRealTimers()
})

function build(args: unknown) {
  const fake = fakeActions(args)
  const controller = container.put(new AdLaunchController(fake.actions))
  return { controller, ...fake }
}

describe('AdLaunchPage', () => {
  function open(args: unknown) {
    const built = build(args)
    wrapper = mount(AdLaunchPage, { attachTo: document.body })
    return built
  }

  const skip = () => wrapper!.get('[data-ad-skip]')

  it('counts 5 | 跳过 down to 1 and then leaves for the main shell', async () => {
    const { actions } = open(poster({}))
    const labels = [skip().text()]
    // The first label is read before any tick, so four ticks give the five labels from 5 to 1.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000)
      await flushPromises()
      labels.push(skip().text())
    }
    expect(labels).toEqual(['5 | 跳过', '4 | 跳过', '3 | 跳过', '2 | 跳过', '1 | 跳过'])
    expect(actions.leaveToMain).not.toHaveBeenCalled()
    // The fifth tick brings the seconds to 0, which leaves at once instead of showing 0.
    vi.advanceTimersByTime(1000)
    expect(actions.leaveToMain).toHaveBeenCalledTimes(1)
    // The timer was cancelled on leaving, so more time does not leave a second time.
    vi.advanceTimersByTime(5000)
    expect(actions.leaveToMain).toHaveBeenCalledTimes(1)
  })

  it('shows the ad picture', () => {
    open(poster({ bannerImg: 'https://img.test/launch.png' }))
    expect(wrapper!.get('[data-ad-image] img').attributes('src')).toBe(
      'https://img.test/launch.png',
    )
  })

  it('a double tap on 跳过 within 1000 ms leaves once', async () => {
    const { actions } = open(poster({}))
    // The wait gets past the throttle's first second. The taps then come at 1500 and 1900 ms,
    // within one 1000 ms window and well before the countdown would leave by itself at 5000 ms.
    vi.advanceTimersByTime(1500)
    await skip().trigger('click')
    vi.advanceTimersByTime(400)
    await skip().trigger('click')
    expect(actions.leaveToMain).toHaveBeenCalledTimes(1)
  })
})

describe('AdLaunchController', () => {
  function start(ad: unknown) {
    const built = build(ad)
    return built
  }

  // A plain object with the right field is still no PosterItem, so the blank ad stays, with a null
  // picture.
  it('arguments that are no poster leave the ad empty; the countdown still runs', () => {
    const { controller, actions } = start({ bannerImg: 'https://img.test/x.png' })
    expect(controller.ad.value.bannerImg).toBeNull()
    vi.advanceTimersByTime(5000)
    expect(actions.leaveToMain).toHaveBeenCalledTimes(1)
  })

  // In all these rows the tap has nowhere to go: a jumpType 2 link must be a web address, and a
  // jumpType other than 1 or 2 has no action.
  it.each([
    ['jumpType 2 without a link', poster({ jumpType: 2, outerLink: null })],
    ['jumpType 2 with an empty link', poster({ jumpType: 2, outerLink: '' })],
    ['jumpType 2 with a script link', poster({ jumpType: 2, outerLink: 'javascript:alert(1)' })],
    ['jumpType 2 with an ftp link', poster({ jumpType: 2, outerLink: 'ftp://files.test/a' })],
    ['jumpType 3', poster({ jumpType: 3 })],
    ['no jumpType', poster({})],
  ])('%s: the countdown stops and nothing opens', (_, ad) => {
    const { controller, actions } = start(ad)
    vi.advanceTimersByTime(2000)
    controller.openAd()
    vi.advanceTimersByTime(10_000)
    // Two ticks took 5 to 3 before the tap; ten more seconds change nothing because openAd
    // cancelled the timer.
    expect(controller.seconds.value).toBe(3)
    expect(actions.openWebPage).not.toHaveBeenCalled()
    expect(actions.openBannerTarget).not.toHaveBeenCalled()
    expect(actions.leaveToMain).not.toHaveBeenCalled()
    // Leaving by hand still works after the countdown has been stopped.
    controller.closeAfterCountdown()
    expect(actions.leaveToMain).toHaveBeenCalledTimes(1)
  })

  it('jumpType 2 opens the web page and leaves when it closes', async () => {
    const { controller, actions, closeWebPage } = start(
      poster({ jumpType: 2, outerLink: 'https://news.test/a?b=1&c=中' }),
    )
    controller.openAd()
    expect(actions.openWebPage).toHaveBeenCalledWith('https://news.test/a?b=1&c=中')
    // Longer than the whole countdown, so an ad page left open is not interrupted by the jump to
    // the main shell.
    vi.advanceTimersByTime(10_000)
    expect(actions.leaveToMain).not.toHaveBeenCalled()
    closeWebPage()
    // The controller leaves in a promise callback, which runs only after the current code has
    // finished.
    await flushPromises()
    expect(actions.leaveToMain).toHaveBeenCalledTimes(1)
  })

  // The second row has no page id and no target, which reach the action as 0 and an empty string.
  it.each([
    [poster({ jumpType: 1, innerPageId: 7, targetId: '42' }), 7, '42'],
    [poster({ jumpType: 1 }), 0, ''],
  ])('jumpType 1 leaves for the main shell, then opens the target', (ad, page, target) => {
    const { controller, actions } = start(ad)
    const order: string[] = []
    // Both mocks write to one list, since separate call counts would not show which came first.
    actions.leaveToMain.mockImplementation(() => order.push('main'))
    actions.openBannerTarget.mockImplementation(() => order.push('target'))
    controller.openAd()
    expect(order).toEqual(['main', 'target'])
    expect(actions.openBannerTarget).toHaveBeenCalledWith(page, target)
    vi.advanceTimersByTime(10_000)
    expect(actions.leaveToMain).toHaveBeenCalledTimes(1)
  })

  it('closing the controller stops the countdown', () => {
    const { controller, actions } = start(poster({}))
    // Resetting the container closes the controller, which must end its repeating timer too.
    container.reset()
    expect(controller.isClosed).toBe(true)
    vi.advanceTimersByTime(10_000)
    expect(actions.leaveToMain).not.toHaveBeenCalled()
  })
})
