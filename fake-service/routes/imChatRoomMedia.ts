// Chat media: "/imapi/common/file/authV2" hands out a signed upload address on this service, a PUT
// of the raw file to it stores the bytes (shared by all sessions, like a file host), and GETs of
// the stored files and of the seeded chat media (media/chat/, made by scripts/makeChatMedia.sh)
// answer byte ranges.
import { createHash, createHmac, randomBytes } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  fail,
  ok,
  reply,
  stateSlot,
  type Reply,
  type RouteContext,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import { BAD_REQUEST, bodyOf } from './imChat'
import { SESSION_EXPIRED, userOf } from './user'

export const CHAT_FILE_PATHS = {
  auth: '/imapi/common/file/authV2',
  /** Signed uploads and their stored files: `<dir>/<key>.<ext>`. */
  files: '/imfile/chat',
  media: '/media/chat',
} as const

/** The largest file a signed address takes (100 MiB). */
export const MAX_CHAT_FILE_BYTES = 104_857_600
/** How long a signed address stays valid. */
export const SIGNED_URL_SECONDS = 15 * 60
/** Stored bytes kept over all sessions; the oldest files go first. */
const MAX_STORED_BYTES = 512 * 1024 * 1024

const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'chat')

const TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
}
const OCTET = 'application/octet-stream'

/** What the session's uploads control lists of each signed address. */
export interface ChatUploadRecord {
  name: string
  prefix: string
  contentType: string
  /** Set once the PUT arrived. */
  size: number | null
  putContentType: string | null
  url: string
}

export function chatUploadsOf(state: State): ChatUploadRecord[] {
  return stateSlot(state, 'imChatUploads', () => [])
}

interface StoredFile {
  bytes: Buffer
  contentType: string
}

/** The MIME type of a file name's extension, else null. */
export function typeOfName(name: string): string | null {
  const ext = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase()
  return ext === undefined ? null : (TYPES[ext] ?? null)
}

/**
 * The reply to a GET of `bytes`: the whole file (200), one range "bytes=a-b", "a-" or "-n"
 * (206 with Content-Range), or 416 for a range outside the file. Other range forms get the
 * whole file.
 */
export function rangeReply(
  bytes: Buffer,
  contentType: string,
  range: string | undefined,
  extra: Record<string, string> = {},
): Reply {
  const size = bytes.length
  const head = { 'Content-Type': contentType, 'Accept-Ranges': 'bytes', ...extra }
  const match = range === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(range.trim())
  if (match === null || (match[1] === '' && match[2] === '')) {
    return reply(200, bytes, { ...head, 'Content-Length': String(size) })
  }
  let start: number
  let end: number
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]))
    end = size - 1
  } else {
    start = Number(match[1])
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)
  }
  if (start >= size || end < start || (match[1] === '' && Number(match[2]) === 0)) {
    return reply(416, '', { ...head, 'Content-Range': `bytes */${size}` })
  }
  return reply(206, bytes.subarray(start, end + 1), {
    ...head,
    'Content-Range': `bytes ${start}-${end}/${size}`,
    'Content-Length': String(end - start + 1),
  })
}

export default function registerImChatRoomMedia(r: RouteRegistry) {
  const secret = randomBytes(16)
  const files = new Map<string, StoredFile>()
  let storedBytes = 0
  r.onClose(() => files.clear())
  const sign = (name: string, expires: number) =>
    createHmac('sha256', secret).update(`${name}:${expires}`).digest('hex')
  const plain = { plain: true }

  r.route(
    'POST',
    CHAT_FILE_PATHS.auth,
    (ctx) => {
      if (userOf(ctx.state, ctx.headers) === null) return SESSION_EXPIRED
      const body = bodyOf(ctx)
      const prefix = body.prefix
      const contentType = body.contetType ?? OCTET
      if (typeof prefix !== 'string' || !/^[A-Za-z0-9]{1,10}$/.test(prefix)) return BAD_REQUEST
      if (typeof contentType !== 'string') return BAD_REQUEST
      const name = `${randomBytes(8).toString('hex')}.${prefix.toLowerCase()}`
      const expires = Math.floor(Date.now() / 1000) + SIGNED_URL_SECONDS
      const url =
        `${ctx.origin}${CHAT_FILE_PATHS.files}/${name}` +
        `?expires=${expires}&signature=${sign(name, expires)}`
      chatUploadsOf(ctx.state).push({
        name,
        prefix,
        contentType,
        size: null,
        putContentType: null,
        url,
      })
      return ok({ url })
    },
    { roles: ['imapi'] },
  )

  r.route(
    'PUT',
    `${CHAT_FILE_PATHS.files}/:name`,
    (ctx) => {
      const name = ctx.params.name
      const expires = Number(ctx.url.searchParams.get('expires'))
      const signature = ctx.url.searchParams.get('signature') ?? ''
      if (!Number.isInteger(expires) || signature !== sign(name, expires)) {
        return reply(403, fail(403, '签名无效'))
      }
      if (expires * 1000 < Date.now()) return reply(403, fail(403, '上传地址已过期'))
      const bytes = ctx.rawBody
      if (bytes.length > MAX_CHAT_FILE_BYTES) return reply(413, fail(413, '文件超过100MB'))
      const sent = ctx.headers['content-type']?.split(';')[0].trim() ?? ''
      const record = chatUploadsOf(ctx.state).find((u) => u.name === name)
      const contentType =
        [sent, record?.contentType ?? ''].find((t) => t !== '' && t !== OCTET) ??
        typeOfName(name) ??
        OCTET
      const previous = files.get(name)
      if (previous !== undefined) storedBytes -= previous.bytes.length
      files.delete(name)
      files.set(name, { bytes: Buffer.from(bytes), contentType })
      storedBytes += bytes.length
      while (storedBytes > MAX_STORED_BYTES && files.size > 1) {
        const [oldest, file] = files.entries().next().value!
        storedBytes -= file.bytes.length
        files.delete(oldest)
      }
      if (record !== undefined) {
        record.size = bytes.length
        record.putContentType = sent === '' ? null : sent
      }
      const etag = `"${createHash('md5').update(bytes).digest('hex')}"`
      return reply(200, '', { ETag: etag })
    },
    plain,
  )

  r.route(
    'GET',
    `${CHAT_FILE_PATHS.files}/:name`,
    (ctx) => {
      const file = files.get(ctx.params.name)
      if (file === undefined) return reply(404, 'Not found')
      return rangeReply(file.bytes, file.contentType, ctx.headers.range)
    },
    plain,
  )

  const media = new Map<string, Promise<Buffer | null>>()
  const mediaFile = (name: string) => {
    if (!/^[\w-]+\.(mp4|m4a)$/.test(name)) return Promise.resolve(null)
    let load = media.get(name)
    if (load === undefined) {
      load = readFile(join(MEDIA_DIR, name)).catch(() => null)
      media.set(name, load)
    }
    return load
  }
  r.route(
    'GET',
    `${CHAT_FILE_PATHS.media}/:name`,
    async (ctx: RouteContext) => {
      const bytes = await mediaFile(ctx.params.name)
      if (bytes === null) return reply(404, 'Not found')
      return rangeReply(bytes, typeOfName(ctx.params.name) ?? OCTET, ctx.headers.range, {
        'Cache-Control': 'public, max-age=3600',
      })
    },
    plain,
  )

  r.control('GET', '/__test__/im/chat/uploads', (ctx) => chatUploadsOf(ctx.state))
}
