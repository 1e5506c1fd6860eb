// Host of the service's encrypted images; the brand's service configuration sets it.
let encryptedImageDomain = 'image-storage.invalid'

export function setEncryptedImageDomain(domain: string): void {
  encryptedImageDomain = domain
}

/** False only for addresses of encrypted images: both "newImg" and the storage domain. */
export function usesDefaultImageCache(url: string, domain: string = encryptedImageDomain): boolean {
  return !(url.includes('newImg') && domain !== '' && url.includes(domain))
}
