// Newest request wins per block of an analysis page: a reply is applied only when it answers the
// latest request issued for its block, and never once the page's controller has closed.

export class BlockTickets<B extends string> {
  private readonly latest: Record<B, number>

  constructor(
    blocks: readonly B[],
    private readonly closed: () => boolean,
  ) {
    this.latest = Object.fromEntries(blocks.map((block) => [block, 0])) as Record<B, number>
  }

  /** A request of one block: its ticket. */
  issue(block: B): number {
    return ++this.latest[block]
  }

  /** A full load counts as a request of every block. */
  issueAll(): Record<B, number> {
    for (const block of Object.keys(this.latest) as B[]) this.latest[block]++
    return { ...this.latest }
  }

  isCurrent(block: B, ticket: number): boolean {
    return !this.closed() && this.latest[block] === ticket
  }
}
