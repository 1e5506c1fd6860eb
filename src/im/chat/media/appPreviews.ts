// Addresses the app made for picked files (object URLs). A chat picture loads a local address
// only when it is one of these, so a received text never reaches a local file.

const made = new Map<string, Blob>()
/** The same picked file (name, size, modification time) keeps its address. */
const byIdentity = new Map<string, string>()

function identityOf(file: Blob): string | null {
  if (!(file instanceof File)) return null
  return `${file.name}|${file.size}|${file.lastModified}|${file.type}`
}

/** The preview address of a picked or prepared file. */
export function previewUrlFor(file: Blob): string {
  const identity = identityOf(file)
  const known = identity === null ? undefined : byIdentity.get(identity)
  if (known !== undefined && made.has(known)) return known
  const url = URL.createObjectURL(file)
  made.set(url, file)
  if (identity !== null) byIdentity.set(identity, url)
  return url
}

export function isAppPreviewUrl(source: string): boolean {
  return made.has(source)
}

/** Lets the address go once nothing shows it any more. */
export function releasePreviewUrl(source: string): void {
  if (!made.delete(source)) return
  for (const [identity, url] of byIdentity) if (url === source) byIdentity.delete(identity)
  URL.revokeObjectURL(source)
}
