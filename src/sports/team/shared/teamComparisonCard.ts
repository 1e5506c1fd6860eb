// What the shared "赛事数据" card of a team draws: its rings, its average rows and its test ids.

export interface ComparisonCardRing {
  readonly label: string
  readonly count: number
  /** The ring's fill; above 1 draws a full ring. */
  readonly rate: number
  /** The ring's centre, e.g. "66.7%". */
  readonly text: string
}

/** One side of an average row: its value text, the bar's fill, colour and data attributes. */
export interface ComparisonCardBar {
  readonly text: string
  readonly ratio: number
  readonly color: number
  readonly data: Readonly<Record<`data-${string}`, string | number>>
}

export interface ComparisonCardRow {
  readonly label: string
  readonly home: ComparisonCardBar
  readonly away: ComparisonCardBar
}

export interface ComparisonCardTestIds {
  readonly card: string
  readonly played: string
  readonly ring: string
  readonly count: string
  readonly row: string
  readonly homeBar: string
  readonly awayBar: string
}
