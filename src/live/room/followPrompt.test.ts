/*
 * Checks the follow prompt at two levels: the dialog component mounted alone for its sizes and
 * contents, and showFollowPrompt for how its promise is answered. The second part runs on a
 * navigator with the live page above the main page, since the prompt guards the current route
 * against going back. Each test has to get its prompt closed, because the cleanup waits until no
 * overlay is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { UIStyle } from '@/theme/uiStyle'
import { openOverlayCount } from '@/ui/dialog/mountOverlay'
import FollowPromptDialog from './FollowPromptDialog.vue'
import { showFollowPrompt } from './followPrompt'
import { LiveRoomInfo } from './models'

const Blank = defineComponent({ render: () => null })
const ROOM = LiveRoomInfo.fromJson({
  roomId: 3401287,
  headImg: 'https://img.example.test/anchor/achuan.png',
  nickName: '阿川说球·青石城主场解说员',
  levelLogo: 'https://img.example.test/level/12.png',
})

beforeEach(() => {
  // Only Date is faked; the closing animation, pause and vi.waitFor need real timers to make
  // progress.
  vi.useFakeTimers({ toFake: ['Date'] })
  appNavigator.reset()
  appNavigator.setRoutes([
    { name: '/main', page: () => ({ component: Blank }) },
    { name: '/live/livedetails', page: () => ({ component: Blank }) },
  ])
  void appNavigator.toNamed('/main')
  void appNavigator.toNamed('/live/livedetails')
})

afterEach(async () => {
  // Closing takes time after the answer, so wait for it here. Otherwise a leftover overlay would
  // count in the next test.
  await vi.waitFor(() => expect(openOverlayCount()).toBe(0), { timeout: 2000 })
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const find = (selector: string) => document.body.querySelector<HTMLElement>(selector)
/**
 * Moves the clock past the first second, in which a newly made button ignores taps.
 */
const later = () => vi.setSystemTime(Date.now() + 1100)
const pause = (ms = 400) => new Promise((resolve) => setTimeout(resolve, ms))

describe('FollowPromptDialog', () => {
  // Full screen lowers the heights and drops the 30 below the button to 0; ring, avatar and button
  // keep their template's sizes. The box exceeds the sheet by 26 normally (264 - 238) and by 31 in
  // full screen (205 - 174).
  it.each([
    // template, player mode 1, box, sheet, below the button, ring, avatar, line to button, button
    [UIStyle.classic, false, 264, 238, 30, 56, 45, 12, [341, 58, 0]],
    [UIStyle.classic, true, 205, 174, 0, 56, 45, 12, [341, 58, 0]],
    [UIStyle.qxw, false, 274, 248, 30, 66, 52, 24, [340, 48, 18]],
    [UIStyle.qxw, true, 205, 174, 0, 66, 52, 24, [340, 48, 18]],
  ] as const)(
    '%s, full screen %s: box %i, sheet %i, %i below the button, avatar in ring',
    (uiStyle, fullScreen, box, sheet, below, ring, avatar, gap, button) => {
      const wrapper = mount(FollowPromptDialog, { props: { info: ROOM, fullScreen, uiStyle } })
      const root = wrapper.get('[data-follow-prompt]').element as HTMLElement
      const size = (name: string) => root.style.getPropertyValue(`--follow-prompt-${name}`)
      // The custom properties hold bare numbers as text, without a unit, hence the String
      // conversion.
      expect([size('box-height'), size('sheet-height'), size('below-button')]).toEqual(
        [box, sheet, below].map(String),
      )
      expect([size('ring'), size('avatar'), size('gap')]).toEqual([ring, avatar, gap].map(String))
      expect([size('button-width'), size('button-height'), size('button-margin')]).toEqual(
        button.map(String),
      )
      // findComponent gives the first picture, the avatar; the level logo comes second.
      expect(wrapper.findComponent({ name: 'NetImage' }).props('size')).toBe(avatar)
    },
  )

  it('shows the anchor, the line and the follow button', () => {
    const wrapper = mount(FollowPromptDialog, { props: { info: ROOM } })
    expect(wrapper.get('.follow-prompt__name').text()).toBe('阿川说球·青石城主场解说员')
    expect(wrapper.text()).toContain('关注主播 拥抱精彩')
    const images = wrapper.findAllComponents({ name: 'NetImage' }).map((c) => c.props('url'))
    expect(images).toEqual([ROOM.headImg, ROOM.levelLogo])
    expect(wrapper.get('[data-follow-prompt-ring] img:last-child').attributes('src')).toBe(
      'assets/images/live/avatar_circle_border.png',
    )
    const button = wrapper.get('[data-follow-prompt-button]')
    expect(button.attributes('aria-label')).toBe('关注主播')
    expect((button.element as HTMLElement).style.backgroundImage).toContain(
      'assets/images/live/follow_button.png',
    )
    expect(
      (wrapper.get('[data-follow-prompt-sheet]').element as HTMLElement).style.backgroundImage,
    ).toContain('assets/images/live/bottom_dialog_bg.png')
  })

  it('without a room detail shows empty texts and no pictures', () => {
    const wrapper = mount(FollowPromptDialog, { props: { info: null } })
    expect(wrapper.get('.follow-prompt__name').text()).toBe('')
    expect(wrapper.findAllComponents({ name: 'NetImage' })).toHaveLength(0)
    expect(wrapper.find('[data-follow-prompt-button]').exists()).toBe(true)
  })
})

describe('showFollowPrompt', () => {
  // The promise is wrapped in an object because an async function that returned it directly would
  // make "await open()" wait for the answer itself, before a test could tap anything.
  async function open(uiStyle: UIStyle = UIStyle.classic, mode = 0) {
    const answer = showFollowPrompt(ROOM, mode, uiStyle)
    await flushPromises()
    await nextTick()
    later()
    return { answer }
  }

  it('answers true for the follow button and closes', async () => {
    const { answer } = await open()
    find('[data-follow-prompt-button]')!.click()
    await expect(answer).resolves.toBe(true)
  })

  // Both spellings of one colour are accepted, since the DOM may rewrite it: hex 66 is 102, and as
  // alpha 102 / 255 is 0.4.
  it.each([
    [UIStyle.classic, 'rgba(102, 102, 102, 0.4)', '#66666666'],
    [UIStyle.qxw, 'transparent', 'transparent'],
  ])('%s: the area above is tinted %s; a tap there answers false', async (uiStyle, ...tints) => {
    const { answer } = await open(uiStyle)
    const overlay = find('.van-overlay')!
    expect(tints).toContain(overlay.style.background)
    overlay.click()
    await expect(answer).resolves.toBe(false)
  })

  it('uses the full-screen heights in player mode 1', async () => {
    const { answer } = await open(UIStyle.qxw, 1)
    expect(find('[data-follow-prompt]')!.style.getPropertyValue('--follow-prompt-box-height')).toBe(
      '205',
    )
    find('.van-overlay')!.click()
    await answer
  })

  it('takes the back action (answering false) and leaves the page where it is', async () => {
    const { answer } = await open()
    // The prompt's guard refuses this back and answers false. Answering also releases the guard,
    // so the second back below leaves the page.
    expect(appNavigator.back()).toBe(false)
    await expect(answer).resolves.toBe(false)
    expect(appNavigator.current?.name).toBe('/live/livedetails')
    expect(appNavigator.back()).toBe(true)
  })

  it('answers false when a page change closes it', async () => {
    const { answer } = await open()
    appNavigator.until((route) => route.name === '/main')
    // The sheet takes the first back; the page goes with the second.
    expect(appNavigator.current?.name).toBe('/live/livedetails')
    await expect(answer).resolves.toBe(false)
    void appNavigator.offAllNamed('/main')
  })

  it('answers once: a tap on the button after the area above changes nothing', async () => {
    const { answer } = await open()
    // Held from before the close, so the late tap still reaches the button. The first answer,
    // false, must stand.
    const button = find('[data-follow-prompt-button]')!
    find('.van-overlay')!.click()
    button.click()
    await expect(answer).resolves.toBe(false)
    // Leaves time for the closing to finish, then checks that the second tap brought no overlay
    // back.
    await pause()
    expect(openOverlayCount()).toBe(0)
  })
})
