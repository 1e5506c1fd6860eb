// A search the picker tests drive by hand: starts that resolve or fail on cue, device events.
import { DlnaDeviceDescription } from '../dlnaDescription'
import { DlnaDevice } from '../dlnaDevice'
import type { DlnaDeviceMap } from '../dlnaDiscovery'
import type { PickerDiscovery, PickerRegistry } from './dlnaPickerState'

export function fakeDevice(
  friendlyName: string,
  urlBase = 'http://192.168.1.20:49152',
): DlnaDevice {
  return new DlnaDevice(
    new DlnaDeviceDescription(urlBase, friendlyName, [
      {
        serviceType: 'urn:schemas-upnp-org:service:AVTransport:1',
        serviceId: 'urn:upnp-org:serviceId:AVTransport',
        controlURL: '/AVTransport/control',
      },
    ]),
  )
}

/** One search's stream: `emit` publishes a map, `end` ends it. */
export class FakeStream implements PickerRegistry {
  onEvent: ((devices: DlnaDeviceMap) => void) | null = null
  onDone: (() => void) | null = null
  cancelled = false
  readonly updates = {
    listen: (onEvent: (devices: DlnaDeviceMap) => void, onDone?: () => void) => {
      this.onEvent = onEvent
      this.onDone = onDone ?? null
      return () => (this.cancelled = true)
    },
  }

  emit(...devices: DlnaDevice[]): void {
    this.onEvent?.(new Map(devices.map((d, i) => [`${d.urlBase}#${i}`, d])))
  }

  end(): void {
    this.onDone?.()
  }
}

export class FakeDiscovery implements PickerDiscovery {
  starts = 0
  stops = 0
  readonly streams: FakeStream[] = []
  /** Set to make the next start fail with it. */
  failWith: unknown = null
  /** Set to hold starts until `releaseStart` runs. */
  holdStarts = false
  private held: Array<() => void> = []

  async start(): Promise<PickerRegistry> {
    this.starts++
    if (this.holdStarts) await new Promise<void>((resolve) => this.held.push(resolve))
    if (this.failWith !== null) {
      const error = this.failWith
      this.failWith = null
      throw error
    }
    const stream = new FakeStream()
    this.streams.push(stream)
    return stream
  }

  releaseStart(): void {
    this.held.shift()?.()
  }

  stop(): void {
    this.stops++
    this.streams.at(-1)?.end()
  }

  get stream(): FakeStream {
    const last = this.streams.at(-1)
    if (last === undefined) throw new Error('no search started')
    return last
  }
}
