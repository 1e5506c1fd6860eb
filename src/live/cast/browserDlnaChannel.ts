import type {
  DlnaChannel,
  DlnaDatagram,
  DlnaHttpReply,
  DlnaHttpRequest,
  DlnaSocketName,
  DlnaUdpOptions,
  DlnaUdpSocket,
} from './dlnaChannel'

export const DLNA_UNSUPPORTED_TEXT = '当前环境不支持投屏'

/** A browser has no datagrams: casting cannot start here. */
export class DlnaUnsupportedError extends Error {
  constructor() {
    super(DLNA_UNSUPPORTED_TEXT)
    this.name = 'DlnaUnsupportedError'
  }
}

/** A ws:// address on a loopback host, the only kind the test bridge may use. */
export function isLoopbackWsUrl(text: string | undefined): boolean {
  if (text === undefined || text === '') return false
  try {
    const url = new URL(text)
    if (url.protocol !== 'ws:' || url.username !== '' || url.password !== '') return false
    return (
      url.hostname === 'localhost' ||
      url.hostname === '[::1]' ||
      /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(url.hostname)
    )
  } catch {
    return false
  }
}

type BridgeFactory = (url: string) => Promise<DlnaChannel>

const loadBridge: BridgeFactory = async (url) => {
  const { DlnaBridgeChannel } = await import('./dlnaBridgeChannel')
  return new DlnaBridgeChannel(url)
}

/**
 * The browser's channel: without a loopback bridge address every call fails with
 * "当前环境不支持投屏" and opens nothing; with one, the test bridge is loaded on first use.
 */
export class BrowserDlnaChannel implements DlnaChannel {
  private readonly listeners = new Set<(datagram: DlnaDatagram) => void>()
  private bridge: Promise<DlnaChannel> | null = null

  constructor(
    private readonly bridgeUrl: string | undefined,
    private readonly makeBridge: BridgeFactory = loadBridge,
  ) {}

  get supported(): boolean {
    return isLoopbackWsUrl(this.bridgeUrl)
  }

  async openUdp(name: DlnaSocketName, options: DlnaUdpOptions): Promise<DlnaUdpSocket> {
    return (await this.loaded()).openUdp(name, options)
  }

  onDatagram(listener: (datagram: DlnaDatagram) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  async http(request: DlnaHttpRequest): Promise<DlnaHttpReply> {
    return (await this.loaded()).http(request)
  }

  private loaded(): Promise<DlnaChannel> {
    if (!this.supported || this.bridgeUrl === undefined) {
      return Promise.reject(new DlnaUnsupportedError())
    }
    if (this.bridge === null) {
      const bridge = this.makeBridge(this.bridgeUrl)
      this.bridge = bridge
      bridge.then(
        (channel) =>
          channel.onDatagram((datagram) => {
            for (const listener of [...this.listeners]) listener(datagram)
          }),
        () => {
          if (this.bridge === bridge) this.bridge = null
        },
      )
    }
    return this.bridge
  }
}
