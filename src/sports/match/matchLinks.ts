// Links tapped in match chat messages.
import type { UrlOpener } from '@/ui/text/openLinkText'
import { showToast } from '@/ui/feedback/toast'

export const INVALID_LINK_TEXT = '无效的链接'

const externalBrowser: UrlOpener = (address) => {
  window.open(address, '_blank', 'noopener')
}

/** Whether the link parses as an http or https URL with a host. */
export function isValidLink(link: string): boolean {
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return false
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
}

/** Opens a chat link in the external browser ("https://" in front when it has no http scheme). */
export function openChatLink(text: string, open: UrlOpener = externalBrowser): void {
  const address =
    text.startsWith('http://') || text.startsWith('https://') ? text : `https://${text}`
  if (isValidLink(address)) open(address)
  else showToast(INVALID_LINK_TEXT)
}
