import type { AccountRepository, DynamicKey } from '@/account/accountApi'
import { encryptPassword } from '@/account/passwordCipher'
import { loadAesModes } from '@/core/aesModes'
import type { ResponseResult } from '@/net/responseResult'
import { hideLoading, showToast } from '@/ui/feedback/toast'

/**
 * The one-time key's reply under a shown loading box. A thrown request or a refusal hides the
 * box and gives null; a refusal's message is toasted when `toastRefusal`.
 */
export async function fetchDynamicKey(
  repository: Pick<AccountRepository, 'fetchDynamicKey'>,
  toastRefusal: boolean,
): Promise<ResponseResult<DynamicKey> | null> {
  let reply: ResponseResult<DynamicKey>
  try {
    // The key's texts are enciphered right after; the AES modes load alongside the request.
    ;[reply] = await Promise.all([repository.fetchDynamicKey(), loadAesModes()])
  } catch {
    hideLoading()
    return null
  }
  if (reply.statusCode !== 200) {
    hideLoading()
    if (toastRefusal) showToast(reply.msg)
    return null
  }
  return reply
}

/** The reply's key; a refusal or a reply without a key hides the box, toasts and gives null. */
export function replyKey(reply: ResponseResult<DynamicKey>): DynamicKey | null {
  if (reply.statusCode === 200 && reply.data !== null) return reply.data
  hideLoading()
  showToast(reply.msg)
  return null
}

/**
 * The texts enciphered under the key, in order. A bad key hides the loading box, goes to
 * `onBadKey` and gives null: the attempt ends there.
 */
export function encryptUnderKey(
  key: DynamicKey,
  plains: readonly string[],
  onBadKey: (error: unknown) => void,
): string[] | null {
  try {
    return plains.map((plain) => encryptPassword(plain, key.key ?? '', key.iv ?? ''))
  } catch (error) {
    hideLoading()
    onBadKey(error)
    return null
  }
}
