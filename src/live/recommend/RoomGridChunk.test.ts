/*
 * Checks the two ways the room grid limits its work: chunks of rows keep their identity while
 * their rows are unchanged, and a mounted chunk reveals its cards over several animation frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { UIStyle } from '@/theme/uiStyle'
import { LiveRoomItem } from '../list/models'
import RoomGridChunk from './RoomGridChunk.vue'
import { stableChunks } from '../list/roomChunks'

const rooms = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => LiveRoomItem.fromJson({ roomId: from + i }))

describe('the room grid', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('keeps the chunks whose rows did not change and cuts new ones', () => {
    const list = rooms(120)
    const first = stableChunks(list, 50, [])
    expect(first.map((c) => c.length)).toEqual([50, 50, 20])
    // Replaces the first three rows and reuses the other row objects, so chunk 0 is cut anew while
    // chunks 1 and 2 stay the same arrays.
    const merged = [...rooms(3, 900), ...list.slice(3)]
    const second = stableChunks(merged, 50, first)
    expect(second[0]).not.toBe(first[0])
    expect(second[1]).toBe(first[1])
    expect(second[2]).toBe(first[2])
    // 170 rows: the last chunk grows from 20 to 50 rows and so must be a new array.
    const longer = stableChunks([...list, ...rooms(50, 500)], 50, second)
    expect(longer[2]).not.toBe(second[2])
    expect(longer.map((c) => c.length)).toEqual([50, 50, 50, 20])
  })

  it('shows a new page a few cards per frame', async () => {
    const frames: FrameRequestCallback[] = []
    // Frames are queued and run by hand. push returns the new length, which serves as a non-zero
    // frame handle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    vi.stubGlobal('cancelAnimationFrame', () => {})
    const chunk = mount(RoomGridChunk, { props: { rows: rooms(20), uiStyle: UIStyle.classic } })
    const shown = () => chunk.findAll('[data-testid="recommend-room"]').length
    expect(shown()).toBe(8)
    frames.shift()?.(0)
    await nextTick()
    expect(shown()).toBe(16)
    frames.shift()?.(0)
    await nextTick()
    expect(shown()).toBe(20)
    // 8, then 16, then all 20 cards; with nothing left to reveal, no further frame is requested.
    expect(frames).toHaveLength(0)
  })
})
