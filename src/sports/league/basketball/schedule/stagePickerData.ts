// The stage picker of the basketball league schedule: its two linked columns and a confirmed choice.

interface Named {
  readonly nameZh: string | null
}

/** The fields of a stage group the picker reads and sets. */
export interface StageGroupFields {
  readonly matchTypeName: string | null
  readonly months: readonly Named[] | null
  readonly stages: readonly Named[] | null
  /** The month or stage chosen in the picker's second column. */
  selectedPeriod: string | null
}

export interface StageOptionsFields<G extends StageGroupFields> {
  readonly list: readonly G[] | null
  currItem: G | null
}

export interface StageColumn {
  readonly name: string
  /** The second column: an empty entry, then the group's months (else its stages). */
  readonly children: readonly string[]
}

export interface StagePickerData {
  readonly columns: readonly StageColumn[]
  readonly initial: readonly [string, string]
}

function periodNames(group: StageGroupFields): string[] {
  const entries = group.months ?? group.stages ?? []
  return entries.map((entry) => entry.nameZh ?? '')
}

/**
 * The picker's columns, one first-column entry per group name in list order (a later group of
 * the same name replaces the earlier's entries in its place; a group without a name is left
 * out), with the current group and its chosen name selected; null when there is no group.
 */
export function stagePickerData<G extends StageGroupFields>(
  options: StageOptionsFields<G>,
): StagePickerData | null {
  const list = options.list ?? []
  if (list.length === 0) return null
  const byName = new Map<string, string[]>()
  for (const group of list) {
    if (group.matchTypeName === null) continue
    byName.set(group.matchTypeName, ['', ...periodNames(group)])
  }
  if (byName.size === 0) return null
  const columns = [...byName].map(([name, children]) => ({ name, children }))
  const current = options.currItem
  const firstName = current?.matchTypeName ?? ''
  const chosen = current?.selectedPeriod ?? null
  const children = byName.get(firstName) ?? columns[0].children
  const second = chosen !== null && children.includes(chosen) ? chosen : ''
  return { columns, initial: [byName.has(firstName) ? firstName : columns[0].name, second] }
}

/**
 * Applies a confirmed [group name, second value]: the last group of that name (a new empty one
 * when none) becomes the current one, and takes the second value as its chosen name when it is
 * one of its months or stages (the leading empty entry keeps the earlier choice).
 */
export function applyStageChoice<G extends StageGroupFields>(
  options: StageOptionsFields<G>,
  [groupName, second]: readonly [string, string],
  emptyGroup: () => G,
): G {
  const list = options.list ?? []
  let found: G | null = null
  for (const entry of list) if (entry.matchTypeName === groupName) found = entry
  const group = found ?? emptyGroup()
  const names = [...(group.months ?? []), ...(group.stages ?? [])].map((entry) => entry.nameZh)
  if (second !== '' && names.includes(second)) group.selectedPeriod = second
  options.currItem = group
  return group
}

/** The selector's text: the current group's name, a space, its chosen name. */
export function stageSelectorText(options: StageOptionsFields<StageGroupFields>): string {
  const current = options.currItem
  return `${current?.matchTypeName ?? ''} ${current?.selectedPeriod ?? ''}`
}
