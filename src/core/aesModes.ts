type AesModes = typeof import('./aesModeSet')

let modes: AesModes | null = null
let loading: Promise<AesModes> | null = null

/**
 * Loads the AES modes (ECB, CBC). They are a chunk of their own, not part of the start-up
 * script: each path that enciphers awaits this first (start-up only for an edition whose hosts
 * are enciphered). A failed load is tried again on the next call.
 */
export function loadAesModes(): Promise<AesModes> {
  loading ??= import('./aesModeSet').then(
    (loaded) => (modes = loaded),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

/** The loaded AES modes; using them before `loadAesModes` has settled is an error. */
export function aesModes(): AesModes {
  if (modes === null) throw new Error('AES 模块尚未加载')
  return modes
}
