import { appEnvironment } from '@/config/appEnvironment'
import type { HostRole } from '@/config/hostConfig'
import { ApiRequestException } from './apiException'
import { openLoginRoute } from './loginRoute'
import { currentSession } from './session/userSession'

/** Host role of a request; the number is the member's position. */
export enum EnumReqHost {
  none = 0,
  hostTapi = 1,
  hostAapi = 2,
  hostImapi = 3,
}

const ROLE_OF: Record<EnumReqHost, HostRole> = {
  [EnumReqHost.none]: null,
  [EnumReqHost.hostTapi]: 'tapi',
  [EnumReqHost.hostAapi]: 'aapi',
  [EnumReqHost.hostImapi]: 'imapi',
}

/** Longest header value sent; a longer one is replaced by its default. */
export const MAX_HEADER_VALUE_LENGTH = 256

/** Visible ASCII and the space: what every browser and server takes in a header value. */
const HEADER_SAFE = /^[\x20-\x7e]*$/

const unsafeHeaderWarned = new Set<string>()

/** Whether a value can travel as a header value as it is. */
export function isHeaderSafe(value: string, maxLength = MAX_HEADER_VALUE_LENGTH): boolean {
  return value.length <= maxLength && HEADER_SAFE.test(value)
}

/**
 * The value when it is header-safe, else `fallback` (logged once per header name, without the
 * value): an oversized value or one with control or non-ASCII characters fails the request.
 */
export function headerSafeValue(
  name: string,
  value: string,
  fallback = '',
  maxLength = MAX_HEADER_VALUE_LENGTH,
): string {
  if (isHeaderSafe(value, maxLength)) return value
  if (!unsafeHeaderWarned.has(name)) {
    unsafeHeaderWarned.add(name)
    const reason = value.length > maxLength ? `长度 ${value.length} 超过上限` : '含有不可发送的字符'
    const env = appEnvironment()
    if (env.isConfigured) env.logger.warn(`请求头 ${name} 的值${reason}，已改用默认值`)
  }
  return isHeaderSafe(fallback, maxLength) ? fallback : ''
}

export function resetHeaderWarningsForTests(): void {
  unsafeHeaderWarned.clear()
}

/** Shapes a new `RequestConfig` before anything else happens. */
export type RequestPreset = (config: RequestConfig) => void

/** One request's host role, extra headers and login need; never shared between requests. */
export class RequestConfig {
  logEnable = false
  reqHost: EnumReqHost = EnumReqHost.none
  /** Extra headers in insertion order; a name set again keeps its place. */
  readonly header = new Map<string, string>()
  loginRequired = false

  static create(preset?: RequestPreset): RequestConfig {
    const config = new RequestConfig()
    preset?.(config)
    return config
  }

  /** Sets a header; a value that cannot be sent is replaced by `fallback` (see `headerSafeValue`). */
  setHeader(name: string, value: string, fallback = ''): void {
    this.header.set(name, headerSafeValue(name, value, fallback))
  }

  headerObject(): Record<string, string> {
    return Object.fromEntries(this.header)
  }

  toJson(): { logEnable: false; reqHost: number; header: string } {
    return { logEnable: false, reqHost: this.reqHost, header: JSON.stringify(this.headerObject()) }
  }
}

export const configureTapi: RequestPreset = (c) => {
  c.reqHost = EnumReqHost.hostTapi
}
export const configureAapi: RequestPreset = (c) => {
  c.reqHost = EnumReqHost.hostAapi
}
export const configureImapi: RequestPreset = (c) => {
  c.reqHost = EnumReqHost.hostImapi
}
/** The aapi host; no signed-in user needed. */
export const configureAapiNoLogin: RequestPreset = (c) => {
  c.reqHost = EnumReqHost.hostAapi
  c.loginRequired = false
}
/** The tapi host; no signed-in user needed. */
export const configureTapiNoLogin: RequestPreset = (c) => {
  c.reqHost = EnumReqHost.hostTapi
  c.loginRequired = false
}
export const configureMultipart: RequestPreset = (c) => {
  c.setHeader('Content-Type', 'multipart/form-data')
}
export const requireLogin: RequestPreset = (c) => {
  c.loginRequired = true
}

/** Presets applied in order, for a role with `requireLogin` and the like. */
export function presets(...list: RequestPreset[]): RequestPreset {
  return (c) => list.forEach((preset) => preset(c))
}

/** The base address of the request's role in the current host configuration. */
export function hostForRole(config: RequestConfig): string {
  return appEnvironment().hostConfig.hostFor(ROLE_OF[config.reqHost])
}

/** The address the log lines show. */
export function buildRequestUrl(config: RequestConfig, path: string): string {
  return path.startsWith('http') ? path : hostForRole(config) + path
}

/** Without a session a login-required request opens "/LOGIN" and fails before anything is sent. */
export function checkLogin(config: RequestConfig): void {
  if (!config.loginRequired) return
  if (currentSession() !== null) return
  openLoginRoute()
  throw new ApiRequestException('需要登陆')
}
