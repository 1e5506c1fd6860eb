/*
 * Drives RoomCasting from the cast tap to its stop, failure or disposal, with a fake renderer,
 * view, player and picker. The view and the player write to one shared log, which shows the order
 * in which the phone is paused and given back, while the renderer keeps its own list of actions.
 * Renderer actions can be held open, so a stop can be made to land in the middle of one. Variables
 * reset before each test feed the fakes, and a test changes them before it calls start().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import type { DlnaDevice } from '@/live/cast/casting'
import { fakeDevice } from '@/live/cast/picker/dlnaPicker.testkit'
import {
  CastingTexts,
  RoomCasting,
  type CastingControl,
  type CastingPlayer,
  type CastingView,
} from './roomCasting'

const toasts: string[] = []
// Vitest lifts this mock above the imports, so its factory can run before toasts exists. The array
// is touched only inside showToast, when a toast is shown, and by then it is set.
vi.mock('@/ui/feedback/toast', () => ({ showToast: (text: string) => void toasts.push(text) }))

/**
 * The query with its "&" shows that the address reaches the renderer unchanged.
 */
const PULL = 'http://pull.test/live/10241.flv?a=1&b=2'

/** A renderer whose each action waits until the test settles it. */
class FakeControl implements CastingControl {
  readonly calls: string[] = []
  private pending: Array<{ resolve: () => void; reject: (e: Error) => void }> = []
  /** Actions answer at once unless held. */
  hold = false
  /**
   * Compared with the whole recorded text, so failing the URI action takes "SetAVTransportURI "
   * followed by the address.
   */
  failOn: string | null = null

  private act(name: string): Promise<unknown> {
    // The call is recorded before its outcome is decided, so failed and held actions are listed
    // too. A match with failOn rejects at once even while hold is set.
    this.calls.push(name)
    if (this.failOn === name) return Promise.reject(new Error(`${name} fault`))
    if (!this.hold) return Promise.resolve('')
    return new Promise<void>((resolve, reject) => this.pending.push({ resolve, reject }))
  }

  setAvTransportUri(_d: DlnaDevice, uri: string) {
    return this.act(`SetAVTransportURI ${uri}`)
  }
  play() {
    return this.act('Play')
  }
  stop() {
    return this.act('Stop')
  }
  settle(fail = false): void {
    // Settles the oldest held action first; with none held it does nothing.
    const next = this.pending.shift()
    if (fail) next?.reject(new Error('fault'))
    else next?.resolve()
  }
}

let control: FakeControl
let log: string[]
let printed: string[]
let pick: (style: string) => Promise<DlnaDevice | null>
let pullUrl: string | null | undefined
let casting: RoomCasting

const tv = fakeDevice('客厅电视')

beforeEach(() => {
  control = new FakeControl()
  log = []
  printed = []
  // Emptied in place, because the toast mock keeps writing to this same array.
  toasts.length = 0
  pullUrl = PULL
  pick = vi.fn(async () => tv)
  replaceDebugPrint((line) => void printed.push(line))
  const view: CastingView = {
    showCasting: () => void log.push('showCasting'),
    hideCasting: () => void log.push('hideCasting'),
  }
  const player: CastingPlayer = {
    holdForCasting: () => void log.push('pause'),
    // The default mirrors a call without an argument, and the two words tell a hold that ends with
    // playback from one that is merely let go.
    endCastingHold: (resume = true) => void log.push(resume ? 'resume' : 'release'),
  }
  casting = new RoomCasting({
    pullUrl: () => pullUrl,
    style: () => 'qxw',
    view: () => view,
    player,
    // The arrow looks up pick at call time, so a test can replace it after the casting object is
    // built.
    loadTools: async () => ({ pick: (style) => pick(style), control }),
  })
})
afterEach(() => resetDebugPrintForTests())

describe('RoomCasting.start', () => {
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
  ])('an %s "pullUrl" toasts and opens no picker', async (_, value) => {
    pullUrl = value
    await casting.start()
    expect(toasts).toEqual([CastingTexts.emptyAddress])
    expect(pick).not.toHaveBeenCalled()
  })

  it('casts "pullUrl" to the chosen device of the template: pause, casting view, URI, Play', async () => {
    await casting.start()
    expect(pick).toHaveBeenCalledWith('qxw')
    expect(log).toEqual(['pause', 'showCasting'])
    expect(control.calls).toEqual([`SetAVTransportURI ${PULL}`, 'Play'])
    expect(casting.device).toBe(tv)
    expect(casting.casting).toBe(true)
  })

  it('a picker closed without a choice casts nothing and forgets the device', async () => {
    pick = vi.fn(async () => null)
    await casting.start()
    expect(log).toEqual([])
    expect(control.calls).toEqual([])
    expect(casting.device).toBeNull()
    // With no device chosen no session was opened, so stop() returns without sending anything.
    casting.stop()
    expect(control.calls).toEqual([])
  })

  it.each(['SetAVTransportURI', 'Play'])(
    'a failing %s toasts, sends nothing more, leaves casting and resumes',
    async (action) => {
      control.failOn = action === 'Play' ? 'Play' : `SetAVTransportURI ${PULL}`
      await casting.start()
      expect(toasts).toEqual([CastingTexts.failed])
      // A failed URI action ends the cast after 1 call; a failed Play has the URI action before
      // it, which makes 2.
      expect(control.calls).toHaveLength(action === 'Play' ? 2 : 1)
      expect(log).toEqual(['pause', 'showCasting', 'resume', 'hideCasting'])
      expect(casting.device).toBeNull()
      // The stop button after a failure has nothing to stop.
      casting.stop()
      await flushPromises()
      expect(control.calls.at(-1)).not.toBe('Stop')
    },
  )
})

describe('RoomCasting.stop', () => {
  it('sends Stop, resumes the phone and leaves the casting view', async () => {
    await casting.start()
    casting.stop()
    await flushPromises()
    expect(control.calls.at(-1)).toBe('Stop')
    expect(log).toEqual(['pause', 'showCasting', 'resume', 'hideCasting'])
    expect(casting.casting).toBe(false)
  })

  it('during SetAVTransportURI: no Play, Stop goes once that action ends', async () => {
    control.hold = true
    // Not awaited: with the renderer held, start() cannot finish until the test settles the
    // action.
    const started = casting.start()
    // start() first awaits the tools and the picker, so the URI action is sent only after these
    // promises have run.
    await flushPromises()
    expect(control.calls).toEqual([`SetAVTransportURI ${PULL}`])
    casting.stop()
    // The phone gets its stream back within stop() itself, without waiting for the renderer.
    expect(log).toEqual(['pause', 'showCasting', 'resume', 'hideCasting'])
    await flushPromises()
    // Stop is chained to the action still under way, so flushing alone must not send it.
    expect(control.calls).toHaveLength(1)
    control.settle()
    await started
    await flushPromises()
    expect(control.calls).toEqual([`SetAVTransportURI ${PULL}`, 'Stop'])
  })

  it('during a Play that then fails: Stop still goes last, no failure toast', async () => {
    control.hold = true
    const started = casting.start()
    await flushPromises()
    // Lets the URI action through, after which Play is sent and held in its turn.
    control.settle()
    await flushPromises()
    expect(control.calls.at(-1)).toBe('Play')
    casting.stop()
    // The failure comes after the stop, so start() sees the stopped session and stays silent,
    // while the chain in sendStop swallows the error and still sends Stop.
    control.settle(true)
    await started
    await flushPromises()
    expect(control.calls.at(-1)).toBe('Stop')
    expect(toasts).toEqual([])
  })

  it('a failed Stop is printed only', async () => {
    await casting.start()
    // Set after the cast has started, so that only Stop is affected.
    control.failOn = 'Stop'
    casting.stop()
    await flushPromises()
    expect(toasts).toEqual([])
    expect(printed.at(-1)).toMatch(/^停止投屏失败: /)
  })
})

describe('RoomCasting.dispose', () => {
  it('stops the renderer and releases the hold without resuming the phone', async () => {
    await casting.start()
    casting.dispose()
    await flushPromises()
    expect(control.calls.at(-1)).toBe('Stop')
    // The first two entries are the pause and the casting view from start(); what follows belongs
    // to dispose().
    expect(log.slice(2)).toEqual(['release', 'hideCasting'])
  })

  it('a choice arriving after the page ended casts nothing', async () => {
    let choose!: (device: DlnaDevice | null) => void
    pick = () => new Promise((resolve) => (choose = resolve))
    const started = casting.start()
    // choose is assigned only when the picker is called, which happens after the tools have
    // loaded, hence the flush before it is used.
    await flushPromises()
    casting.dispose()
    // No session exists yet when the page ends, so the disposed check after the picker is what
    // keeps this choice from starting a cast.
    choose(tv)
    await started
    expect(control.calls).toEqual([])
    expect(log).toEqual([])
  })
})
