/*
 * Plays noble entrances on a fake clock at three depths: the bare timeline, the layer fed by a
 * chat's queue, and the effect mounted alone. An L02 frame goes through the chat into its entrance
 * queue, the layer shows an effect for it, and the effect's finish empties the queue again. The
 * fake clock has to be in place before anything is mounted or started, because the timeline
 * schedules all its timers at the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { RoomChatMessage } from '../models'
import { chatFrame, makeChatRig } from '../roomChat.testkit'
import NobleEntranceEffect from './NobleEntranceEffect.vue'
import NobleEntranceLayer from './NobleEntranceLayer.vue'
import {
  noblePictureLevel,
  startEntranceTimeline,
  type EntranceLayer,
} from './nobleEntranceTimeline'

const CAPTAIN = {
  userId: 82051,
  nickName: '夜航船长',
  identityLevel: 3,
  animationGif: 'https://img.test/noble/3.svg',
}
/**
 * A `user` passed in replaces CAPTAIN whole, so fields it leaves out are really absent from the
 * frame.
 */
const l02 = (user: Record<string, unknown> = CAPTAIN, content = '进入直播间') =>
  chatFrame('L02', { content, user })

// The net set-up is awaited on the real clock; with fake timers on first, a wait inside it could
// hang, as nothing advances them yet.
beforeEach(async () => {
  await setUpNet()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  container.reset()
})

describe('entrance timeline', () => {
  // [ms, banner, foreground, animation]: where each layer has arrived (screen width 375).
  it.each<[number, number, number, number]>([
    [0, -214, -208, 375],
    [499, -214, -208, 375],
    [500, 30, -208, 0],
    [600, 30, 35, 0],
    [3499, 30, 35, 0],
    [3500, 30, 35, 0],
    [3999, 30, 35, 0],
    [4000, -214, 35, 375],
    [4200, -214, -208, 375],
  ])('at %i ms: banner %i, foreground %i, animation %i', (ms, banner, foreground, animation) => {
    // An offset is the last point reached, not a position in between. The banner takes 500 ms in,
    // 3000 held and 500 out, so it still reads 30 at 3999 and −214 at 4000. The foreground takes
    // 600 each way: in at 600, out at 2 · 600 + 3000 = 4200.
    const timeline = startEntranceTimeline({ screenWidth: 375, onFinish: () => {} })
    vi.advanceTimersByTime(ms)
    const offsets = (['banner', 'foreground', 'animation'] as EntranceLayer[]).map((layer) =>
      timeline.offset(layer),
    )
    expect(offsets).toEqual([banner, foreground, animation])
    // Each row stops before the finish at 4800 ms, so timers are still pending here.
    timeline.dispose()
  })

  it('slides back after 3 s fully in; the finish comes once, 800 ms after the banner is out', () => {
    const onFinish = vi.fn()
    const seen: string[] = []
    const timeline = startEntranceTimeline({
      screenWidth: 375,
      onPhase: (layer, phase) => seen.push(`${layer}:${phase}`),
      onFinish,
    })
    vi.advanceTimersByTime(3500)
    // Once leaving, the target is already −214, while `offset` would still give 30 until the slide
    // out is done.
    expect(timeline.phase('banner')).toBe('leaving')
    expect(timeline.target('banner')).toBe(-214)
    // The finish is due at 2 · 500 + 3000 + 800 = 4800 ms; 3500 + 1299 stops one millisecond short
    // of it.
    vi.advanceTimersByTime(1299)
    expect(onFinish).not.toHaveBeenCalled()
    expect(timeline.finished).toBe(false)
    vi.advanceTimersByTime(1)
    expect(onFinish).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(60_000)
    expect(onFinish).toHaveBeenCalledTimes(1)
    // `entering` is the starting state and is set without a callback, so the first phase reported
    // is `shown`.
    expect(seen.filter((s) => s.startsWith('banner'))).toEqual([
      'banner:shown',
      'banner:leaving',
      'banner:gone',
    ])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('disposed, it stops every timer and never finishes', () => {
    const onFinish = vi.fn()
    const timeline = startEntranceTimeline({ screenWidth: 375, onFinish })
    vi.advanceTimersByTime(1000)
    timeline.dispose()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10_000)
    expect(onFinish).not.toHaveBeenCalled()
    // Disposal leaves the phase where it stood: the banner was fully in from 500 ms on and never
    // gets its `leaving`.
    expect(timeline.phase('banner')).toBe('shown')
  })

  // Levels 0 to 7 keep their own pictures; 8 is the first past the end and falls back to 0, like a
  // negative or absent level.
  it.each([
    [undefined, 0],
    [null, 0],
    [0, 0],
    [3, 3],
    [7, 7],
    [8, 0],
    [-1, 0],
  ])('identityLevel %s draws the level %i pictures', (identityLevel, level) => {
    expect(noblePictureLevel(identityLevel)).toBe(level)
  })
})

describe('NobleEntranceLayer', () => {
  function mountLayer() {
    const { chat } = makeChatRig({ start: false })
    const wrapper = mount(NobleEntranceLayer, { props: { chat } })
    return { chat, wrapper }
  }
  const layerPhase = (wrapper: ReturnType<typeof mount>, layer: EntranceLayer) =>
    wrapper.get(`[data-layer="${layer}"]`).attributes('data-phase')

  it('an L02 plays one effect: banner in at 500 ms; an L02 meanwhile shows no second; the finish at 4800 ms empties the queue', async () => {
    const { chat, wrapper } = mountLayer()
    chat.onSocketFrame(l02())
    // The queue is a ref, so the effect is in the DOM only after Vue's next flush.
    await nextTick()
    const effect = wrapper.get('[data-testid="noble-entrance"]')
    expect(effect.attributes('data-level')).toBe('3')
    expect(effect.get('.noble-entrance-banner__name').text()).toBe('夜航船长')
    expect(effect.get('.noble-entrance-banner__text').text()).toBe('进入直播间')
    expect(effect.get('[data-layer="banner"]').attributes('style')).toContain(
      'assets/images/live/nobleman/3_bg.png',
    )
    expect(effect.get('.noble-entrance-foreground__img').attributes('src')).toBe(
      'assets/images/live/nobleman/3_foreground.png',
    )
    expect(effect.get('.noble-entrance-animation__img').attributes('src')).toBe(
      CAPTAIN.animationGif,
    )
    expect(layerPhase(wrapper, 'banner')).toBe('entering')

    // The async advance also runs pending promise callbacks, Vue's flush among them, so
    // `data-phase` is up to date when read.
    await vi.advanceTimersByTimeAsync(499)
    expect(layerPhase(wrapper, 'banner')).toBe('entering')
    await vi.advanceTimersByTimeAsync(1)
    expect(layerPhase(wrapper, 'banner')).toBe('shown')
    // The foreground needs 600 ms to slide in, so at 500 it is still on its way.
    expect(layerPhase(wrapper, 'foreground')).toBe('entering')

    // At 2000 ms the banner is in the middle of its hold; a second sender must neither restart the
    // effect nor change the name on it.
    await vi.advanceTimersByTimeAsync(1500)
    chat.onSocketFrame(l02({ ...CAPTAIN, nickName: '北港来客', identityLevel: 5 }))
    await nextTick()
    expect(wrapper.findAll('[data-testid="noble-entrance"]')).toHaveLength(1)
    expect(wrapper.get('.noble-entrance-banner__name').text()).toBe('夜航船长')

    await vi.advanceTimersByTimeAsync(1500)
    expect(layerPhase(wrapper, 'banner')).toBe('leaving')
    await vi.advanceTimersByTimeAsync(1299)
    // A length of 1 at 4799 ms shows that the second L02 was dropped, not lined up behind the
    // first, so it does not play later either.
    expect(chat.nobleEntranceQueue.value).toHaveLength(1)
    expect(wrapper.find('[data-testid="noble-entrance"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(chat.nobleEntranceQueue.value).toEqual([])
    expect(wrapper.find('[data-testid="noble-entrance"]').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)

    // The next entrance plays afresh.
    chat.onSocketFrame(l02({ nickName: '北港来客' }))
    await nextTick()
    expect(wrapper.get('.noble-entrance-banner__name').text()).toBe('北港来客')
    expect(layerPhase(wrapper, 'banner')).toBe('entering')
  })

  it('a sender without "identityLevel", name, content or picture: level 0 pictures, empty texts, no picture', async () => {
    const { chat, wrapper } = mountLayer()
    // The message is put into the queue directly, so this case tests how absent fields are drawn,
    // apart from the handling of frames.
    chat.nobleEntranceQueue.value = [RoomChatMessage.fromJson({ user: {} })]
    await nextTick()
    const effect = wrapper.get('[data-testid="noble-entrance"]')
    expect(effect.attributes('data-level')).toBe('0')
    expect(effect.get('[data-layer="banner"]').attributes('style')).toContain('nobleman/0_bg.png')
    expect(effect.get('.noble-entrance-foreground__img').attributes('src')).toContain(
      'nobleman/0_foreground.png',
    )
    expect(effect.get('.noble-entrance-banner__line').text()).toBe('')
    expect(effect.find('.noble-entrance-animation__img').exists()).toBe(false)
  })

  it('unmounted mid-effect: its timers stop and the queue is freed for later entrances', async () => {
    const { chat, wrapper } = mountLayer()
    chat.onSocketFrame(l02())
    await nextTick()
    await vi.advanceTimersByTimeAsync(1000)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // An entry left behind would block later entrances, since no effect remains to finish it and
    // empty the queue.
    expect(chat.nobleEntranceQueue.value).toEqual([])
  })
})

describe('NobleEntranceEffect', () => {
  it('calls its finish once, 4.8 s after it starts, and not at all when unmounted before', async () => {
    const message = RoomChatMessage.fromJson({ content: '进入直播间', user: CAPTAIN })
    const onFinish = vi.fn()
    const first = mount(NobleEntranceEffect, { props: { message, onFinish } })
    await vi.advanceTimersByTimeAsync(4799)
    expect(onFinish).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(onFinish).toHaveBeenCalledTimes(1)
    first.unmount()

    const early = vi.fn()
    const second = mount(NobleEntranceEffect, { props: { message, onFinish: early } })
    // At 2000 ms the finish timer is still pending; had unmounting left it running, it would fire
    // within the 10 s that follow.
    await vi.advanceTimersByTimeAsync(2000)
    second.unmount()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(early).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
