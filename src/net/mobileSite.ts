import brandData from '@brand-data'
import { appEnvironment } from '@/config/appEnvironment'
import type { BrandData } from '@/config/brandProfile'

const sites = (brandData as BrandData).mobileSites

/** The edition's mobile site that share links start with; "" when it has none. */
export function brandMobileSiteUrl(table: Record<string, string> = sites): string {
  const appId = appEnvironment().configItem.appId
  if (appId === null) return ''
  return table[appId] ?? ''
}

export const brandMobileSiteUrlGetter: () => string = () => brandMobileSiteUrl()
