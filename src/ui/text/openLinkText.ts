export type UrlOpener = (address: string) => void

const browserOpener: UrlOpener = (address) => {
  window.open(address, '_blank', 'noopener')
}

/** The address a link text opens: the text when it has an http(s) scheme, else "https://" + text. */
export function linkAddress(text: string): string {
  return /^https?:\/\//i.test(text) ? text : `https://${text}`
}

/** Opens a tapped link; an address that does not parse as http(s) is ignored silently. */
export function openLinkText(text: string, open: UrlOpener = browserOpener): void {
  const address = linkAddress(text)
  let protocol: string
  try {
    protocol = new URL(address).protocol
  } catch {
    return
  }
  if (protocol !== 'http:' && protocol !== 'https:') return
  try {
    open(address)
  } catch {
    // Nothing is shown when the platform cannot open it.
  }
}
