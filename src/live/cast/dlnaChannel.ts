// The datagram and HTTP channel the casting search and control run over. The phone's native
// channel, a Node one for tests and benches, and the browser's (a test bridge or nothing) all
// speak this one interface.

/** Which of the search's two sockets a datagram reached. */
export type DlnaSocketName = 'receive' | 'send'

/** One datagram as a socket read it: the bytes one character each, not decoded. */
export interface DlnaDatagram {
  readonly socket: DlnaSocketName
  /** The sender's IPv4 address as the socket reports it. */
  readonly address: string
  readonly port: number
  readonly text: string
}

export interface DlnaUdpOptions {
  /** 0 lets the system choose. */
  readonly port: number
  readonly bindAddress: string
  /** The multicast group to join; null joins none (loopback tests). */
  readonly group: string | null
  readonly reuseAddress: boolean
  readonly multicastHops: number
}

export interface DlnaUdpSocket {
  readonly name: DlnaSocketName
  /** The bound port. */
  readonly port: number
  /** Sends the text, one byte per character. */
  send(text: string, address: string, port: number): Promise<void>
  close(): void
}

export interface DlnaHttpRequest {
  readonly method: 'GET' | 'POST'
  readonly url: string
  readonly headers: Readonly<Record<string, string>>
  /** POST only; sent as UTF-8 with its byte count as the content length. */
  readonly body?: string
  /** The reply must begin within this time of the request's start. */
  readonly firstByteMs: number
  /** After the first byte, the whole body within this time. */
  readonly bodyMs: number
  /** A longer body fails the request. */
  readonly maxBytes: number
}

/** A reply of any status; redirects are not followed; the body is decoded as strict UTF-8. */
export interface DlnaHttpReply {
  readonly status: number
  readonly body: string
}

export interface DlnaChannel {
  /** Binds one socket; rejects when it cannot be bound or the group cannot be joined. */
  openUdp(name: DlnaSocketName, options: DlnaUdpOptions): Promise<DlnaUdpSocket>
  /** Datagrams of every open socket; the returned function stops listening. */
  onDatagram(listener: (datagram: DlnaDatagram) => void): () => void
  /** Rejects on a time-out, a size over the limit, a malformed body or a network failure. */
  http(request: DlnaHttpRequest): Promise<DlnaHttpReply>
}
