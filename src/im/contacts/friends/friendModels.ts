// The friends of the group pickers and the forward picker: GET "/imapi/chat-group/user/friends"
// answers letter groups of friends; each friend becomes a `SelectableFriend` that the pages pass
// to each other by reference.
import { nextTask } from '@/core/nextTask'
import { isJsonMap, type JsonMap } from '@/net/jsonReaders'
import { decoder, recordClass, strictInt, strictText } from '@/net/recordFields'

/** One row of the friend pickers; pages share these entries and change them in place. */
export class SelectableFriend {
  /** The letter group the entry belongs to. */
  letter = ''
  /** The entry begins a letter section. */
  showLetter = false
  /** Null marks the list footer and the two edit tiles. */
  id: number | null = null
  nickName: string | null = null
  headImg: string | null = null
  /** Start mode: ticked; add mode: in the group or confirmed; remove mode: confirmed. */
  selected = false
  pendingAdd = false
  pendingRemove = false
  /** 1 the add tile, -1 the remove tile. */
  tileKind: 1 | -1 | null = null
  /** The forward picker's tick. */
  forwardSelected: boolean | null = null
  firstOfLetter: boolean | null = null
  lastOfLetter: boolean | null = null

  /** The letter-indexed list's name for `showLetter`. */
  get showsLetterHeader(): boolean {
    return this.showLetter
  }

  set showsLetterHeader(value: boolean) {
    this.showLetter = value
  }

  static of(fields: Partial<SelectableFriend>): SelectableFriend {
    return Object.assign(new SelectableFriend(), fields)
  }

  /** An edit tile of the group creation grid. */
  static tile(kind: 1 | -1): SelectableFriend {
    return SelectableFriend.of({ tileKind: kind })
  }
}

/** A friend map of the reply: every key's type is checked; id, nickName and headImg are kept. */
class FriendRecord extends recordClass('FriendRecord', {
  id: strictInt(),
  nickName: strictText(),
  headImg: strictText(),
  number: strictText().checkOnly(),
  isOnline: strictInt().checkOnly(),
  onlineTime: strictInt().checkOnly(),
  remark: strictText().checkOnly(),
}) {
  static readonly fromJson = decoder(this)
}

/** The friends of one letter, in the server's order. */
export interface FriendLetterGroup {
  letter: string | null
  relationList: SelectableFriend[]
}

function friendOf(item: unknown, letter: string): SelectableFriend {
  if (!isJsonMap(item)) throw new TypeError('friend: not a map')
  const record = FriendRecord.fromJson(item)
  return SelectableFriend.of({
    id: record.id,
    nickName: record.nickName,
    headImg: record.headImg,
    letter,
  })
}

/** A letter group's checked letter and raw friends, before the friends are read. */
function letterGroupParts(item: unknown): { letter: string | null; raw: unknown[] } {
  if (!isJsonMap(item)) throw new TypeError('friend letter group: not a map')
  const map: JsonMap = item
  const letter = map.letter
  if (letter !== undefined && letter !== null && typeof letter !== 'string') {
    throw new TypeError('friend letter group: "letter" is not a text')
  }
  const raw = map.relationList
  if (raw !== undefined && raw !== null && !Array.isArray(raw)) {
    throw new TypeError('friend letter group: "relationList" is not a list')
  }
  return { letter: letter ?? null, raw: raw ?? [] }
}

function letterGroupOf(item: unknown): FriendLetterGroup {
  const { letter, raw } = letterGroupParts(item)
  const shownLetter = letter ?? ''
  return { letter, relationList: raw.map((friend) => friendOf(friend, shownLetter)) }
}

/** The reply's letter groups; a missing relationList is an empty list. */
export function parseGroupFriendLetters(list: unknown[]): FriendLetterGroup[] {
  return list.map(letterGroupOf)
}

/** Friends read per task by `decodeGroupFriendLettersInSlices`. */
export const FRIEND_SLICE = 250

/**
 * `parseGroupFriendLetters` in slices of `FRIEND_SLICE` friends, each in its own task, so a long
 * friend list does not hold the page for one long task. The same groups and the same failure.
 */
export async function decodeGroupFriendLettersInSlices(
  list: readonly unknown[],
  slice: number = FRIEND_SLICE,
): Promise<FriendLetterGroup[]> {
  const groups: FriendLetterGroup[] = []
  let read = 0
  for (const item of list) {
    const { letter, raw } = letterGroupParts(item)
    const shownLetter = letter ?? ''
    const relationList: SelectableFriend[] = []
    for (const friend of raw) {
      if (read > 0 && read % slice === 0) await nextTask()
      relationList.push(friendOf(friend, shownLetter))
      read++
    }
    groups.push({ letter, relationList })
  }
  return groups
}

/** Every group's friends in reply order, as one new list. */
export function flattenFriendLetters(groups: readonly FriendLetterGroup[]): SelectableFriend[] {
  return groups.flatMap((group) => group.relationList)
}

/** The entry is a user (not the footer or an edit tile). */
export function hasUserId(entry: SelectableFriend): boolean {
  return entry.id !== null
}

/** The text is an http(s) address. */
export function isHttpUrl(text: string): boolean {
  return text.startsWith('https://') || text.startsWith('http://')
}
