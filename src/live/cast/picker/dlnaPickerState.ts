// One open device picker: its search, the renderers found in order, the 20-second limit and
// the result it closes with. No DOM: the dialog only shows these fields.
import { shallowRef } from 'vue'
import type { DlnaDevice } from '../dlnaDevice'
import type { DlnaDeviceMap } from '../dlnaDiscovery'

/** A search ends by itself after this long. */
export const DLNA_SEARCH_TIMEOUT_MS = 20_000

/** What the picker needs of a registry's update stream. */
export interface PickerRegistry {
  readonly updates: {
    listen(onEvent: (devices: DlnaDeviceMap) => void, onDone?: () => void): () => void
  }
}

/** What the picker needs of a search. */
export interface PickerDiscovery {
  start(): Promise<PickerRegistry>
  stop(): void
}

export interface DlnaPickerStateOptions {
  /** A search that cannot start (the browser's channel: "当前环境不支持投屏"). */
  readonly onStartFailed?: (error: unknown) => void
  readonly timeoutMs?: number
}

export class DlnaPickerState {
  readonly searching = shallowRef(false)
  devices: DlnaDevice[] = []
  /** Set to a copy of `devices` whenever the rows or the status row should change. */
  readonly shownDevices = shallowRef<readonly DlnaDevice[]>([])
  /** The device chosen, or null when closed without one. */
  readonly result: Promise<DlnaDevice | null>

  private searchTimeout: ReturnType<typeof setTimeout> | null = null
  private cancelUpdates: (() => void) | null = null
  /** Bumped by each search and by closing: an older search's late answers are ignored. */
  private generation = 0
  private closed = false
  private settle!: (device: DlnaDevice | null) => void

  constructor(
    readonly discovery: PickerDiscovery,
    private readonly options: DlnaPickerStateOptions = {},
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve))
  }

  get isClosed(): boolean {
    return this.closed
  }

  /** (Re)starts the search; also the refresh. */
  async startSearch(): Promise<void> {
    if (this.closed) return
    const generation = ++this.generation
    this.clearTimeout()
    this.stopListening()
    this.devices = []
    this.shownDevices.value = []
    this.searching.value = true
    this.discovery.stop()
    let registry: PickerRegistry
    try {
      registry = await this.discovery.start()
    } catch (error) {
      if (generation !== this.generation) return
      // Nothing runs: the empty state with its refresh.
      this.searching.value = false
      this.shownDevices.value = []
      this.options.onStartFailed?.(error)
      return
    }
    if (generation !== this.generation) return
    this.cancelUpdates = registry.updates.listen(
      (devices) => {
        if (generation === this.generation) this.onDevicesFound(devices)
      },
      () => {
        if (generation === this.generation) this.onSearchDone()
      },
    )
    this.searchTimeout = setTimeout(
      () => this.onSearchTimeout(),
      this.options.timeoutMs ?? DLNA_SEARCH_TIMEOUT_MS,
    )
  }

  onDevicesFound(devices: DlnaDeviceMap): void {
    for (const device of devices.values()) this.addDevice(device)
  }

  /** Appends a renderer not listed yet; one already listed keeps its first row. */
  addDevice(device: DlnaDevice): void {
    if (this.devices.some((listed) => listed.sameAs(device))) return
    this.devices.push(device)
    this.shownDevices.value = [...this.devices]
  }

  onSearchDone(): void {
    this.shownDevices.value = [...this.devices]
    this.searching.value = false
  }

  onSearchTimeout(): void {
    this.searchTimeout = null
    this.discovery.stop()
    this.searching.value = false
  }

  /** Closes with row `index`'s device; an index off the list chooses nothing. */
  selectDevice(index: number): void {
    const device = this.devices[index]
    if (device !== undefined) this.close(device)
  }

  /** Every way out: the timer, the stream and the search end; the result settles once. */
  close(device: DlnaDevice | null = null): void {
    if (this.closed) return
    this.closed = true
    this.generation++
    this.clearTimeout()
    this.stopListening()
    this.discovery.stop()
    this.searching.value = false
    this.settle(device)
  }

  private clearTimeout(): void {
    if (this.searchTimeout !== null) clearTimeout(this.searchTimeout)
    this.searchTimeout = null
  }

  private stopListening(): void {
    const cancel = this.cancelUpdates
    this.cancelUpdates = null
    cancel?.()
  }
}
