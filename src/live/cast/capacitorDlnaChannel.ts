import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type {
  DlnaChannel,
  DlnaDatagram,
  DlnaHttpReply,
  DlnaHttpRequest,
  DlnaSocketName,
  DlnaUdpOptions,
  DlnaUdpSocket,
} from './dlnaChannel'

export const DLNA_SOCKET_PLUGIN = 'DlnaSocket'

/** The native side of the app's own "DlnaSocket" plugin (UDP and HTTP from the phone). */
export interface DlnaSocketPlugin {
  /** Binds a socket; rejects with the socket layer's text when binding or joining fails. */
  open(options: DlnaUdpOptions & { name: DlnaSocketName }): Promise<{ id: string; port: number }>
  /** `text` is sent one byte per character. */
  send(options: { id: string; text: string; address: string; port: number }): Promise<void>
  close(options: { id: string }): Promise<void>
  /** No redirect, strict UTF-8, the limits of the request. */
  http(options: DlnaHttpRequest): Promise<DlnaHttpReply>
  addListener(
    event: 'datagram',
    listener: (datagram: DlnaDatagram & { id: string }) => void,
  ): Promise<PluginListenerHandle>
}

export const dlnaSocketPlugin = registerPlugin<DlnaSocketPlugin>(DLNA_SOCKET_PLUGIN)

/** The phone's channel: every call goes to the native plugin. */
export class CapacitorDlnaChannel implements DlnaChannel {
  private readonly listeners = new Set<(datagram: DlnaDatagram) => void>()
  private readonly openIds = new Set<string>()
  private handle: Promise<PluginListenerHandle> | null = null

  constructor(private readonly plugin: DlnaSocketPlugin = dlnaSocketPlugin) {}

  async openUdp(name: DlnaSocketName, options: DlnaUdpOptions): Promise<DlnaUdpSocket> {
    this.listenNative()
    const { id, port } = await this.plugin.open({ ...options, name })
    this.openIds.add(id)
    const plugin = this.plugin
    return {
      name,
      port,
      send: (text, address, toPort) => plugin.send({ id, text, address, port: toPort }),
      close: () => {
        if (!this.openIds.delete(id)) return
        void plugin.close({ id }).catch(() => undefined)
      },
    }
  }

  onDatagram(listener: (datagram: DlnaDatagram) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  http(request: DlnaHttpRequest): Promise<DlnaHttpReply> {
    return this.plugin.http(request)
  }

  private listenNative(): void {
    if (this.handle !== null) return
    this.handle = this.plugin.addListener('datagram', (event) => {
      if (!this.openIds.has(event.id)) return
      const datagram: DlnaDatagram = {
        socket: event.socket,
        address: event.address,
        port: event.port,
        text: event.text,
      }
      for (const listener of [...this.listeners]) listener(datagram)
    })
  }
}
