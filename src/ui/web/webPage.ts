import { appNavigator } from '@/core/navigator'
import { lazyPage } from '@/core/routeEntry'

/** The address an outside link opens: http(s) as it is, "www." over https; null for any other. */
export function webLinkAddress(text: string): string | null {
  const trimmed = text.trim()
  let address: string
  if (/^https?:\/\//i.test(trimmed)) address = trimmed
  else if (/^www\./i.test(trimmed)) address = `https://${trimmed}`
  else return null
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** Pushes the in-app web page for a link; other schemes open nothing. */
export function openWebPageView(text: string): void {
  const address = webLinkAddress(text)
  if (address === null) return
  void appNavigator.pushPage(
    lazyPage(
      () => import('./WebPageView.vue'),
      () => ({ url: address }),
    ),
  )
}
