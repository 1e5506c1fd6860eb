/** The small loading animation of each edition, by app id. */
const BRAND_ANIMATIONS: Readonly<Record<string, string>> = Object.freeze({
  jxq000001: 'assets/json/ref_jxq.gif',
  jqv000001: 'assets/json/ref_jqv.json',
  jqv000002: 'assets/json/ref_jwq.json',
  jqv000003: 'assets/json/ref_jwx.json',
  jqw000002: 'assets/json/ref_jwz.json',
  jqw000003: 'assets/json/ref_jvz.json',
  jqw000004: 'assets/json/ref_jvw.json',
  jqw000005: 'assets/json/ref_jvq.json',
  jxz000001: 'assets/json/ref_jzw.json',
  jxz000002: 'assets/json/ref_jzv.json',
  jxz000003: 'assets/json/ref_jvx.json',
  jzq000001: 'assets/json/ref_jzq.json',
  qxv000001: 'assets/json/ref_qxv.json',
  qxw000001: 'assets/json/ref_qxw.apng',
})

/** The edition's animation asset; the empty text for an edition without one. */
export function brandAnimationAsset(appId: string | null): string {
  return appId !== null && Object.hasOwn(BRAND_ANIMATIONS, appId) ? BRAND_ANIMATIONS[appId] : ''
}

export type BrandAnimationKind = 'gif' | 'apng' | 'lottie' | 'none'

/** How an animation asset is shown: GIF and APNG as images, anything else as Lottie. */
export function brandAnimationKind(asset: string): BrandAnimationKind {
  if (asset === '') return 'none'
  if (asset.endsWith('gif')) return 'gif'
  if (asset.endsWith('apng')) return 'apng'
  return 'lottie'
}
