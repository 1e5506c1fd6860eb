// A scriptable stand-in for the browser WebSocket, for the transport's unit tests.
export class FakeWebSocket {
  /**
   * The state numbers exist on the class and on each instance, as in the browser, so code can
   * compare readyState with either.
   */
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSING = 2
  static readonly CLOSED = 3
  /**
   * Each constructed socket is appended here, which lets a test count the dials.
   */
  static instances: FakeWebSocket[] = []

  readonly CONNECTING = 0
  readonly OPEN = 1
  readonly CLOSING = 2
  readonly CLOSED = 3
  readyState = FakeWebSocket.CONNECTING
  readonly sent: string[] = []
  closedWith: number | null = null
  onopen: ((event: unknown) => void) | null = null
  onmessage: ((event: { data: unknown }) => void) | null = null
  onerror: ((event: unknown) => void) | null = null
  onclose: ((event: { code: number }) => void) | null = null

  constructor(readonly url: string) {
    FakeWebSocket.instances.push(this)
  }

  static last(): FakeWebSocket {
    return FakeWebSocket.instances[FakeWebSocket.instances.length - 1]
  }

  send(text: string): void {
    this.sent.push(text)
  }

  /**
   * Records the code and changes the state but fires no onclose; a test that wants the close event
   * calls end() or drop().
   */
  close(code = 1000): void {
    this.closedWith = code
    this.readyState = FakeWebSocket.CLOSED
  }

  // What the server or the network does:
  accept(): void {
    this.readyState = FakeWebSocket.OPEN
    this.onopen?.({})
  }
  /**
   * The state changes before the handlers run, so they see a closed socket; error comes before
   * close, the browser's order for a failed connection.
   */
  refuse(): void {
    this.readyState = FakeWebSocket.CLOSED
    this.onerror?.({})
    this.onclose?.({ code: 1006 })
  }
  push(text: string): void {
    this.onmessage?.({ data: text })
  }
  drop(): void {
    this.readyState = FakeWebSocket.CLOSED
    this.onerror?.({})
    this.onclose?.({ code: 1006 })
  }
  /**
   * Unlike drop(), no error event precedes the close event.
   */
  end(code = 1000): void {
    this.readyState = FakeWebSocket.CLOSED
    this.onclose?.({ code })
  }
}
