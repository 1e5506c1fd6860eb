// "/GROUPMANAGEREDIT": every member but the owner; the owner hands the group to one of them.
import type { ResponseResult } from '@/net/responseResult'
import type { GroupMember, GroupMemberList } from '../../chat/groupModels'
import { GroupRoleCandidatesController } from './groupRoleCandidatesController'

/** The managers, then the letter groups' members, without any owner entry. */
export function transferCandidates(data: GroupMemberList): GroupMember[] {
  return [...data.manager, ...data.users.flatMap((group) => group.list)].filter(
    (m) => m.roleType !== 1,
  )
}

export class TransferGroupOwnerController extends GroupRoleCandidatesController {
  protected readonly doneText = '转让成功'

  protected candidatesOf(data: GroupMemberList): GroupMember[] {
    return transferCandidates(data)
  }

  protected request(member: GroupMember): Promise<ResponseResult<unknown>> {
    return this.api.transferGroupOwner(this.groupId, member.userId)
  }

  /** Only the boolean true is a success. */
  protected succeeded(data: unknown): boolean {
    return data === true
  }
}
