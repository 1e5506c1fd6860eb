import { debugPrint } from '@/config/debugPrint'
import type { ResponseResult } from '@/net/responseResult'
import { jsonEncode } from '@/ui/models/jsonEncode'

export type PlayerLoadStatus = 'idle' | 'loading' | 'loaded' | 'failed'

function logText(value: unknown): string {
  try {
    return jsonEncode(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/** Numbers the loads of each kind, so that only the newest one's reply applies. */
export class LoadTurns<K extends string> {
  private readonly turns = new Map<K, number>()

  constructor(private readonly closed: () => boolean) {}

  /** A turn for a load of `kind`; true while it is the kind's newest and the page is open. */
  next(kind: K): () => boolean {
    const turn = (this.turns.get(kind) ?? 0) + 1
    this.turns.set(kind, turn)
    return () => !this.closed() && this.turns.get(kind) === turn
  }
}

/**
 * One load: its reply applies while `current` holds and the status is 200 with data that
 * `check` (when given) accepts; a failure is logged and changes nothing but the status.
 */
export async function loadNewest<T>(
  current: () => boolean,
  status: { value: PlayerLoadStatus },
  label: string,
  request: () => Promise<ResponseResult<T>>,
  apply: (data: T) => void,
  check?: (data: T) => void,
): Promise<void> {
  status.value = 'loading'
  try {
    const reply = await request()
    if (!current()) return
    if (reply.statusCode !== 200) {
      debugPrint(`${label}未成功: ${reply.statusCode} ${reply.msg ?? ''}`)
      status.value = 'failed'
      return
    }
    const data = reply.data
    debugPrint(`${label}接口结果:${logText(data)}`)
    if (data === null || data === undefined) {
      status.value = 'loaded'
      return
    }
    check?.(data)
    status.value = 'loaded'
    apply(data)
  } catch (error) {
    if (!current()) return
    debugPrint(String(error))
    status.value = 'failed'
  }
}
