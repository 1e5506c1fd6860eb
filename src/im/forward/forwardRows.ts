// The forward picker's two lists as fixed-height items: recent chats in one rounded box, friends
// under their letters, each letter's friends in a rounded box of their own.
import type { Conversation } from '../conversation/models'
import type { FriendLetterGroup, SelectableFriend } from '../contacts/friends/friendModels'
import { friendKey, recentKey } from './forwardPickerController'

export const LETTER_HEIGHT = 30
export const ROW_HEIGHT = 60
/** Space under the last box. */
export const END_SPACE = 20

export type ForwardItem =
  | { kind: 'letter'; letter: string }
  | {
      kind: 'row'
      /** The row's redraw key. */
      key: string
      entry: Conversation | SelectableFriend
      recent: boolean
      first: boolean
      last: boolean
    }

/** The recent chats in one box. */
export function recentItems(rows: readonly Conversation[]): ForwardItem[] {
  return rows.map((entry, i) => ({
    kind: 'row',
    key: recentKey(entry),
    entry,
    recent: true,
    first: i === 0,
    last: i === rows.length - 1,
  }))
}

/** Each group's letter, then its friends in a box (a group without friends shows its letter). */
export function friendItems(groups: readonly FriendLetterGroup[]): ForwardItem[] {
  const items: ForwardItem[] = []
  for (const group of groups) {
    items.push({ kind: 'letter', letter: group.letter ?? '' })
    const friends = group.relationList
    friends.forEach((entry, i) => {
      items.push({
        kind: 'row',
        key: friendKey(entry),
        entry,
        recent: false,
        first: i === 0,
        last: i === friends.length - 1,
      })
    })
  }
  return items
}

/** The top of each item and, last, the end of the list (with the space under it). */
export function forwardOffsets(items: readonly ForwardItem[]): number[] {
  const tops = new Array<number>(items.length + 1)
  let y = 0
  for (let i = 0; i < items.length; i++) {
    tops[i] = y
    y += items[i].kind === 'row' ? ROW_HEIGHT : LETTER_HEIGHT
  }
  tops[items.length] = items.length === 0 ? 0 : y + END_SPACE
  return tops
}
