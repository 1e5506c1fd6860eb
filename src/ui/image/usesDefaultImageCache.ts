import { encryptedImageDomains as brandImageDomains } from '@/config/brandProfile'

// Hosts of the service's encrypted images: the brand data's list, read at first use.
let domains: readonly string[] | null = null

export function encryptedImageDomains(): readonly string[] {
  domains ??= brandImageDomains()
  return domains
}

export function setEncryptedImageDomains(next: readonly string[]): void {
  domains = next.filter((domain) => domain !== '')
}

export function setEncryptedImageDomain(domain: string): void {
  setEncryptedImageDomains([domain])
}

/** Back to the brand data's list. */
export function resetEncryptedImageDomains(): void {
  domains = null
}

/** False only for addresses of encrypted images: both "newImg" and a storage host. */
export function usesDefaultImageCache(
  url: string,
  domain: string | readonly string[] = encryptedImageDomains(),
): boolean {
  if (!url.includes('newImg')) return true
  const hosts = typeof domain === 'string' ? [domain] : domain
  return !hosts.some((host) => host !== '' && url.includes(host))
}
