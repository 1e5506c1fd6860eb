/** The choice after a toggle: a newly checked text goes last; unchecking drops its first copy. */
export function toggledChoice(
  choice: readonly string[],
  option: string,
  checked: boolean,
): string[] {
  if (checked) return [...choice, option]
  const at = choice.indexOf(option)
  return at < 0 ? [...choice] : [...choice.slice(0, at), ...choice.slice(at + 1)]
}

/** Rows of 50 points: the title line and one per option (the bottom inset comes on top). */
export function pushPickerHeight(optionCount: number): number {
  return (optionCount + 1) * 50
}
