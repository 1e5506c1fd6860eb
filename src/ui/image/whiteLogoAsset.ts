const PNG_EDITIONS: readonly string[] = ['jqv000001', 'jqw000002']

/** Whether the edition's white logo is the PNG (else the SVG). */
export function usesLogoPng(appId: string | null): boolean {
  return appId !== null && PNG_EDITIONS.includes(appId)
}

export function whiteLogoAsset(appId: string | null): string {
  return `assets/images/icon_app_logo_white${usesLogoPng(appId) ? '.png' : '.svg'}`
}
