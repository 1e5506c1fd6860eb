import brandData from '@brand-data'
import type { BrandData } from '@/config/brandProfile'
import type { WebViewController } from '@/app/start/webViewController'

const PRELOAD_TIMEOUT_MS = 10_000

/** The one address of the privacy text, the same in every edition (brand data). */
export function privacyTextUrl(): string {
  return (brandData as BrandData).privacyTextUrl ?? ''
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Loads the privacy text into the web view ahead of its first showing; failures leave it blank. */
export async function preloadPrivacyText(
  controller: WebViewController,
  url: string = privacyTextUrl(),
): Promise<boolean> {
  if (url === '') return false
  try {
    const reply = await fetch(url, { signal: AbortSignal.timeout(PRELOAD_TIMEOUT_MS) })
    if (!reply.ok) return false
    const text = await reply.text()
    controller.loadHtml(`<pre style="white-space:pre-wrap">${escapeHtml(text)}</pre>`)
    return true
  } catch {
    return false
  }
}
