import { debugPrint } from '@/config/debugPrint'
import type { DlnaChannel, DlnaDatagram, DlnaUdpSocket } from './dlnaChannel'
import { dlnaChannel } from './dlnaChannels'
import { fetchDeviceDescription } from './dlnaDescription'
import { DlnaDevice } from './dlnaDevice'
import { dlnaSettingsOf, type DlnaOptions, type DlnaSettings } from './dlnaSettings'
import { SsdpResponseParser } from './ssdpResponseParser'

/** The search datagram: 94 bytes, the search target before the host, MAN last. */
export const SSDP_SEARCH =
  'M-SEARCH * HTTP/1.1\r\n' +
  'ST: ssdp:all\r\n' +
  'HOST: 239.255.255.250:1900\r\n' +
  'MX: 3\r\n' +
  'MAN: "ssdp:discover"\r\n' +
  '\r\n'

/** Base address → device, in the order first heard. */
export type DlnaDeviceMap = ReadonlyMap<string, DlnaDevice>

/** The registry's stream of device maps: one listener, events delivered asynchronously. */
export class DlnaDeviceStream {
  private readonly waiting: (DlnaDeviceMap | null)[] = []
  private onEvent: ((devices: DlnaDeviceMap) => void) | null = null
  private onDone: (() => void) | null = null
  private listened = false
  private flushing = false
  private ended = false

  get closed(): boolean {
    return this.ended
  }

  /** Listens; events published before the listener came are delivered to it. */
  listen(onEvent: (devices: DlnaDeviceMap) => void, onDone?: () => void): () => void {
    if (this.listened) throw new Error('the device stream has a listener already')
    this.listened = true
    this.onEvent = onEvent
    this.onDone = onDone ?? null
    this.schedule()
    return () => {
      this.onEvent = null
      this.onDone = null
      this.waiting.length = 0
    }
  }

  add(devices: DlnaDeviceMap): void {
    if (this.ended) return
    this.waiting.push(devices)
    this.schedule()
  }

  close(): void {
    if (this.ended) return
    this.ended = true
    this.waiting.push(null)
    this.schedule()
  }

  private schedule(): void {
    if (this.flushing || !this.listened || this.waiting.length === 0) return
    this.flushing = true
    queueMicrotask(() => {
      this.flushing = false
      const item = this.waiting.shift()
      if (item === undefined) return
      if (item === null) this.onDone?.()
      else this.onEvent?.(item)
      this.schedule()
    })
  }
}

/** The devices of one search. */
export class DlnaDeviceRegistry {
  /** When `devices` was last published (ms since the epoch). */
  lastPublished: number
  readonly devices = new Map<string, DlnaDevice>()
  readonly updates = new DlnaDeviceStream()

  constructor(
    private readonly parser: SsdpResponseParser,
    private readonly now: () => number = Date.now,
  ) {
    this.lastPublished = now()
  }

  /** One datagram: stores the device it names and publishes the map when due. */
  async handleDatagram(text: string, source: string): Promise<void> {
    const description = await this.parser.parse(text, source)
    if (description === null) return
    const key = description.urlBase
    const known = this.devices.has(key)
    this.devices.set(key, new DlnaDevice(description))
    const now = this.now()
    if (known && Math.abs(Math.trunc((now - this.lastPublished) / 1000)) <= 5) return
    if (this.updates.closed) return
    this.updates.add(this.devices)
    this.lastPublished = now
  }
}

/** Finds renderers: listens, searches every 3 s, reads one datagram every 500 ms. */
export class DlnaDiscovery {
  readonly settings: DlnaSettings
  private readonly options: DlnaOptions | undefined
  private current: DlnaDeviceRegistry
  private receiveSocket: DlnaUdpSocket | null = null
  private sendSocket: DlnaUdpSocket | null = null
  private searchTimer: ReturnType<typeof setInterval> | null = null
  private receiveTimer: ReturnType<typeof setInterval> | null = null
  private unlisten: (() => void) | null = null
  private readonly queue: DlnaDatagram[] = []
  private run = 0
  private dropped = 0

  constructor(options?: DlnaOptions) {
    this.options = options
    this.settings = dlnaSettingsOf(options)
    this.current = this.newRegistry(this.options?.channel ?? null)
  }

  get groupAddress(): string {
    return this.settings.groupAddress
  }

  /** The registry of the current (or last) search. */
  get registry(): DlnaDeviceRegistry {
    return this.current
  }

  /** Whether a search runs (its timers are set). */
  get searching(): boolean {
    return this.receiveTimer !== null
  }

  /** Datagrams waiting to be read. */
  get pendingDatagrams(): number {
    return this.queue.length
  }

  /** Datagrams dropped because the queue was full, over this discovery's life. */
  get droppedDatagrams(): number {
    return this.dropped
  }

  /**
   * Starts a search and returns its registry. Rejects when a socket cannot be bound; a `stop` or
   * another `start` meanwhile wins: this start closes what it bound, sets no timer, and its
   * registry's stream has ended.
   */
  async start(): Promise<DlnaDeviceRegistry> {
    this.stop()
    const run = this.run
    const channel = this.options?.channel ?? dlnaChannel()
    const registry = this.newRegistry(channel)
    this.current = registry
    const s = this.settings
    this.unlisten = channel.onDatagram((datagram) => this.enqueue(datagram))
    const common = {
      bindAddress: s.bindAddress,
      reuseAddress: true,
      multicastHops: s.multicastHops,
    }
    try {
      const receive = await channel.openUdp('receive', {
        ...common,
        port: s.receivePort,
        group: s.joinGroup ? s.groupAddress : null,
      })
      if (run !== this.run) {
        receive.close()
        return registry
      }
      this.receiveSocket = receive
      const send = await channel.openUdp('send', { ...common, port: 0, group: null })
      if (run !== this.run) {
        send.close()
        return registry
      }
      this.sendSocket = send
    } catch (error) {
      if (run === this.run) this.stop()
      throw error
    }
    this.searchTimer = setInterval(() => void this.sendSearch(), s.searchIntervalMs)
    this.receiveTimer = setInterval(() => void this.receiveOne(), s.receiveIntervalMs)
    return registry
  }

  /** Ends the search: timers, sockets, the queue and the registry's stream. Any time, any number. */
  stop(): void {
    this.run += 1
    if (this.searchTimer !== null) clearInterval(this.searchTimer)
    if (this.receiveTimer !== null) clearInterval(this.receiveTimer)
    this.searchTimer = null
    this.receiveTimer = null
    this.unlisten?.()
    this.unlisten = null
    this.queue.length = 0
    this.receiveSocket?.close()
    this.receiveSocket = null
    this.sendSocket?.close()
    this.sendSocket = null
    this.current.updates.close()
  }

  /** The search tick: one search datagram to the group. */
  async sendSearch(): Promise<void> {
    const socket = this.sendSocket
    if (socket === null) return
    try {
      await socket.send(SSDP_SEARCH, this.settings.groupAddress, this.settings.ssdpPort)
    } catch (error) {
      debugPrint(`dlna search not sent: ${messageOf(error)}`)
    }
  }

  /**
   * The receive tick: takes one waiting datagram and hands it to the registry. The tick does not
   * wait for it; the promise (for tests) settles when that datagram's handling has ended.
   */
  receiveOne(): Promise<void> {
    const datagram = this.queue.shift()
    if (datagram === undefined) return Promise.resolve()
    return this.current.handleDatagram(datagram.text.trim(), datagram.address).catch((error) => {
      debugPrint(`dlna datagram from ${datagram.address} ignored: ${messageOf(error)}`)
    })
  }

  private enqueue(datagram: DlnaDatagram): void {
    this.queue.push(datagram)
    while (this.queue.length > this.settings.queueLimit) {
      this.queue.shift()
      this.dropped += 1
    }
  }

  private newRegistry(channel: DlnaChannel | null): DlnaDeviceRegistry {
    const context = {
      settings: this.settings,
      xmlParser: this.options?.xmlParser,
    }
    return new DlnaDeviceRegistry(
      new SsdpResponseParser((location) =>
        fetchDeviceDescription(location, { ...context, channel: channel ?? dlnaChannel() }),
      ),
    )
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}
