import type { DlnaChannel } from './dlnaChannel'
import type { DlnaXmlParser } from './dlnaXml'

/** Addresses, ports, paces and limits of the casting search and control. */
export interface DlnaSettings {
  /** Where the search goes (the SSDP group; a loopback address in Node tests). */
  readonly groupAddress: string
  /** The port the search is sent to. */
  readonly ssdpPort: number
  /** The port the receiving socket binds (0 lets the system choose). */
  readonly receivePort: number
  readonly bindAddress: string
  /** Whether the receiving socket joins `groupAddress`. */
  readonly joinGroup: boolean
  readonly searchIntervalMs: number
  /** One datagram is read per tick. */
  readonly receiveIntervalMs: number
  readonly firstByteMs: number
  readonly bodyMs: number
  readonly maxBodyBytes: number
  /** Datagrams waiting to be read; the oldest is dropped beyond it. */
  readonly queueLimit: number
  readonly multicastHops: number
}

export const defaultDlnaSettings: Readonly<DlnaSettings> = Object.freeze({
  groupAddress: '239.255.255.250',
  ssdpPort: 1900,
  receivePort: 1900,
  bindAddress: '0.0.0.0',
  joinGroup: true,
  searchIntervalMs: 3000,
  receiveIntervalMs: 500,
  firstByteMs: 15000,
  bodyMs: 15000,
  maxBodyBytes: 262144,
  queueLimit: 256,
  multicastHops: 1,
})

/** Constructor options of the discovery and the control; the channel defaults to the platform's. */
export interface DlnaOptions {
  readonly channel?: DlnaChannel
  readonly settings?: Partial<DlnaSettings>
  /** Reads description XML; defaults to the browser's `DOMParser`. */
  readonly xmlParser?: DlnaXmlParser
}

export function dlnaSettingsOf(options?: DlnaOptions): DlnaSettings {
  return { ...defaultDlnaSettings, ...options?.settings }
}
