import { Share } from '@capacitor/share'
import { debugPrint } from '@/config/debugPrint'

function cancelled(error: unknown): boolean {
  const { name, message } = (error ?? {}) as { name?: string; message?: string }
  return name === 'AbortError' || /cancel/i.test(message ?? '')
}

/**
 * Opens the system share sheet with the text. A browser without one copies the text to the
 * clipboard instead; a share the user cancels is no failure.
 */
export async function shareText(text: string): Promise<void> {
  try {
    if ((await Share.canShare()).value) {
      await Share.share({ text })
      return
    }
    await navigator.clipboard?.writeText(text)
  } catch (error) {
    if (!cancelled(error)) debugPrint(`分享失败：${String(error)}`)
  }
}

/** Shares an address ("其他应用打开" of the image preview). */
export function shareLink(url: string): Promise<void> {
  return shareText(url)
}
