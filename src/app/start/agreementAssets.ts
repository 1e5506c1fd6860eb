import { appEnvironment } from '@/config/appEnvironment'
import editionDocuments from './editionDocuments.json'

// App id -> edition code of its documents; several ids of one brand group share a code.
// The page generator (scripts/drawPolicyPages.mjs) reads the same file.
const PRIVACY_CODES: Readonly<Record<string, string>> = editionDocuments.privacy
const AGREEMENT_CODES: Readonly<Record<string, string>> = editionDocuments.agreement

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
