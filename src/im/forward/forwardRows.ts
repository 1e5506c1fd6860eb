// The forward picker's two lists as items: recent chats in one rounded box, friends
// under their letters, each letter's friends in a rounded box of their own.
import type { Conversation } from '../conversation/models'
import type { FriendLetterGroup, SelectableFriend } from '../contacts/friends/friendModels'
import { friendKey, recentKey } from './forwardPickerController'

export const LETTER_HEIGHT = 30
export const ROW_HEIGHT = 60

export type ForwardItem =
  | { kind: 'letter'; key: string; letter: string }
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
  groups.forEach((group, at) => {
    const letter = group.letter ?? ''
    items.push({ kind: 'letter', key: `letter:${at}:${letter}`, letter })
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
  })
  return items
}

/** An item's height before the list measures it. */
export function forwardItemHeight(item: ForwardItem): number {
  return item.kind === 'row' ? ROW_HEIGHT : LETTER_HEIGHT
}

export const forwardItemKey = (item: ForwardItem): string => item.key
