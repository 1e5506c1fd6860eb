/*
 * Drives a real `DlnaPickerState` through a fake discovery, whose starts and device events the
 * tests release by hand, under fake timers that stand in for the 20-second limit. A test starts a
 * search, emits devices on the newest stream or moves the clock, then reads the rows shown, the
 * searching flag, the stop count and the timers left. Several cases hinge on order: a refresh or a
 * close that arrives while a start is still pending must make that start's outcome count for
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeDevice, FakeDiscovery } from './dlnaPicker.testkit'
import { DLNA_SEARCH_TIMEOUT_MS, DlnaPickerState } from './dlnaPickerState'

let discovery: FakeDiscovery
let failures: unknown[]
let state: DlnaPickerState

/**
 * Reads `shownDevices`, the copy published for display, so a device added without publishing would
 * fail here. The base is joined on because two devices may share a name.
 */
const names = () => state.shownDevices.value.map((d) => `${d.friendlyName}@${d.urlBase}`)

beforeEach(() => {
  vi.useFakeTimers()
  discovery = new FakeDiscovery()
  failures = []
  // `void` drops the number `push` returns. A failure is collected instead of shown, so a test can
  // compare the very error passed on.
  state = new DlnaPickerState(discovery, { onStartFailed: (e) => void failures.push(e) })
})
afterEach(() => vi.useRealTimers())

describe('DlnaPickerState search', () => {
  it('lists renderers as found while searching, each once by name and base', async () => {
    await state.startSearch()
    expect(state.searching.value).toBe(true)
    discovery.stream.emit(
      fakeDevice('客厅电视'),
      fakeDevice('卧室盒子', 'http://192.168.1.21:1400'),
    )
    // Heard again, and a second "客厅电视" at another base: listed apart.
    discovery.stream.emit(
      fakeDevice('客厅电视'),
      fakeDevice('客厅电视', 'http://192.168.1.30:8080'),
    )
    // The second event no longer carries "卧室盒子", yet its row stays: events only append, and a
    // device heard again keeps its first place.
    expect(names()).toEqual([
      '客厅电视@http://192.168.1.20:49152',
      '卧室盒子@http://192.168.1.21:1400',
      '客厅电视@http://192.168.1.30:8080',
    ])
    expect(state.searching.value).toBe(true)
  })

  it('ends after 20 s: the search stops, the stream ends, searching is off', async () => {
    await state.startSearch()
    discovery.stream.emit(fakeDevice('客厅电视'))
    // 19,999 ms in, one short of the limit, so the next single millisecond shows that the timer
    // fires exactly at 20,000.
    vi.advanceTimersByTime(DLNA_SEARCH_TIMEOUT_MS - 1)
    expect(state.searching.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(discovery.stops).toBe(2) // the one before the start, and the time-out's
    expect(state.searching.value).toBe(false)
    expect(names()).toEqual(['客厅电视@http://192.168.1.20:49152'])
  })

  it('a refresh empties the list and starts a new 20-second search', async () => {
    await state.startSearch()
    discovery.stream.emit(fakeDevice('客厅电视'))
    vi.advanceTimersByTime(15_000)
    await state.startSearch()
    expect(names()).toEqual([])
    expect(state.searching.value).toBe(true)
    expect(discovery.starts).toBe(2)
    // Now 30 s after the first start but 15 s into the second. Had the refresh not cleared the
    // first timer, it would have fired at 20 s and switched searching off.
    vi.advanceTimersByTime(15_000)
    expect(state.searching.value).toBe(true)
    vi.advanceTimersByTime(5_000)
    expect(state.searching.value).toBe(false)
  })

  it('the first search, overtaken by a refresh, publishes nothing into the new list', async () => {
    // Both starts wait, so the second call raises the generation before the first gets its
    // registry. Releases run in calling order.
    discovery.holdStarts = true
    const first = state.startSearch()
    const second = state.startSearch()
    discovery.releaseStart()
    await first
    // Must be read before the second release, since `stream` gives the newest one. The overtaken
    // start returns before it listens, so this stream has no listener.
    const stale = discovery.stream
    discovery.releaseStart()
    await second
    stale.emit(fakeDevice('旧电视'))
    expect(names()).toEqual([])
    expect(discovery.streams).toHaveLength(2)
    discovery.stream.emit(fakeDevice('卧室盒子'))
    expect(names()).toHaveLength(1)
  })

  it('a search that cannot start shows the empty state with its refresh', async () => {
    const error = new Error('当前环境不支持投屏')
    // The fake clears `failWith` as it throws, which lets the second start below succeed.
    discovery.failWith = error
    await state.startSearch()
    expect(state.searching.value).toBe(false)
    expect(names()).toEqual([])
    expect(failures).toEqual([error])
    // No time-out left behind.
    expect(vi.getTimerCount()).toBe(0)
    await state.startSearch()
    expect(state.searching.value).toBe(true)
  })
})

describe('DlnaPickerState closing', () => {
  it('a row chosen closes with its device and stops the search', async () => {
    await state.startSearch()
    const tv = fakeDevice('客厅电视')
    discovery.stream.emit(tv, fakeDevice('卧室盒子'))
    state.selectDevice(0)
    await expect(state.result).resolves.toBe(tv)
    expect(state.searching.value).toBe(false)
    expect(discovery.stream.cancelled).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    // One stop comes before the start and one from the close. The latter also ends the fake
    // stream, but the generation has moved on by then, so that end is ignored.
    expect(discovery.stops).toBe(2)
  })

  it.each([
    ['during the search', true],
    ['after it', false],
  ])('closing %s gives no device and leaves no timer', async (_, during) => {
    await state.startSearch()
    if (!during) vi.advanceTimersByTime(DLNA_SEARCH_TIMEOUT_MS)
    state.close()
    // The second close returns at once, so the result settles once and the search is not stopped
    // again.
    state.close()
    await expect(state.result).resolves.toBeNull()
    expect(state.searching.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a start still running when the picker closes sets no timer and lists nothing', async () => {
    discovery.holdStarts = true
    const starting = state.startSearch()
    // Closing raises the generation while the start is pending; once released, the start returns
    // before it listens or sets its timer.
    state.close()
    discovery.releaseStart()
    await starting
    discovery.stream.emit(fakeDevice('客厅电视'))
    expect(names()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
    expect(state.searching.value).toBe(false)
    await state.startSearch()
    // Still 1: a closed picker returns before it reaches the discovery.
    expect(discovery.starts).toBe(1)
  })

  it('an index off the list chooses nothing', async () => {
    await state.startSearch()
    state.selectDevice(3)
    expect(state.isClosed).toBe(false)
  })
})
