import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ManualFrames } from './barrage.testkit'
import { BarrageOverlay } from './barrageOverlay'
import {
  BarrageTape,
  compositorMotion,
  followingMotion,
  setTapeBatchForTests,
  setTapeMotionForTests,
  TAPE_BATCH_MS,
} from './barrageTape'
import { createBarrageItem, type BarrageItem } from './buildBarrageItem'

let frames: ManualFrames
let el: HTMLElement

function tapeWithOverlay() {
  const overlay = new BarrageOverlay<BarrageItem, null>({
    measure: async (_, item) => item.size,
    frames,
  })
  overlay.start({ width: 375, height: 300 })
  const tape = new BarrageTape(el, overlay)
  tape.attach()
  return { overlay, tape }
}

const rows = () => [...el.querySelectorAll<HTMLElement>('[data-testid="barrage-item"]')]

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  window.dispatchEvent(new Event('resize'))
  frames = new ManualFrames()
  el = document.createElement('div')
  document.body.appendChild(el)
  setTapeMotionForTests(followingMotion)
})

afterEach(() => {
  setTapeMotionForTests(null)
  setTapeBatchForTests(null)
  el.remove()
  vi.useRealTimers()
})

describe('the barrage tape', () => {
  it('puts rows on and takes them off in one batch, each where its run put it', () => {
    const { overlay, tape } = tapeWithOverlay()
    const first = overlay.placeOnTrack(
      createBarrageItem('第一条'),
      { width: 100, height: 40 },
      overlay.tracks[0],
    )
    overlay.advance(10)
    overlay.placeOnTrack(createBarrageItem('第二条'), { width: 100, height: 40 }, overlay.tracks[1])
    expect(rows()).toHaveLength(0)
    vi.advanceTimersByTime(TAPE_BATCH_MS)
    // The first entered 15 points before the tape moved by as much.
    expect(rows().map((r) => [r.textContent, r.style.left, r.style.top])).toEqual([
      ['第一条', '375px', '0px'],
      ['第二条', '390px', '30px'],
    ])
    // Gone from the store at once, from the page with the next batch.
    overlay.advance(500 / 1.5)
    expect(overlay.store.has(first.barrageId)).toBe(false)
    expect(rows()).toHaveLength(2)
    vi.advanceTimersByTime(TAPE_BATCH_MS)
    expect(rows()).toHaveLength(0)
    // A reading shows the changes at once; the switch takes every row off at once.
    overlay.placeOnTrack(createBarrageItem('第三条'), { width: 100, height: 40 }, overlay.tracks[0])
    tape.flush()
    expect(rows()).toHaveLength(1)
    overlay.clear()
    expect(rows()).toHaveLength(0)
    tape.detach()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('changes the page only by the rows of a batch: added at once, each of its measured size', async () => {
    const { overlay } = tapeWithOverlay()
    const place = (text: string, track: number, width = 100) =>
      overlay.placeOnTrack(createBarrageItem(text), { width, height: 40 }, overlay.tracks[track])
    const first = place('第一条', 0)
    place('第二条', 1)
    vi.advanceTimersByTime(TAPE_BATCH_MS)
    const changes: MutationRecord[] = []
    const watcher = new MutationObserver((records) => changes.push(...records))
    watcher.observe(el, { childList: true, attributes: true, subtree: true })
    // Insertions by the tape itself (the DOM's own moves of a fragment's nodes not counted).
    const inserted: (string | null)[][] = []
    const append = el.appendChild.bind(el)
    let inside = false
    el.appendChild = <T extends Node>(node: T): T => {
      if (inside) return append(node)
      const nodes = node instanceof DocumentFragment ? [...node.childNodes] : [node]
      inserted.push(nodes.map((n) => n.textContent))
      inside = true
      try {
        return append(node)
      } finally {
        inside = false
      }
    }
    overlay.advance(20)
    place('第三条', 2, 150)
    place('第四条', 3, 110)
    place('第五条', 4, 120)
    // The first two have run past the area (100 + 375); the new ones have not.
    overlay.advance(310)
    expect(overlay.store.has(first.barrageId)).toBe(false)
    vi.advanceTimersByTime(TAPE_BATCH_MS)
    await Promise.resolve()
    watcher.disconnect()
    // The rows already on the tape are not touched; the new ones come in one insertion.
    const kept = rows().filter((r) => ['第一条', '第二条'].includes(r.textContent!))
    expect(changes.filter((c) => kept.includes(c.target as HTMLElement))).toEqual([])
    expect(inserted).toEqual([['第三条', '第四条', '第五条']])
    expect(changes.filter((c) => c.removedNodes.length > 0)).toHaveLength(2)
    expect(rows().map((r) => [r.textContent, r.style.width, r.style.height])).toEqual([
      ['第三条', '150px', '40px'],
      ['第四条', '110px', '40px'],
      ['第五条', '120px', '40px'],
    ])
  })

  it('is moved by the compositor: paused by the switch, running again on resume', () => {
    const animations: {
      keyframes: Keyframe[]
      options: KeyframeAnimationOptions
      state: string[]
      currentTime: number
    }[] = []
    el.animate = ((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      const state: string[] = []
      const animation = {
        keyframes,
        options,
        state,
        currentTime: 0,
        pause: () => state.push('pause'),
        play: () => state.push('play'),
        cancel: () => state.push('cancel'),
      }
      animations.push(animation)
      return animation
    }) as unknown as HTMLElement['animate']
    setTapeMotionForTests(null)
    setTapeBatchForTests(0)
    const { overlay } = tapeWithOverlay()
    const [moving] = animations
    expect(moving.keyframes).toEqual([
      { transform: 'translate3d(0px, 0px, 0)' },
      { transform: 'translate3d(-200000px, 0px, 0)' },
    ])
    // 1.5 points a 16 ms tick.
    expect(moving.options).toMatchObject({ duration: (200_000 / 1.5) * 16, easing: 'linear' })
    // A row enters where the tape has moved to.
    moving.currentTime = 160
    overlay.placeOnTrack(createBarrageItem('上墙'), { width: 100, height: 40 }, overlay.tracks[0])
    expect(rows()[0].style.left).toBe('390px')
    // The tape painted nothing when it started: its first rows start the same motion again, at
    // the same time, for the compositor to take; later rows do not.
    expect(moving.state).toEqual(['cancel'])
    expect(animations).toHaveLength(2)
    expect(animations[1]).toMatchObject({ keyframes: moving.keyframes, currentTime: 160 })
    overlay.placeOnTrack(createBarrageItem('再上'), { width: 100, height: 40 }, overlay.tracks[1])
    expect(animations).toHaveLength(2)
    overlay.clear()
    overlay.resumeMoving()
    expect(animations[1].state).toEqual(['pause', 'play'])
    // After the switch the tape is empty again: its next rows start the motion once more.
    overlay.placeOnTrack(createBarrageItem('又来'), { width: 100, height: 40 }, overlay.tracks[0])
    expect(animations).toHaveLength(3)
    expect(compositorMotion({} as HTMLElement)).toBeNull()
  })
})
