// The viewer's follow relation to a user, as the user card and the personal page show it.

export enum FollowRelation {
  attention = 'attention',
  reverseAttention = 'reverseAttention',
  cancelAttention = 'cancelAttention',
  attentionAndReverseAttention = 'attentionAndReverseAttention',
}

/** The relation's picture, as an asset icon name. */
export const followRelationImages: Readonly<Record<FollowRelation, string>> = {
  [FollowRelation.attention]: 'chat/chat_focus_button',
  [FollowRelation.reverseAttention]: 'chat/chat_focus_other_icon',
  [FollowRelation.cancelAttention]: 'chat/chat_focused_button',
  [FollowRelation.attentionAndReverseAttention]: 'chat/chat_focus_each_icon',
}

/**
 * 0/0 follows; 1/1 is mutual; otherwise the user following the viewer, else followed. An absent
 * value equals neither 0 nor 1.
 */
export function followRelationOf(
  isAttention: number | null | undefined,
  isReverseAttention: number | null | undefined,
): FollowRelation {
  if (isAttention === 0 && isReverseAttention === 0) return FollowRelation.attention
  if (isAttention === 1 && isReverseAttention === 1) {
    return FollowRelation.attentionAndReverseAttention
  }
  return isReverseAttention === 1 ? FollowRelation.reverseAttention : FollowRelation.cancelAttention
}

/** Whether a tap on the relation follows at once (else it asks before unfollowing). */
export const followsAtOnce = (relation: FollowRelation): boolean =>
  relation === FollowRelation.attention || relation === FollowRelation.reverseAttention
