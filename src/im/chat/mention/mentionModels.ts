// The mention picker's members: the letter groups of "/imapi/chat-group/user/list" with the
// owner and managers merged into them, and the "所有人" entry at the head of the list.
import type { JsonMap } from '@/net/jsonReaders'
import {
  decoder,
  list,
  recordClass,
  strictInt,
  strictText,
  unread,
  type FieldSpec,
} from '@/net/recordFields'

/** A list of records; absent, null or no list reads as empty, elements that are no object are skipped. */
function listOrEmpty<R extends { toJson(): unknown }>(decode: (map: JsonMap) => R): FieldSpec<R[]> {
  return list(decode).orEmpty()
}

/** One member as the picker holds it; a present value of another type fails the reply. */
export class MentionMember extends recordClass('MentionMember', {
  userId: strictInt(),
  /** 1 owner, 2 manager, 3 member. */
  roleType: strictInt(),
  /** 1 may speak, 0 muted. */
  hasSpeaking: strictInt(),
  nickName: strictText(),
  headImg: strictText(),
  createDate: strictInt(),
  /** The server's grouping initial (spelled so). */
  fistLetters: strictText(),
  hasFriend: strictInt(),
  remark: strictText(),
  isVip: strictInt(),
  /** Set only on the "所有人" entry: the number of members. */
  count: unread<number | null>(() => null).notWritten(),
  /** The composer's index tag; the picker always leaves it empty. */
  tag: unread(() => '').notWritten(),
}) {
  static readonly fromJson = decoder(this)
}

/** The members of one initial. */
export class MentionLetterGroup extends recordClass('MentionLetterGroup', {
  letter: strictText().from('fistLetters'),
  members: listOrEmpty(MentionMember.fromJson).from('list'),
}) {
  static readonly fromJson = decoder(this)

  /** The group's tag in the indexed list: its letter, or "" without one. */
  get tag(): string {
    return this.letter ?? ''
  }

  static of(letter: string | null, members: MentionMember[]): MentionLetterGroup {
    const group = new MentionLetterGroup()
    group.letter = letter
    group.members = members
    return group
  }
}

const rawReply = recordClass('MentionMemberReply', {
  users: listOrEmpty(MentionLetterGroup.fromJson),
  manager: listOrEmpty(MentionMember.fromJson),
})
const readReply = decoder(rawReply)

/**
 * The managers join the letter groups: per distinct initial, in the order of first appearance,
 * all managers of that initial go to the end of the first group of that letter, or into a new
 * group put at the front of the list. Each manager is added once.
 */
export function mergeManagers(
  groups: readonly MentionLetterGroup[],
  managers: readonly MentionMember[],
): MentionLetterGroup[] {
  const merged = [...groups]
  const letters: (string | null)[] = []
  for (const m of managers) if (!letters.includes(m.fistLetters)) letters.push(m.fistLetters)
  for (const letter of letters) {
    const same = managers.filter((m) => m.fistLetters === letter)
    const target = merged.find((g) => g.letter === letter)
    if (target === undefined) merged.unshift(MentionLetterGroup.of(letter, same))
    else target.members = [...target.members, ...same]
  }
  return merged
}

/** The parsed member reply: the letter groups with the managers merged in. */
export class MentionMemberList {
  constructor(readonly letterGroups: MentionLetterGroup[] = []) {}

  static fromJson(map: JsonMap): MentionMemberList {
    const reply = readReply(map)
    return new MentionMemberList(mergeManagers(reply.users, reply.manager))
  }
}

export function parseMentionMemberList(map: JsonMap): MentionMemberList {
  return MentionMemberList.fromJson(map)
}

/** The number of members of all groups, managers merged in included. */
export function totalMembers(groups: readonly MentionLetterGroup[]): number {
  return groups.reduce((sum, g) => sum + g.members.length, 0)
}

/** The user id of the "所有人" entry. */
export const EVERYONE_USER_ID = -1
export const EVERYONE_NAME = '所有人'

/** The head entry that mentions everyone, counting every member. */
export function buildEveryoneEntry(groups: readonly MentionLetterGroup[]): MentionMember {
  const entry = new MentionMember()
  entry.nickName = EVERYONE_NAME
  entry.userId = EVERYONE_USER_ID
  entry.count = totalMembers(groups)
  return entry
}

/** The name a row shows: the nickName, with the count in brackets when there is one. */
export function mentionRowName(member: MentionMember): string {
  const name = member.nickName ?? ''
  return member.count === null ? name : `${name}(${member.count})`
}
