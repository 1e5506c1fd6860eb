// What a picked file is: its MIME type by its name's extension, its extension, the upload limit
// and the texts of the media sends.

/** The largest video or file upload (100 MiB); one byte more is refused. */
export const MAX_UPLOAD_BYTES = 104_857_600

export const OCTET_STREAM = 'application/octet-stream'
export const UPLOAD_FAILED_TEXT = '上传失败'
export const TOO_LARGE_TEXT =
  '您选择的视频文件超过了100MB的大小限制。请压缩视频或选择较短的视频进行发送'
export const ALBUM_PERMISSION_TEXT = '请开启相册权限'
export const CAMERA_PERMISSION_TEXT = '请开启相机权限'
export const NOTHING_PICKED_LOG = '没有选择任何图片'
export const TAKE_PHOTO_TEXT = '拍摄照片'
export const TAKE_VIDEO_TEXT = '拍摄视频'

const TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
  avi: 'video/x-msvideo',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  pdf: 'application/pdf',
  txt: 'text/plain',
  zip: 'application/zip',
}

/** The extension of a name without its dot ("" when none), as written. */
export function extensionOf(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1)
  const dot = base.lastIndexOf('.')
  return dot <= 0 ? '' : base.slice(dot + 1)
}

/** The MIME type of a name by its extension; null when it cannot be told. */
export function mimeTypeOfName(name: string): string | null {
  return TYPES[extensionOf(name).toLowerCase()] ?? null
}

export type MediaKind = 'image' | 'video' | 'file'

/** Images by "image/", videos by "video/", anything else (also no type) is a file. */
export function mediaKindOf(mime: string): MediaKind {
  if (mime.startsWith('image/')) return 'image'
  if (mime.startsWith('video/')) return 'video'
  return 'file'
}

/** The uploaded file's address: the signed address with scheme, host and path, no query. */
export function addressWithoutQuery(address: string): string {
  try {
    const url = new URL(address)
    return url.origin + url.pathname
  } catch {
    const cut = address.search(/[?#]/)
    return cut < 0 ? address : address.slice(0, cut)
  }
}
