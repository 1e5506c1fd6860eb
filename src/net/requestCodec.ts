// Relative paths: Node tools (fake service, bench) load this file without the "@" alias.
import { loadAesModes } from '../core/aesModes'

type Codec = typeof import('./aesGzipCodec')

let codec: Codec | null = null
let loading: Promise<Codec> | null = null

/**
 * The codec of encrypted requests and socket frames (gzip and AES): a chunk of its own, loaded
 * by the first encrypted request or connection. A failed load is tried again on the next call.
 */
export function loadRequestCodec(): Promise<Codec> {
  loading ??= Promise.all([import('./aesGzipCodec'), loadAesModes()]).then(
    ([loaded]) => (codec = loaded),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

/** The codec once loaded, else null. */
export function loadedRequestCodec(): Codec | null {
  return codec
}
