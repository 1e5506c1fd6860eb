import { appEnvironment } from '@/app/appEnvironment'

// App id -> edition code of its documents; several ids of one brand group share a code.
const PRIVACY_CODES: Readonly<Record<string, string>> = {
  jxq000001: 'jxq',
  jqv000001: 'jqv',
  jqv000002: 'jwq',
  jqv000003: 'jwx',
  jqw000005: 'jvq',
  jxz000001: 'jzw',
  jxz000002: 'jzv',
  jxz000003: 'jvx',
  jqw000002: 'jwz',
  jqw000003: 'jvz',
  jqw000004: 'jvw',
  jzq000001: 'jzq',
  qxv000001: 'qxv',
  qxw000001: 'qxw',
}

const AGREEMENT_CODES: Readonly<Record<string, string>> = {
  jxz000001: 'jzw',
  jxz000002: 'jzv',
  jxz000003: 'jvx',
  qxw000001: 'qxw',
}

function currentAppId(): string {
  return appEnvironment().configItem.appId ?? ''
}

/** The edition's privacy policy page; "" for an app id without one. */
export function privacyAssetPath(appId: string = currentAppId()): string {
  const code = Object.hasOwn(PRIVACY_CODES, appId) ? PRIVACY_CODES[appId] : undefined
  return code === undefined ? '' : `assets/html/privacy_${code}.html`
}

/** The edition's user agreement page; "" for an app id without one. */
export function agreementAssetPath(appId: string = currentAppId()): string {
  const code = Object.hasOwn(AGREEMENT_CODES, appId) ? AGREEMENT_CODES[appId] : undefined
  return code === undefined ? '' : `assets/html/protocol_${code}.html`
}

/** Edition codes that have a privacy page / a user agreement page (the asset files). */
export const PRIVACY_EDITION_CODES: readonly string[] = [...new Set(Object.values(PRIVACY_CODES))]
export const AGREEMENT_EDITION_CODES: readonly string[] = [
  ...new Set(Object.values(AGREEMENT_CODES)),
]
