import { debugPrint } from '@/config/debugPrint'
import { showToast } from '@/ui/feedback/toast'
import { TeamApiService } from '../../team/teamApi'

/** What a reservation or follow toggle acts on. */
export interface AttentionTarget {
  readonly targetId: number | string
  /** 1 football, 2 basketball. */
  readonly matchType: 1 | 2
  /** 2 a match, 3 a team. */
  readonly type: 2 | 3
}

// Targets whose request is under way: a tap on one of them meanwhile is ignored.
const inFlight = new Set<string>()

function targetKey({ targetId, matchType, type }: AttentionTarget): string {
  return `${type}:${matchType}:${String(targetId)}`
}

/** Whether a toggle of the target is waiting for its reply. */
export function isAttentionPending(target: AttentionTarget): boolean {
  return inFlight.has(targetKey(target))
}

/**
 * Reserves or follows the target when `flag` is not 1, else cancels. Resolves to the new flag
 * (0 or 1) after a 200 reply with data; to null when nothing changed: a refusal (its message
 * toasted), a failure (logged only) or a tap while the same target's request is under way.
 * Never rejects. Sent without a signed-in user too: the reply decides.
 */
export async function toggleAttention(
  target: AttentionTarget,
  flag: number | null | undefined,
  service?: Pick<TeamApiService, 'operateAttention'>,
): Promise<number | null> {
  const key = targetKey(target)
  if (inFlight.has(key)) return null
  inFlight.add(key)
  const on = flag === 1
  try {
    const api = service ?? new TeamApiService()
    const reply = await api.operateAttention({
      targetId: target.targetId,
      operateType: on ? 2 : 1,
      matchType: target.matchType,
      type: target.type,
    })
    if (reply.statusCode !== 200 || reply.data === null || reply.data === undefined) {
      showToast(reply.msg)
      return null
    }
    return on ? 0 : 1
  } catch (error) {
    debugPrint(String(error))
    return null
  } finally {
    inFlight.delete(key)
  }
}
