// The basketball standings as one flat list: a header per conference, then its rows.

/** The row fields the standings read. */
export interface StandingRowFields {
  readonly teamId: number | null
  readonly teamShortName: string | null
  readonly teamLogo: string | null
  readonly won: number | null
  readonly lost: number | null
  readonly wonRate: string | null
  readonly gameBack: string | null
  readonly lastTen: string | null
  readonly streaks: number | null
}

/** The scope fields the standings read. */
export interface StandingScopeFields<R> {
  readonly scopeName: string | null
  readonly conferenceList: readonly string[]
  readonly rowsByConference:
    ReadonlyMap<string, readonly R[]> | Readonly<Record<string, readonly R[]>>
}

export type StandingItem<R> =
  | { readonly kind: 'header'; readonly key: string; readonly conference: string }
  | { readonly kind: 'row'; readonly key: string; readonly row: R; readonly position: number }

function rowsOf<R>(scope: StandingScopeFields<R>, name: string): readonly R[] {
  const rows = scope.rowsByConference
  if (rows instanceof Map) return rows.get(name) ?? []
  return Object.hasOwn(rows, name) ? (rows as Record<string, readonly R[]>)[name] : []
}

/** Each conference of the scope in order: its header, then its rows numbered from 0. */
export function standingItems<R>(scope: StandingScopeFields<R> | null): StandingItem<R>[] {
  if (scope === null) return []
  const items: StandingItem<R>[] = []
  scope.conferenceList.forEach((conference, c) => {
    items.push({ kind: 'header', key: `h${c}`, conference })
    rowsOf(scope, conference).forEach((row, position) =>
      items.push({ kind: 'row', key: `r${c}-${position}`, row, position }),
    )
  })
  return items
}
