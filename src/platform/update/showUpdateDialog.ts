/*
 * Shows the update dialog as an overlay and opens the addresses that the version reply supplies.
 * The update button and the website link both go through `openServerAddress`, which filters the
 * address before handing it to the opener; the website link first gets the stored channel code
 * from `websiteDownloadAddress`. Closing takes two steps: `close` starts it, and the popup's
 * closed event disposes of the overlay.
 */
import { defineAsyncComponent, h } from 'vue'
import { Popup } from 'vant'
import { appEnvironment } from '@/config/appEnvironment'
import { appPrefs, PrefKeys } from '@/config/appPrefs'
import { mountOverlay, type OverlayHandle } from '@/ui/dialog/mountOverlay'
import { isHttpUrl } from '@/ui/format/isHttpUrl'
import type { VersionInfo } from './versionInfo'

export type ExternalOpener = (address: string) => void

// The dialog (and its artwork) is loaded when a version reply asks for it, not with the shell.
const UpdateDialog = defineAsyncComponent(() => import('./UpdateDialog.vue'))

const openOutside: ExternalOpener = (address) => {
  // With 'noopener' the opened page gets no reference back to this window.
  window.open(address, '_blank', 'noopener')
}

export interface UpdateDialogOptions {
  /** Tapping outside closes the dialog (off by default). */
  dismissible?: boolean
  openExternal?: ExternalOpener
}

/**
 * A failing read counts as no code, so the website link still opens, just without the parameter.
 */
function storedChannelCode(): string {
  try {
    return appPrefs().getString(PrefKeys.channelCode)
  } catch {
    return ''
  }
}

/** The website address with the stored channel code added unless it carries one already. */
export function websiteDownloadAddress(
  address: string,
  channelCode: string = storedChannelCode(),
): string {
  // A plain text search: 'channelCode' anywhere in the address keeps it unchanged, so a code set
  // by the server wins over the stored one.
  if (channelCode === '' || address.includes('channelCode')) return address
  const value = encodeURIComponent(channelCode)
  if (!address.includes('?')) return `${address}?channelCode=${value}`
  if (address.endsWith('?')) return `${address}channelCode=${value}`
  return `${address}&channelCode=${value}`
}

/**
 * An empty address is skipped silently, and one that is not a web address is skipped with a
 * warning. A failing opener is only logged, so the caller can still close the dialog afterwards.
 */
function openServerAddress(address: string, open: ExternalOpener): void {
  if (address === '') return
  if (!isHttpUrl(address)) {
    appEnvironment().logger.warn(`更新地址不是网页地址，已忽略: ${address}`)
    return
  }
  try {
    open(address)
  } catch (error) {
    appEnvironment().logger.error('无法打开更新地址', error)
  }
}

/** Shows the update dialog for a version reply; a forced update cannot be cancelled. */
export function showUpdateDialog(
  info: VersionInfo,
  { dismissible = false, openExternal = openOutside }: UpdateDialogOptions = {},
): OverlayHandle {
  return mountOverlay(({ show, close, dispose }) =>
    h(
      Popup,
      {
        show: show.value,
        'onUpdate:show': (value: boolean) => (show.value = value),
        onClosed: dispose,
        class: 'update-dialog-popup',
        style: { background: 'transparent', overflow: 'visible' },
        closeOnClickOverlay: dismissible,
        closeOnPopstate: false,
      },
      {
        default: () =>
          h(UpdateDialog, {
            versionName: info.versionName,
            updateTitle: info.updateTitle,
            updateDesc: info.updateDesc,
            force: info.updateForce === 1,
            onUpdate: () => {
              openServerAddress(info.downloadUrl, openExternal)
              close()
            },
            onCancel: close,
            onWebsiteDownload: () => {
              // Checked before the code is added, because an empty address would otherwise turn
              // into '?channelCode=abc' and no longer count as empty.
              if (info.loadingPageUrl === '') return
              openServerAddress(websiteDownloadAddress(info.loadingPageUrl), openExternal)
            },
          }),
      },
    ),
  )
}
