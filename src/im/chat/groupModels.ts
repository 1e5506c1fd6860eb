// Group members, the group detail and the private chat's user info. Every key may be absent or
// null; a present value of another type fails the whole reply.
import { isJsonMap, type JsonMap } from '@/net/jsonReaders'
import {
  anyValue,
  decoder,
  FieldSpec,
  recordClass,
  strictInt,
  strictList,
  strictText,
} from '@/net/recordFields'
import {
  followRelationImages,
  followRelationOf,
  type FollowRelation,
} from '../contacts/followRelation'

/** One member of a group. */
export class GroupMember extends recordClass('GroupMember', {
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
  /** The viewer's remark; of any type. */
  remark: anyValue(),
  isVip: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** The members of one initial; the initial itself is only checked. */
export class MemberLetterGroup extends recordClass('MemberLetterGroup', {
  fistLetters: strictText().checkOnly(),
  list: strictList(GroupMember.fromJson),
}) {
  static readonly fromJson = decoder(this)
}

/** The data of the member-list reply: owner and managers, then the letter groups. */
export class GroupMemberList extends recordClass('GroupMemberList', {
  users: strictList(MemberLetterGroup.fromJson),
  manager: strictList(GroupMember.fromJson),
}) {
  static readonly fromJson = decoder(this)

  /** The managers, then each letter group's members, in reply order. */
  allMembers(): GroupMember[] {
    return [...this.manager, ...this.users.flatMap((group) => group.list)]
  }
}

/** The viewer's own membership in the group detail; the role and the pin are kept. */
export class GroupMembership extends recordClass('GroupMembership', {
  chatGroupId: strictInt().checkOnly(),
  userId: strictInt().checkOnly(),
  createDate: strictInt().checkOnly(),
  /** 1 owner, 2 manager, 3 member. */
  roleType: strictInt(),
  hasSpeaking: strictInt().checkOnly(),
  messageStatus: strictInt().checkOnly(),
  /** 1: the server has the chat pinned for the viewer. */
  hasTop: strictInt(),
  hasReadNotice: strictInt().checkOnly(),
  lastMsgId: strictInt().checkOnly(),
}) {
  static readonly fromJson = decoder(this)
}

/** A grid cell's kind. */
export const MemberTileKind = { member: 0, add: 1, remove: -1 } as const
export type MemberTileKind = (typeof MemberTileKind)[keyof typeof MemberTileKind]

/** One cell of the group's member grid. */
export class GroupMemberTile extends recordClass('GroupMemberTile', {
  userId: strictInt(),
  roleType: strictInt(),
  nickName: strictText(),
  headImg: strictText(),
  hasSpeaking: strictInt().checkOnly(),
  createDate: strictInt().checkOnly(),
  fistLetters: strictText().checkOnly(),
  hasFriend: strictInt().checkOnly(),
  isVip: strictInt().checkOnly(),
}) {
  /** 0 for every decoded member; the edit tiles are made by the group page. */
  kind: MemberTileKind = MemberTileKind.member

  static readonly fromJson = decoder(this)
}

/** A nested membership; absent or null gives an empty one, anything but an object fails. */
function membership(): FieldSpec<GroupMembership> {
  return new FieldSpec<GroupMembership>(
    (map, key, fail) => {
      const value = Object.hasOwn(map, key) ? (map[key] ?? null) : null
      if (value === null) return new GroupMembership()
      return isJsonMap(value) ? GroupMembership.fromJson(value) : fail('record', key, value)
    },
    () => new GroupMembership(),
    (value) => value.toJson(),
  )
}

/** The group detail of "/imapi/chat-group/info". */
export class GroupInfo extends recordClass('GroupInfo', {
  id: strictInt(),
  groupName: strictText(),
  groupImg: strictText(),
  notice: strictText(),
  /** 0: everybody is muted. */
  chatStatus: strictInt(),
  master: strictInt().checkOnly(),
  createDate: strictInt().checkOnly(),
  /** Number of members. */
  total: strictInt(),
  noticeBy: strictInt().checkOnly(),
  noticeByName: strictText().checkOnly(),
  noticeByImg: strictText().checkOnly(),
  noticeByRole: strictInt().checkOnly(),
  noticeDate: strictInt().checkOnly(),
  /** The members the grid shows. */
  topFive: strictList(GroupMemberTile.fromJson),
  /** The viewer's own membership. */
  user: membership(),
  atNum: strictInt().checkOnly(),
  onlineNum: strictInt().checkOnly(),
  managerNum: strictInt().checkOnly(),
  fiveManager: strictList(GroupMemberTile.fromJson).checkOnly(),
  hasCheck: strictInt().checkOnly(),
  isReadHistory: strictInt().checkOnly(),
  isShowOnline: strictInt().checkOnly(),
}) {
  static readonly fromJson = decoder(this)
}

export function parseGroupInfo(map: JsonMap): GroupInfo {
  return GroupInfo.fromJson(map)
}

export function parseGroupMemberList(map: JsonMap): GroupMemberList {
  return GroupMemberList.fromJson(map)
}

/** A user as "/imapi/center/infoById" describes them to the viewer; all 17 keys kept. */
export class ChatUserInfo extends recordClass('ChatUserInfo', {
  id: strictInt(),
  nickName: strictText(),
  portrait: strictText(),
  mobile: strictText(),
  status: strictInt(),
  /** 1: the viewer muted this chat. */
  messageStatus: strictInt(),
  /** 1: the viewer pinned this chat. */
  hasTop: strictInt(),
  isFriend: strictInt(),
  /** The user number. */
  number: strictText(),
  birthday: strictText(),
  isOnline: strictInt(),
  onlineTime: strictInt(),
  isVip: strictInt(),
  /** 1: the viewer follows the user. */
  isAttention: strictInt(),
  /** 1: the user follows the viewer. */
  isReverseAttention: strictInt(),
  hasPassword: strictInt(),
  remark: strictText(),
}) {
  static readonly fromJson = decoder(this)

  /** The viewer's follow relation to the user. */
  get followRelation(): FollowRelation {
    return followRelationOf(this.isAttention, this.isReverseAttention)
  }

  /** The relation's picture, as an asset icon name. */
  get followImage(): string {
    return followRelationImages[this.followRelation]
  }
}

export function parseChatUserInfo(map: JsonMap): ChatUserInfo {
  return ChatUserInfo.fromJson(map)
}
