// "/GROUPMANAGERADMIN": the letter groups' members; the owner makes one a manager.
import type { ResponseResult } from '@/net/responseResult'
import type { GroupMember, GroupMemberList } from '../../chat/groupModels'
import { GroupRoleCandidatesController } from './groupRoleCandidatesController'

export class SetGroupManagerController extends GroupRoleCandidatesController {
  protected readonly doneText = '添加成功'

  /** Every member of every letter group, in order; the owner and manager list is left out. */
  protected candidatesOf(data: GroupMemberList): GroupMember[] {
    return data.users.flatMap((group) => group.list)
  }

  protected request(member: GroupMember): Promise<ResponseResult<unknown>> {
    return this.api.setGroupManager(this.groupId, member.userId)
  }

  protected succeeded(data: unknown): boolean {
    return data === 1
  }
}
