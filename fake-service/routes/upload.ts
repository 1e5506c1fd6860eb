import { randomBytes } from 'node:crypto'
import { CodecError, decryptBytes, encryptBytes } from '../codec'
import { fail, ok, reply, stateSlot, type RouteRegistry, type State } from '../routeRegistry'
import { fixtureSvg } from './fixtureImages'

export const UPLOAD_IMAGE_PATH = '/user/common/upload/image'
/** Where the service's encrypted images live; the app deciphers addresses holding it. */
export const ENCRYPTED_IMAGE_DIR = '/newImg'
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
  /** Id under "/newImg/" (and "/__files/"); null when nothing was stored. */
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
      return ok({ url: `${ctx.origin}${ENCRYPTED_IMAGE_DIR}/${record.id}.png` })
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

  // Stored uploads by id, and the fixture drawings ("<name>.svg") enciphered with the local pair.
  r.route(
    'GET',
    `${ENCRYPTED_IMAGE_DIR}/:name`,
    (ctx) => {
      const id = /^([0-9a-f]+)\.png$/.exec(ctx.params.name)?.[1]
      const stored = id === undefined ? undefined : files.get(id)
      if (stored) return reply(200, stored, { 'Content-Type': 'application/octet-stream' })
      const drawing = /^([\w-]{1,80})\.svg$/.exec(ctx.params.name)?.[1]
      if (drawing === undefined) return reply(404, 'Not found')
      return reply(200, encryptBytes(new TextEncoder().encode(fixtureSvg(drawing))), {
        'Content-Type': 'image/svg+xml',
        'Cache-Control': 'public, max-age=3600',
      })
    },
    { plain: true },
  )

  r.control('GET', '/__test__/uploads', (ctx) => uploadsOf(ctx.state))
}
