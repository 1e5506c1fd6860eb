import { h } from 'vue'
import { argbToCss } from '@/theme/themePalette'
import { loadingOverlayConfig } from '@/theme/uiKitTheme'
import { permissionChannel } from '@/native/permissionChannel'
import LoadingIndicator from '@/ui/states/LoadingIndicator.vue'
import { ToastHost } from './toastHost'
import './toast.css'
import { rebuildLoadingLayer } from '@/ui/layer/loadingLayer'

export const TOAST_DURATION_MS = 3000
export const SHORT_TOAST_DURATION_MS = 1000
export const STYLED_TOAST_DURATION_MS = 2300
/** Show and hide animations of the styled toast (its CSS transition uses the same). */
export const STYLED_TOAST_ANIMATION_MS = 400
/** A "short" platform toast. */
export const NATIVE_TOAST_DURATION_MS = 2000
export const PERMISSION_TOAST_TEXT = '请开启权限'

let overlay: ToastHost | null = null
let styled: ToastHost | null = null
let native: ToastHost | null = null
// The loading holder's flag: no counter, so one hide closes any number of shows.
let showing = false
const LOADING_CLASS = 'app-toast--loading'

/** The overlay service: the loading box and the plain toasts share its one box. */
export function overlayToastHost(): ToastHost {
  overlay ??= new ToastHost('overlay')
  return overlay
}

export function styledToastHost(): ToastHost {
  styled ??= new ToastHost('styled')
  return styled
}

export function nativeToastHost(): ToastHost {
  native ??= new ToastHost('native')
  return native
}

export function isLoadingShown(): boolean {
  return showing
}

function overlayColours() {
  const config = loadingOverlayConfig()
  return {
    background: argbToCss(config.backgroundColor),
    color: argbToCss(config.textColor),
  }
}

/** Shows the modal loading box unless it is up already; taps on the page are held off. */
export function showLoading(): void {
  if (showing) return
  showing = true
  overlayToastHost().show({
    content: () => h(LoadingIndicator),
    durationMs: 0,
    mask: loadingOverlayConfig().maskType === 'clear',
    className: `app-toast ${LOADING_CLASS}`,
  })
}

/**
 * Hides the loading box when it was shown. A text toast that replaced the box (a failure's
 * message shown before the hide) stays for its own time.
 */
export function hideLoading(): void {
  if (!showing) return
  showing = false
  const host = overlayToastHost()
  if (host.current?.className.includes(LOADING_CLASS) ?? false) host.hide()
  rebuildLoadingLayer()
}

/** Runs a task under the loading box, which closes however the task ends. */
export async function whileLoading<T>(task: () => Promise<T>): Promise<T> {
  showLoading()
  try {
    return await task()
  } finally {
    hideLoading()
  }
}

/** A centred toast's lift: one fifth of the screen height, in CSS pixels. */
export function toastBottomMargin(screenHeight: number = window.innerHeight): number {
  return screenHeight / 5
}

function showTextToast(text: string | null | undefined, durationMs: number): void {
  const trimmed = text?.trim() ?? ''
  if (trimmed === '') return
  overlayToastHost().show({
    content: () => trimmed,
    durationMs,
    mask: false,
    className: 'app-toast app-toast--text',
    style: {
      ...overlayColours(),
      '--app-toast-bottom-margin': `${toastBottomMargin()}px`,
    } as Record<string, string>,
  })
}

/** The trimmed text for 3 seconds; an absent or blank text shows nothing. */
export function showToast(text?: string | null): void {
  showTextToast(text, TOAST_DURATION_MS)
}

/** The trimmed text for 1 second; an absent or blank text shows nothing. */
export function showShortToast(text?: string | null): void {
  showTextToast(text, SHORT_TOAST_DURATION_MS)
}

/**
 * The trimmed text, in place of any toast still shown, for a time that grows with its length:
 * ceil(min(5, 0.8 + 0.06 × length)) seconds.
 */
export function showTimedToast(text?: string | null): void {
  const trimmed = text?.trim() ?? ''
  showTextToast(trimmed, Math.ceil(Math.min(5, 0.8 + 0.06 * trimmed.length)) * 1000)
}

/** White 15-point semibold text on a black box for 2.3 seconds. */
export function showStyledToast(text: string): void {
  styledToastHost().show({
    content: () => text,
    durationMs: STYLED_TOAST_DURATION_MS,
    mask: false,
    className: 'app-styled-toast',
    transition: 'app-styled-toast-fade',
  })
}

/** The platform's short centred toast; the base controller's error toast uses it. */
export function showNativeToast(text: string): void {
  if (text === '') return
  nativeToastHost().show({
    content: () => text,
    durationMs: NATIVE_TOAST_DURATION_MS,
    mask: false,
    className: 'app-native-toast',
  })
}

export type PermissionRequest = () => Promise<boolean>

/** Asks the platform's permission service for the microphone; true when it is granted. */
export async function requestMicrophonePermission(): Promise<boolean> {
  const answer = await permissionChannel.requestPermission({ permission: 'microphone' })
  return answer.status === 'granted'
}

/** True with the microphone granted; otherwise toasts "请开启权限" and gives false. */
export async function showPermissionToast(
  request: PermissionRequest = requestMicrophonePermission,
): Promise<boolean> {
  const granted = await request().catch(() => false)
  if (!granted) showToast(PERMISSION_TOAST_TEXT)
  return granted
}

export function resetToastsForTests(): void {
  for (const host of [overlay, styled, native]) host?.dispose()
  overlay = styled = native = null
  showing = false
}
