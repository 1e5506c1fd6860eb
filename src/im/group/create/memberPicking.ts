// What the group info page sends for a picker's answer.
import type { SelectableFriend } from '../../contacts/friends/friendModels'

/**
 * The ids to send: for the add kind (1) the entries that are not already the group's (the same
 * objects as in `inGroup`) are kept; the remove kind (-1) takes every entry. Entries without an
 * id are skipped.
 */
export function collectMemberIds(
  list: readonly SelectableFriend[],
  kind: 1 | -1,
  inGroup: readonly SelectableFriend[],
): number[] {
  const kept = kind === 1 ? list.filter((e) => !inGroup.includes(e)) : list
  return kept.flatMap((e) => (e.id === null ? [] : [e.id]))
}
