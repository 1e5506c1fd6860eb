type Listener = () => void

/** The page a pager shows, with listeners told of every change. */
export class PageController {
  private current: number
  private readonly listeners = new Set<Listener>()

  constructor(initialPage = 0) {
    this.current = initialPage
  }

  get page(): number {
    return this.current
  }

  get listenerCount(): number {
    return this.listeners.size
  }

  /** Called by the pager when it settles on a page. */
  setPage(page: number): void {
    if (page === this.current) return
    this.current = page
    for (const listener of [...this.listeners]) listener()
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener)
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener)
  }

  dispose(): void {
    this.listeners.clear()
  }
}
