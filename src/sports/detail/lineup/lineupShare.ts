// The line-up share card: the pitch captured under a banner, saved to the gallery as a PNG.
import { h, type Ref } from 'vue'
import { Popup } from 'vant'
import { appEnvironment } from '@/config/appEnvironment'
import { base64Encode } from '@/core/base64'
import { gallerySaverChannel } from '@/native/gallerySaverChannel'
import { mountOverlay, type OverlayHandle } from '@/ui/dialog/mountOverlay'
import { galleryPermission, permissionStatus, requestPermission } from '@/ui/device/permissions'
import { showToast } from '@/ui/feedback/toast'
import LineupShareCard from './LineupShareCard.vue'
import { shareCardKey } from './shareCardKey'

export { shareCardKey }

export const SHARE_SAVED_TEXT = '保存成功'
/** JPEG quality of the saved card, for a platform that re-encodes. */
export const SHARE_GALLERY_QUALITY = 60
export const PITCH_PIXEL_RATIO = 2
export const CARD_PIXEL_RATIO = 3

/** Names and logos of both teams, as the line-up's "lineUp" holds them. */
export interface ShareTeams {
  homeTeamName: string | null
  awayTeamName: string | null
  homeLogo: string | null
  awayLogo: string | null
}

/** What the share button of the line-up view hands over. */
export interface LineupShareView {
  /** The element around the pitch. */
  readonly captureKey: Readonly<Ref<HTMLElement | null>>
  /** The last capture of the pitch; replaced by each capture. */
  readonly capturedImage: Ref<Blob | null>
  readonly lineup: { readonly lineUp: ShareTeams | null } | null
  readonly leagueName: string
  readonly scoreText: string
  readonly matchTime: string
}

/** The card's texts and picture. */
export interface ShareCardContent {
  bytes: Uint8Array
  homeName: string
  awayName: string
  homeLogo: string
  awayLogo: string
  matchTime: string
  leagueName: string
  scoreText: string
}

const log = (text: string): void => appEnvironment().logger.debug(text)

/** Renders an element into a PNG; the image library loads on first use. */
export type RenderPng = (element: HTMLElement, pixelRatio: number) => Promise<Blob | null>

const renderWithLibrary: RenderPng = async (element, pixelRatio) => {
  const { toBlob } = await import('html-to-image')
  return toBlob(element, { pixelRatio, skipFonts: true })
}

let renderPng: RenderPng = renderWithLibrary

/** Tests render without a layout engine. */
export function setRenderPngForTests(render: RenderPng | null): void {
  renderPng = render ?? renderWithLibrary
}

/** Captures the pitch at pixel ratio 2; no element leaves none, an error leaves the last one. */
export async function captureLineupImage(view: LineupShareView): Promise<void> {
  const element = view.captureKey.value
  if (element === null) {
    view.capturedImage.value = null
    return
  }
  try {
    view.capturedImage.value = await renderPng(element, PITCH_PIXEL_RATIO)
  } catch (error) {
    log(`Error capturing lineup: ${String(error)}`)
  }
}

async function pngBytes(image: Blob | null): Promise<Uint8Array | null> {
  if (image === null) return null
  const bytes = new Uint8Array(await image.arrayBuffer())
  return bytes.length === 0 ? null : bytes
}

/** The share button: captures the pitch and, with a picture, opens the card over the screen. */
export async function openLineupShareCard(view: LineupShareView): Promise<OverlayHandle | null> {
  await captureLineupImage(view)
  const bytes = await pngBytes(view.capturedImage.value)
  if (bytes === null) return null
  const teams = view.lineup?.lineUp ?? null
  return showShareCard({
    bytes,
    homeName: teams?.homeTeamName ?? '',
    awayName: teams?.awayTeamName ?? '',
    homeLogo: teams?.homeLogo ?? '',
    awayLogo: teams?.awayLogo ?? '',
    matchTime: view.matchTime,
    leagueName: view.leagueName,
    scoreText: view.scoreText,
  })
}

export function showShareCard(content: ShareCardContent): OverlayHandle {
  return mountOverlay(({ show, close, dispose }) =>
    h(
      Popup,
      {
        show: show.value,
        'onUpdate:show': (value: boolean) => (show.value = value),
        onClosed: dispose,
        class: 'lineup-share-popup',
        closeOnClickOverlay: true,
      },
      { default: () => h(LineupShareCard, { ...content, onSave: saveShareCard, onClose: close }) },
    ),
  )
}

/** The element the key marks at pixel ratio 3; fails when it is not rendered or has no size. */
export async function captureViewImage(key: Readonly<Ref<HTMLElement | null>>): Promise<Blob> {
  const element = key.value
  if (element === null || !element.isConnected) throw new Error('the view is not rendered')
  const { width, height } = element.getBoundingClientRect()
  if (width <= 0 || height <= 0) throw new Error('the view has zero size')
  const image = await renderPng(element, CARD_PIXEL_RATIO)
  if (image === null) throw new Error('the view gave no image')
  return image
}

/** "保存本地": the card as a PNG into the gallery; the save runs on without being awaited. */
export async function saveShareCard(): Promise<void> {
  try {
    const bytes = await pngBytes(await captureViewImage(shareCardKey()))
    if (bytes === null) return
    saveCardToGallery(bytes, () => showToast(SHARE_SAVED_TEXT)).catch((error: unknown) =>
      log(`保存图片失败：${String(error)}`),
    )
  } catch (error) {
    log(`Error capturing widget: ${String(error)}`)
  }
}

/** True when saving may go on: asks once when not yet granted, else whether it is granted. */
export async function ensureStoragePermission(): Promise<boolean> {
  const permission = await galleryPermission()
  const status = await permissionStatus(permission)
  if (status === 'denied') {
    await requestPermission(permission)
    return true
  }
  return status === 'granted'
}

/** Saves the bytes to the gallery once the permission is granted; `onSaved` after a success. */
export async function saveCardToGallery(bytes: Uint8Array, onSaved: () => void): Promise<void> {
  if (!(await ensureStoragePermission())) return
  if ((await permissionStatus(await galleryPermission())) !== 'granted') return
  log('Android已授权')
  const { result } = await gallerySaverChannel.saveImage({
    imageBase64: base64Encode(bytes),
    quality: SHARE_GALLERY_QUALITY,
  })
  if (result === null || !result.isSuccess) {
    log(result === null ? 'error' : `error: ${result.errorMessage ?? ''}`)
    return
  }
  onSaved()
}
