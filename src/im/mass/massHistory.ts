// The sent mass messages of "/imapi/chatUser/mass".
import { apiGet } from '@/net/apiRequest'
import type { JsonMap } from '@/net/jsonReaders'
import { configureImapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { decoder, numberOrAbsent, recordClass, textOrAbsent } from '@/net/recordFields'
import { imCommonQuery } from '../contacts/addressBook/addressBookApi'
import type { ImApiService } from '../imApi'

export const MASS_MESSAGES_PATH = '/imapi/chatUser/mass'

/** One sent mass message; every key may be absent. */
export class MassMessageRecord extends recordClass('MassMessageRecord', {
  id: numberOrAbsent(),
  /** The sender. */
  userId: numberOrAbsent(),
  /** The receivers' names as one text. */
  targetNames: textOrAbsent(),
  /** The text, or the address of an image. */
  content: textOrAbsent(),
  /** Number of receivers. */
  num: numberOrAbsent(),
  msgType: numberOrAbsent(),
  /** Shown as it comes. */
  createTime: textOrAbsent(),
}) {
  static readonly fromJson = decoder(this)
}

/** The list's objects; other elements are left out. */
export function parseMassMessageRecords(list: unknown[]): MassMessageRecord[] {
  return list
    .filter(
      (item): item is JsonMap => typeof item === 'object' && item !== null && !Array.isArray(item),
    )
    .map((item) => MassMessageRecord.fromJson(item))
}

/** The signed-in user's mass messages, in the server's order. */
export function fetchMassMessages(api: ImApiService): Promise<ResponseResult<MassMessageRecord[]>> {
  return apiGet<MassMessageRecord[]>(api, MASS_MESSAGES_PATH, {
    query: imCommonQuery(),
    preset: configureImapi,
    listParser: parseMassMessageRecords,
  })
}

const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp', '.tiff']

/** Whether a content is the address of an image: it ends in an image extension, any case. */
export function isImageUrl(content: string): boolean {
  const lower = content.toLowerCase()
  return IMAGE_ENDINGS.some((ending) => lower.endsWith(ending))
}

/** "N位收信人". */
export const receiverCountText = (r: MassMessageRecord): string => `${r.num ?? 0}位收信人`

/** A text content between the quotation marks. */
export const quotedContent = (content: string): string => `“${content}”`
