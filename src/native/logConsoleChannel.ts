/**
 * The test console's line stream. On the phone the app itself would listen on the page and
 * stream ports; in a browser it cannot, so the lines go over one WebSocket to a relay that
 * serves the console page and the stream for it.
 */
export interface LogConsoleServer {
  /** Starts the page server, then the stream server, waiting for neither. */
  startConsoleServers(): void
  /** Sends the line to every open client; does nothing before the servers start. */
  broadcastConsoleLine(line: string): void
}

/** The part of a WebSocket the relay feed uses. */
export interface FeedSocket {
  readonly readyState: number
  onopen: ((event: never) => void) | null
  onclose: ((event: never) => void) | null
  onerror: ((event: never) => void) | null
  send(text: string): void
  close(): void
}

export type FeedSocketFactory = (url: string) => FeedSocket

const CONNECTING = 0
const OPEN = 1
/** Lines kept while the feed dials; older ones are dropped first. */
export const FEED_QUEUE_LIMIT = 500
/** Wait before dialling the relay again after the feed closed. */
export const FEED_RETRY_MS = 3000

/** The browser side: one WebSocket to the relay's feed, every line one text frame. */
export class RelayLogConsoleServer implements LogConsoleServer {
  private socket: FeedSocket | null = null
  private started = false
  private retry: ReturnType<typeof setTimeout> | null = null
  private readonly queue: string[] = []

  constructor(
    private readonly feedUrl: string | null,
    private readonly open: FeedSocketFactory = (url) => new WebSocket(url),
  ) {}

  startConsoleServers(): void {
    if (this.started) return
    this.started = true
    this.startConsolePageServer()
    this.startLogStreamServer()
  }

  /** The relay serves the console page; nothing to bind here. */
  startConsolePageServer(): void {}

  startLogStreamServer(): void {
    if (this.feedUrl === null || this.feedUrl === '') return
    this.connect(this.feedUrl)
  }

  /**
   * Lines printed while the feed dials go out once it opens; while the relay is away (between
   * attempts) lines are dropped, so an absent relay never holds lines.
   */
  broadcastConsoleLine(line: string): void {
    const socket = this.socket
    if (socket === null) return
    if (socket.readyState === OPEN) {
      socket.send(line)
      return
    }
    if (socket.readyState !== CONNECTING) return
    this.queue.push(line)
    if (this.queue.length > FEED_QUEUE_LIMIT) {
      this.queue.splice(0, this.queue.length - FEED_QUEUE_LIMIT)
    }
  }

  private connect(url: string): void {
    let socket: FeedSocket
    try {
      socket = this.open(url)
    } catch {
      this.scheduleRetry(url)
      return
    }
    this.socket = socket
    socket.onopen = () => {
      for (const line of this.queue.splice(0)) socket.send(line)
    }
    socket.onerror = () => {}
    socket.onclose = () => {
      if (this.socket === socket) this.socket = null
      this.queue.length = 0
      this.scheduleRetry(url)
    }
  }

  private scheduleRetry(url: string): void {
    if (this.retry !== null) return
    this.retry = setTimeout(() => {
      this.retry = null
      this.connect(url)
    }, FEED_RETRY_MS)
  }
}
