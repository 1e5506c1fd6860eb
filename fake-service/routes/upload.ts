import { randomBytes } from 'node:crypto'
import { CodecError, decryptBytes } from '../codec'
import { fail, ok, reply, stateSlot, type RouteRegistry, type State } from '../routeRegistry'

export const UPLOAD_IMAGE_PATH = '/user/common/upload/image'
const MAX_FILES = 500

export interface UploadRecord {
  fieldName: string
  fileName: string | null
  contentType: string | null
  /** Bytes as received (enciphered). */
  encryptedSize: number
  /** Bytes after deciphering; null when they did not decipher. */
  size: number | null
  decipheredOk: boolean
  /** Id under "/__files/"; null when nothing was stored. */
  id: string | null
}

export function uploadsOf(state: State): UploadRecord[] {
  return stateSlot(state, 'uploads', () => [])
}

export default function registerUpload(r: RouteRegistry) {
  // Stored ciphertexts, shared by all sessions like a public file host; oldest dropped first.
  const files = new Map<string, Buffer>()
  r.onClose(() => files.clear())

  r.route(
    'POST',
    UPLOAD_IMAGE_PATH,
    (ctx) => {
      const part = ctx.parts?.find((p) => p.name === 'file')
      if (!part) return fail(400, '缺少上传文件')
      const record: UploadRecord = {
        fieldName: part.name,
        fileName: part.fileName,
        contentType: part.contentType,
        encryptedSize: part.data.length,
        size: null,
        decipheredOk: false,
        id: null,
      }
      uploadsOf(ctx.state).push(record)
      try {
        record.size = decryptBytes(part.data).length
      } catch (err) {
        if (err instanceof CodecError) return fail(1000, '图片解密失败')
        throw err
      }
      record.decipheredOk = true
      record.id = randomBytes(8).toString('hex')
      files.set(record.id, Buffer.from(part.data))
      if (files.size > MAX_FILES) files.delete(files.keys().next().value!)
      return ok({ url: `${ctx.origin}/__files/${record.id}.png` })
    },
    { plain: true },
  )

  r.route(
    'GET',
    '/__files/:name',
    (ctx) => {
      const id = /^([0-9a-f]+)\.png$/.exec(ctx.params.name)?.[1]
      const bytes = id === undefined ? undefined : files.get(id)
      if (!bytes) return reply(404, 'Not found')
      return reply(200, bytes, { 'Content-Type': 'application/octet-stream' })
    },
    { plain: true },
  )

  r.control('GET', '/__test__/uploads', (ctx) => uploadsOf(ctx.state))
}
