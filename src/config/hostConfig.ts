import { AppLogger } from './logger'

/** Host role of a request; `null` is a request without a role. */
export type HostRole = 'tapi' | 'aapi' | 'imapi' | null

export interface HostSettings {
  encryptRequests?: boolean
  rewritePaths?: boolean
  cipherKeyText?: string
  cipherIvText?: string
  rewriteKeyText?: string
  rewriteIvText?: string
}

/** The hosts of one configuration with its encryption switches and key texts. */
export class HostConfig {
  readonly encryptRequests: boolean
  readonly rewritePaths: boolean
  readonly logger = new AppLogger()
  readonly cipherKeyText: string
  readonly cipherIvText: string
  readonly rewriteKeyText: string
  readonly rewriteIvText: string

  constructor(
    readonly defaultHost: string,
    readonly tapiHost: string,
    readonly aapiHost: string,
    readonly imapiHost: string,
    settings: HostSettings = {},
  ) {
    this.encryptRequests = settings.encryptRequests ?? true
    this.rewritePaths = settings.rewritePaths ?? true
    this.cipherKeyText = settings.cipherKeyText ?? ''
    this.cipherIvText = settings.cipherIvText ?? ''
    this.rewriteKeyText = settings.rewriteKeyText ?? ''
    this.rewriteIvText = settings.rewriteIvText ?? ''
  }

  /** The host a request of this role goes to; an empty role host falls back to the default. */
  hostFor(role: HostRole): string {
    const host =
      role === 'tapi'
        ? this.tapiHost
        : role === 'aapi'
          ? this.aapiHost
          : role === 'imapi'
            ? this.imapiHost
            : ''
    return host === '' ? this.defaultHost : host
  }
}
