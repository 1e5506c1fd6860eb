/** True when the text is a web address ("https://" or "http://", as written). */
export function isHttpUrl(text: string | null | undefined): boolean {
  return typeof text === 'string' && (text.startsWith('https://') || text.startsWith('http://'))
}
