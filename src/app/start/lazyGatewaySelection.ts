import type { GatewaySelection } from '@/net/gateway/gatewayLine'

type Selector = GatewaySelection & { lineCallback: ((lineText: string) => void) | null }

/**
 * The app's gateway selector behind a stand-in, so its module (with its cipher) is a chunk of
 * its own, loaded when the selection starts. The callback set on the stand-in right after
 * `select` is started reaches the selector before its first step (a download) can call it.
 */
export class LazyGatewaySelection implements GatewaySelection {
  private selector: Selector | null = null
  private callback: ((lineText: string) => void) | null = null

  constructor(
    private readonly load: () => Promise<Selector> = () =>
      import('@/net/gateway/gatewaySelector').then((m) => m.gatewaySelector),
  ) {}

  get lineCallback(): ((lineText: string) => void) | null {
    return this.callback
  }

  set lineCallback(callback: ((lineText: string) => void) | null) {
    this.callback = callback
    if (this.selector !== null) this.selector.lineCallback = callback
  }

  async select(): Promise<unknown> {
    this.selector ??= await this.load()
    this.selector.lineCallback = this.callback
    return this.selector.select()
  }
}
