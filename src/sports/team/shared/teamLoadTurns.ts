/**
 * The turns of a page's loads by kind: a reply applies only while its load is still the newest
 * of its kind and the page is open.
 */
export class LoadTurns<K> {
  private readonly turns = new Map<K, number>()

  constructor(private readonly closed: () => boolean) {}

  /** A turn for a load of `kind`; the answer tells whether its reply may still apply. */
  next(kind: K): () => boolean {
    const turn = (this.turns.get(kind) ?? 0) + 1
    this.turns.set(kind, turn)
    return () => !this.closed() && this.turns.get(kind) === turn
  }
}

/** The route argument as the navigator passed it, when it can be sent as a target id. */
export function targetOf(value: unknown): number | string | null {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null
}
