import brandData from '@brand-data'
import type { BrandData } from '@/config/brandProfile'

export const APP_MARKER = 'app=yes'

/** The page's "url": the route parameter, else a "url" text among the route's arguments. */
export function routeUrl(parameters: Readonly<Record<string, string>>, args: unknown): string {
  if (typeof parameters.url === 'string') return parameters.url
  const url = (args as { url?: unknown } | null | undefined)?.url
  return typeof url === 'string' ? url : ''
}

/** The address the web page loads: the "url" parameter marked with "app=yes" at its very end. */
export function webPageAddress(url: string | undefined): string {
  const address = url ?? ''
  if (address.includes(APP_MARKER)) return address
  return address + (address.includes('?') ? '&' : '?') + APP_MARKER
}

/** Valid: non-empty and a URI that parses, with a scheme. */
export function isValidWebPageAddress(address: string): boolean {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(address)) return false
  try {
    new URL(address)
    return true
  } catch {
    return false
  }
}

/** The app store's web host of this build; "" when the brand names none. */
export function appStoreWebHost(source: BrandData = brandData as BrandData): string {
  return source.appStoreWebHost ?? ''
}

/**
 * Whether the page may go to an address: never to the app store's web pages, else only to
 * addresses written starting with "http"; nothing is opened outside the app.
 */
export function allowsWebPageNavigation(address: string, storeHost: string): boolean {
  if (storeHost !== '' && address.includes(`//${storeHost}/`)) return false
  return address.startsWith('http')
}

/** The host shown as the title of a page the app cannot read; "" for no host. */
export function addressHost(address: string): string {
  try {
    return new URL(address).host
  } catch {
    return ''
  }
}

export interface WebResourceError {
  code: number
  description: string
  errorType: string
  isForMainFrame: boolean
}

/** The debug text of a resource error: a head line, four indented fields, ten blanks. */
export function resourceErrorText(error: WebResourceError): string {
  return [
    'Page resource error:',
    `  code: ${error.code}`,
    `  description: ${error.description}`,
    `  errorType: ${error.errorType}`,
    `  isForMainFrame: ${error.isForMainFrame}`,
    ' '.repeat(10),
  ].join('\n')
}
