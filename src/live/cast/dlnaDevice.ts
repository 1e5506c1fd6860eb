import type { DlnaDeviceDescription } from './dlnaDescription'

const RENDERING_CONTROL_ACTIONS: ReadonlySet<string> = new Set([
  'SetMute',
  'GetMute',
  'SetVolume',
  'GetVolume',
])

/** A renderer as the search found it. */
export class DlnaDevice {
  /** Actions that go to the rendering-control service; every other one goes to AVTransport. */
  readonly renderingControlActions: ReadonlySet<string> = RENDERING_CONTROL_ACTIONS

  constructor(readonly description: DlnaDeviceDescription) {}

  get friendlyName(): string {
    return this.description.friendlyName
  }

  get urlBase(): string {
    return this.description.urlBase
  }

  /** The same renderer: same friendly name and same base address. */
  sameAs(other: DlnaDevice): boolean {
    return (
      this.description.friendlyName === other.description.friendlyName &&
      this.description.urlBase === other.description.urlBase
    )
  }
}
