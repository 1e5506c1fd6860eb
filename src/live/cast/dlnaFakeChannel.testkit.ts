// An in-memory casting channel and small description fixtures for unit tests.
import type {
  DlnaChannel,
  DlnaDatagram,
  DlnaHttpReply,
  DlnaHttpRequest,
  DlnaSocketName,
  DlnaUdpOptions,
  DlnaUdpSocket,
} from './dlnaChannel'
import { DlnaDeviceDescription, type DlnaService } from './dlnaDescription'
import { DlnaDevice } from './dlnaDevice'

/**
 * One datagram that an open fake socket accepted; `address` and `port` are its destination, not
 * the sender.
 */
export interface FakeSent {
  readonly socket: DlnaSocketName
  readonly text: string
  readonly address: string
  readonly port: number
}

/**
 * A fixed reply answers every request for its URL alike; a function runs per request, so it can
 * vary the answer, delay it, or throw to make `http` reject.
 */
type FakeRoute =
  DlnaHttpReply | ((request: DlnaHttpRequest) => DlnaHttpReply | Promise<DlnaHttpReply>)

/** Records sockets, sends and requests; datagrams and HTTP replies are handed in by the test. */
export class FakeDlnaChannel implements DlnaChannel {
  readonly opened: { name: DlnaSocketName; options: DlnaUdpOptions }[] = []
  readonly closed: DlnaSocketName[] = []
  readonly sent: FakeSent[] = []
  readonly requests: DlnaHttpRequest[] = []
  /**
   * Looked up by the exact request URL string with no normalising, so a trailing slash makes a
   * different key.
   */
  readonly routes = new Map<string, FakeRoute>()
  /** Makes `openUdp` of that socket reject. */
  failOpen: Partial<Record<DlnaSocketName, Error>> = {}
  /** Makes `openUdp` of that socket wait for the promise. */
  holdOpen: Partial<Record<DlnaSocketName, Promise<void>>> = {}
  private readonly listeners = new Set<(datagram: DlnaDatagram) => void>()
  /**
   * Goes up only once an open has passed its hold and its failure check, so a held or rejected
   * open is not counted.
   */
  private open = 0

  get openSockets(): number {
    return this.open
  }

  get datagramListeners(): number {
    return this.listeners.size
  }

  async openUdp(name: DlnaSocketName, options: DlnaUdpOptions): Promise<DlnaUdpSocket> {
    // Recorded before the hold and the failure, so a test can see an attempt that is still pending
    // or that rejects.
    this.opened.push({ name, options })
    // `failOpen` is read after this wait, so a failure set while the open is held still takes
    // effect. With no hold, awaiting `undefined` still defers the rest to a microtask.
    await this.holdOpen[name]
    const failure = this.failOpen[name]
    if (failure !== undefined) throw failure
    this.open += 1
    // Belongs to this one socket: a second `close` returns early, so `open` is not lowered twice
    // and `closed` gets one entry per socket.
    let isOpen = true
    return {
      name,
      port: name === 'receive' ? options.port : 50000,
      send: async (text, address, port) => {
        if (!isOpen) throw new Error('closed')
        this.sent.push({ socket: name, text, address, port })
      },
      close: () => {
        if (!isOpen) return
        isOpen = false
        this.open -= 1
        this.closed.push(name)
      },
    }
  }

  onDatagram(listener: (datagram: DlnaDatagram) => void): () => void {
    // Being a set, it holds a function registered twice only once, and a single unlisten call
    // removes it.
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** A datagram as a socket would report it. */
  deliver(text: string, address: string, socket: DlnaSocketName = 'receive', port = 1900): void {
    // Iterates over a copy, so listeners added or removed by a callback don't change who gets this
    // datagram. Delivery is synchronous: the listeners have run when `deliver` returns.
    for (const listener of [...this.listeners]) listener({ socket, address, port, text })
  }

  async http(request: DlnaHttpRequest): Promise<DlnaHttpReply> {
    this.requests.push(request)
    const route = this.routes.get(request.url)
    // An unrouted URL behaves like a refused connection, and the request has already been recorded
    // by then.
    if (route === undefined) throw new Error(`connect ECONNREFUSED ${request.url}`)
    return typeof route === 'function' ? route(request) : route
  }
}

export const AV_TRANSPORT: DlnaService = {
  serviceType: 'urn:schemas-upnp-org:service:AVTransport:1',
  serviceId: 'urn:upnp-org:serviceId:AVTransport',
  controlURL: '/upnp/control/AVTransport1',
}

export const RENDERING_CONTROL: DlnaService = {
  serviceType: 'urn:schemas-upnp-org:service:RenderingControl:1',
  serviceId: 'urn:upnp-org:serviceId:RenderingControl',
  controlURL: '/upnp/control/RenderingControl1',
}

/** A device as the search would list it. */
export function fakeDlnaDevice(
  friendlyName = '客厅电视',
  urlBase = 'http://192.168.1.20:49152',
  services: readonly DlnaService[] = [AV_TRANSPORT, RENDERING_CONTROL],
): DlnaDevice {
  return new DlnaDevice(
    new DlnaDeviceDescription(urlBase, friendlyName, services, `${urlBase}/description.xml`),
  )
}

/** A renderer's description document. */
export function descriptionXml(options: {
  friendlyName?: string | null
  urlBase?: string
  deviceType?: boolean
  services?: readonly Partial<DlnaService>[] | null
}): string {
  // Left out, `services` gives the two standard ones; `null` drops the whole `serviceList`
  // element, while an empty array keeps it with nothing inside. `??` would merge the first two
  // cases.
  const services =
    options.services === undefined ? [AV_TRANSPORT, RENDERING_CONTROL] : options.services
  const serviceList =
    services === null
      ? ''
      : '<serviceList>' +
        services
          .map(
            (s) =>
              '<service>' +
              (s.serviceType === undefined ? '' : `<serviceType>${s.serviceType}</serviceType>`) +
              (s.serviceId === undefined ? '' : `<serviceId>${s.serviceId}</serviceId>`) +
              (s.controlURL === undefined ? '' : `<controlURL>${s.controlURL}</controlURL>`) +
              '</service>',
          )
          .join('') +
        '</serviceList>'
  // The defaults differ by field: `URLBase` appears only when given, `deviceType` goes only on
  // `false`, and `friendlyName` goes only on `null`.
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<root xmlns="urn:schemas-upnp-org:device-1-0"><specVersion><major>1</major><minor>0</minor></specVersion>' +
    (options.urlBase === undefined ? '' : `<URLBase>${options.urlBase}</URLBase>`) +
    '<device>' +
    (options.deviceType === false
      ? ''
      : '<deviceType>urn:schemas-upnp-org:device:MediaRenderer:1</deviceType>') +
    (options.friendlyName === null
      ? ''
      : `<friendlyName>${options.friendlyName ?? '客厅电视'}</friendlyName>`) +
    serviceList +
    '</device></root>'
  )
}

/** An SSDP announcement naming `location`. */
export function notifyDatagram(location: string): string {
  return (
    'NOTIFY * HTTP/1.1\r\nHOST: 239.255.255.250:1900\r\nCACHE-CONTROL: max-age=1800\r\n' +
    `LOCATION: ${location}\r\nNT: urn:schemas-upnp-org:device:MediaRenderer:1\r\nNTS: ssdp:alive\r\n` +
    'USN: uuid:3c1e2a90-0f7d-4f0a-9a55-7d2b7c1f0e11::urn:schemas-upnp-org:device:MediaRenderer:1\r\n\r\n'
  )
}
