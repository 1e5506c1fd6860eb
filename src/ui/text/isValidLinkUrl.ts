/** True for a text that parses as a web address with an http(s) scheme and a non-empty host. */
export function isValidLinkUrl(text: string): boolean {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return false
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
}
