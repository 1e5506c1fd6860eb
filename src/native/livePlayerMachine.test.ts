/*
 * Drives the player state machine through a backend that only records its hooks, while the test
 * plays the stream's part by calling the `events` that `load` received. A table first tries each
 * op in each phase; the later suites follow whole sequences and compare the states emitted with
 * the hooks called. The answer to `play` is a promise, so a test flushes microtasks before it
 * reads a state that depends on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { STATE_REFUSED, type LivePlayerState } from './livePlayerChannel'
import {
  LivePlayerMachine,
  isStateRefused,
  type LivePlayerMedia,
  type LivePlayerMediaEvents,
  type LivePlayerOp,
  type LivePlayerPhase,
} from './livePlayerMachine'

/** A backend that logs its hooks; the test answers for the stream through `events`. */
class TestMedia implements LivePlayerMedia {
  readonly hooks: string[] = []
  events: LivePlayerMediaEvents | null = null
  /**
   * Replaced by tests that need the start to stay pending, be refused or fail; by default it
   * succeeds at once.
   */
  playAnswer: () => Promise<void> = () => Promise.resolve()

  load(url: string, events: LivePlayerMediaEvents): void {
    this.hooks.push(`load ${url}`)
    // Only the latest load's events are kept; a test that wants to report for an earlier stream
    // must save them first.
    this.events = events
  }
  play(): Promise<void> {
    this.hooks.push('play')
    return this.playAnswer()
  }
  pause(): void {
    this.hooks.push('pause')
  }
  unload(): void {
    this.hooks.push('unload')
  }
  destroy(): void {
    this.hooks.push('destroy')
  }
  setVolume(volume: number): void {
    this.hooks.push(`volume ${volume}`)
  }
}

const flush = async (): Promise<void> => {
  // Lets the promise steps between the answer of `play` and the state change run. It uses no
  // timer, so it also works while the clock is faked.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

function setUp() {
  const media = new TestMedia()
  const states: string[] = []
  // A failure is flattened into one string, such as "error: no codec (NotSupportedError)", so
  // order, text and code are compared in one array.
  const machine = new LivePlayerMachine(media, (state, error, code) =>
    states.push(error === undefined ? state : `${state}: ${error} (${String(code)})`),
  )
  return { media, states, machine }
}

/** A machine brought to `phase` the way a player gets there. */
async function machineIn(phase: LivePlayerPhase) {
  const setup = setUp()
  const { machine, media } = setup
  if (phase === 'idle') return setup
  if (phase === 'initialized') {
    // `setDataSource` passes through this phase and is in asyncPreparing when it returns, so the
    // phase is forced here.
    machine.force('initialized')
    return setup
  }
  if (phase === 'end') {
    machine.release()
    return setup
  }
  // A `play` that never settles holds the machine in prepared; otherwise the flush below would
  // carry it on to started.
  if (phase === 'prepared') media.playAnswer = () => new Promise(() => {})
  machine.setDataSource('https://cdn.test/live/a.m3u8')
  if (phase === 'asyncPreparing') return setup
  if (phase === 'error') {
    media.events!.failed('boom', 3)
    return setup
  }
  // Prepared makes the machine call `play`, and the flush lets its answer through, so the
  // remaining phases set out from started and need one more step at most.
  media.events!.prepared()
  await flush()
  if (phase === 'paused') machine.pause()
  if (phase === 'completed') media.events!.ended()
  if (phase === 'stopped') machine.stop()
  return setup
}

/**
 * The `Record` type demands an entry for each op, so an op added to the type cannot be left out of
 * the table test.
 */
const OPS: Record<LivePlayerOp, (m: LivePlayerMachine) => void> = {
  setOption: (m) => m.setOption({ cat: 4, key: 'videotoolbox', long: 0 }),
  setDataSource: (m) => m.setDataSource('https://cdn.test/live/b.flv'),
  prepare: (m) => m.prepare(),
  start: (m) => m.start(),
  pause: (m) => m.pause(),
  stop: (m) => m.stop(),
  reset: (m) => m.reset(),
  release: (m) => m.release(),
  setVolume: (m) => m.setVolume(0.5),
}

// The ops each state allows; every other op is refused.
const ALLOWED: [LivePlayerPhase, string][] = [
  ['idle', 'setOption setDataSource reset release setVolume'],
  ['initialized', 'setOption setDataSource prepare start reset release setVolume'],
  ['asyncPreparing', 'setOption start stop reset release setVolume'],
  ['prepared', 'setOption start pause stop reset release setVolume'],
  ['started', 'setOption start pause stop reset release setVolume'],
  ['paused', 'setOption start pause stop reset release setVolume'],
  ['completed', 'setOption start pause stop reset release setVolume'],
  ['stopped', 'setOption stop reset release setVolume'],
  ['error', 'setOption stop reset release setVolume'],
  ['end', 'release'],
]

afterEach(() => {
  vi.useRealTimers()
})

describe('what each state allows', () => {
  // Crosses 10 phases with 9 ops into 90 cases. An op not listed for its phase is expected to be
  // refused: "start" is missing from the idle row, so that case gets allowed=false.
  const cases = ALLOWED.flatMap(([phase, allowed]) =>
    (Object.keys(OPS) as LivePlayerOp[]).map((op) => ({
      phase,
      op,
      allowed: allowed.split(' ').includes(op),
    })),
  )

  it.each(cases)('$phase: $op allowed=$allowed', async ({ phase, op, allowed }) => {
    const { machine } = await machineIn(phase)
    // Confirms the setup first, so that a wrong starting phase is not mistaken for a wrong rule.
    expect(machine.phase).toBe(phase)
    let thrown: unknown = null
    try {
      OPS[op](machine)
    } catch (error) {
      thrown = error
    }
    if (allowed) {
      expect(thrown).toBeNull()
    } else {
      expect(isStateRefused(thrown)).toBe(true)
      expect((thrown as { code: string }).code).toBe(STATE_REFUSED)
      expect((thrown as Error).message).toContain(op)
      expect((thrown as Error).message).toContain(phase)
      // A refusal must leave the player where it was, not move it to error.
      expect(machine.phase).toBe(phase)
    }
  })
})

describe('a player in its normal course', () => {
  it('prepares and starts by itself after a data source, with options recorded', async () => {
    const { machine, media, states } = setUp()
    machine.setOption({ cat: 4, key: 'videotoolbox', long: 0 })
    machine.setDataSource('https://cdn.test/live/a.m3u8')
    // Both states are emitted inside `setDataSource` itself, before the stream has reported
    // anything.
    expect(states).toEqual(['initialized', 'asyncPreparing'])
    media.events!.prepared()
    await flush()
    expect(states).toEqual(['initialized', 'asyncPreparing', 'prepared', 'started'])
    expect(media.hooks).toEqual(['load https://cdn.test/live/a.m3u8', 'play'])
    expect(machine.options.get('videotoolbox')).toEqual({ cat: 4, key: 'videotoolbox', long: 0 })
  })

  it('pause and start go through the backend; an ended stream is completed and can start again', async () => {
    const { machine, media, states } = await machineIn('started')
    machine.pause()
    machine.start()
    await flush()
    media.events!.ended()
    machine.start()
    await flush()
    // The setup already produced four states (initialized, asyncPreparing, prepared, started) and
    // two hooks (load, play); the slices leave only what this test caused.
    expect(states.slice(4)).toEqual(['paused', 'started', 'completed', 'started'])
    expect(media.hooks.slice(2)).toEqual(['pause', 'play', 'play'])
  })

  it('a pause while the start is pending wins over the late answer', async () => {
    const { machine, media, states } = await machineIn('prepared')
    let answer!: () => void
    // Captures the resolver so that the start can succeed after the second pause. That late answer
    // must not turn paused into started.
    media.playAnswer = () => new Promise((resolve) => (answer = resolve))
    machine.pause()
    machine.start()
    machine.pause()
    answer()
    await flush()
    expect(machine.state).toBe('paused')
    expect(states.at(-1)).toBe('paused')
  })

  it('a start the browser refuses leaves the player paused, not failed', async () => {
    const { machine, media, states } = setUp()
    // Browsers reject `play()` with NotAllowedError when autoplay needs a user gesture. The stream
    // itself is fine, so it stays loaded and a later start can succeed without a new source.
    media.playAnswer = () => Promise.reject(new DOMException('gesture first', 'NotAllowedError'))
    machine.setDataSource('https://cdn.test/live/a.flv')
    media.events!.prepared()
    await flush()
    expect(states).toEqual(['initialized', 'asyncPreparing', 'prepared', 'paused'])
    media.playAnswer = () => Promise.resolve()
    machine.start()
    await flush()
    expect(machine.state).toBe('started')
  })

  it("a start that fails otherwise is an error, coded with the error's name", async () => {
    const { machine, media, states } = setUp()
    // Unlike NotAllowedError, this rejection is fatal: its message becomes the error text and its
    // name the code.
    media.playAnswer = () => Promise.reject(new DOMException('no codec', 'NotSupportedError'))
    machine.setDataSource('https://cdn.test/live/a.mp4')
    media.events!.prepared()
    await flush()
    expect(machine.state).toBe('error')
    expect([machine.error, machine.errorCode]).toEqual(['no codec', 'NotSupportedError'])
    expect(states.at(-1)).toBe('error: no codec (NotSupportedError)')
  })

  it('a fatal error unloads the stream and reports its text; late reports are dropped', async () => {
    const { media, states } = await machineIn('started')
    // Kept to report again after the failure. Neither `playing` nor `ended` may revive a failed
    // player, so the error is the only state after the first four.
    const events = media.events!
    events.failed('HLS 错误：networkError/manifestLoadError', 'networkError/manifestLoadError')
    events.playing()
    events.ended()
    expect(states.slice(4)).toEqual([
      'error: HLS 错误：networkError/manifestLoadError (networkError/manifestLoadError)',
    ])
    expect(media.hooks.at(-1)).toBe('unload')
  })
})

describe('the stall watchdog', () => {
  it.each<[string, LivePlayerPhase]>([
    ['while preparing', 'asyncPreparing'],
    ['while started', 'started'],
  ])('no progress for 10 s %s is an error', async (_, phase) => {
    // The clock must be faked before the setup, because the watchdog begins counting while the
    // machine is brought to its phase.
    vi.useFakeTimers()
    const { machine, media } = await machineIn(phase)
    // Pins the limit from both sides: at 9,999 ms the phase still stands, and at 10,000 ms it is
    // an error.
    vi.advanceTimersByTime(9_999)
    expect(machine.state).toBe(phase)
    vi.advanceTimersByTime(1)
    expect(machine.state).toBe('error')
    expect(machine.error).toContain('10 秒')
    expect(machine.errorCode).toBe('STALLED')
    expect(media.hooks.at(-1)).toBe('unload')
  })

  it('progress keeps the player going, and a paused player is not watched', async () => {
    vi.useFakeTimers()
    const { machine, media } = await machineIn('started')
    // Five steps of 8 s add up to 40 s, well over the limit, yet no gap reaches 10 s because each
    // progress report restarts the count.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(8_000)
      media.events!.progress()
    }
    expect(machine.state).toBe('started')
    machine.pause()
    vi.advanceTimersByTime(60_000)
    expect(machine.state).toBe('paused')
    // Starting again arms the watchdog anew: the minute spent paused does not count, and 10 s
    // without progress from here is an error.
    machine.start()
    await flush()
    vi.advanceTimersByTime(10_000)
    expect(machine.state).toBe('error')
  })
})

describe('switching, stopping and releasing', () => {
  it('stop unloads and waits for a reset: stop, reset, a new source plays', async () => {
    const { machine, media, states } = await machineIn('started')
    const old = media.events!
    machine.stop()
    expect(machine.state).toBe('stopped')
    expect(() => machine.setDataSource('https://cdn.test/live/b.m3u8')).toThrow(/stopped/)
    expect(() => machine.start()).toThrow(/reset first/)
    machine.reset()
    machine.setDataSource('https://cdn.test/live/b.m3u8')
    // A late report from the first stream, sent while the second is preparing. It must not be
    // taken for the second stream's own.
    old.prepared()
    expect(machine.state).toBe('asyncPreparing')
    media.events!.prepared()
    await flush()
    expect(states.slice(4)).toEqual([
      'stopped',
      'idle',
      'initialized',
      'asyncPreparing',
      'prepared',
      'started',
    ])
    // Stop and reset each unload, so the hook appears twice before the new load.
    expect(media.hooks.slice(2)).toEqual([
      'unload',
      'unload',
      'load https://cdn.test/live/b.m3u8',
      'play',
    ])
  })

  it.each<[string, (m: LivePlayerMachine) => void, string, LivePlayerState]>([
    ['reset', (m) => m.reset(), 'unload', 'idle'],
    ['release', (m) => m.release(), 'destroy', 'end'],
  ])('%s drops the stream from any playing state', async (_, op, hook, state) => {
    const { machine, media } = await machineIn('paused')
    op(machine)
    // Reset only unloads the backend, which can load again, while release destroys it.
    expect(media.hooks.at(-1)).toBe(hook)
    expect(machine.state).toBe(state)
    expect(machine.dataSource).toBeNull()
  })

  it('release is idempotent and a released player refuses the rest', async () => {
    const { machine, media, states } = await machineIn('idle')
    machine.release()
    // The repeat is accepted but does nothing: one "end" is emitted and the backend is destroyed
    // once.
    machine.release()
    expect(states).toEqual(['end'])
    expect(media.hooks).toEqual(['destroy'])
    expect(() => machine.stop()).toThrow(expect.objectContaining({ code: STATE_REFUSED }))
  })
})
