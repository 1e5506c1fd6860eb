// One filter control of an analysis section: a toggle chip or a count selector.

/** Runs with the control's new state: a chip's on/off, or whether the first count is chosen. */
export type FilterChange = (on: boolean) => void

/**
 * A filter control made by an analysis controller. The chip and the count selector write their
 * state back here, so a header built again shows the same choices.
 */
export class FilterOption {
  /** The chip's text; none for a count selector. */
  readonly label: string | null
  /** The count selector's labels ("6场", "10场"); none for a chip. */
  readonly optionLabels: readonly string[] | null
  /** The chosen count label; none means the first. */
  selectedIndex: number | null = null
  /** The chip's state. */
  selected = false
  readonly onChange: FilterChange

  constructor(options: {
    label?: string | null
    optionLabels?: readonly string[] | null
    onChange: FilterChange
  }) {
    this.label = options.label ?? null
    this.optionLabels = options.optionLabels ?? null
    this.onChange = options.onChange
  }

  /** A chip of one label. */
  static toggle(label: string, onChange: FilterChange): FilterOption {
    return new FilterOption({ label, onChange })
  }

  /** A count selector of the counts, each shown with "场". */
  static counts(counts: readonly string[], onChange: FilterChange): FilterOption {
    return new FilterOption({ optionLabels: counts.map((count) => `${count}场`), onChange })
  }
}
