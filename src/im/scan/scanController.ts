// The scan page's controller: the camera over the QR scanner channel, the album scan and what
// a scanned text does (a live room opens, a desktop login is confirmed after asking).
import type { PluginListenerHandle } from '@capacitor/core'
import { ref } from 'vue'
import { appNavigator } from '@/core/navigator'
import {
  qrScannerChannel,
  qrScannerPreview,
  setQrScannerPreview,
  type QrScannerChannel,
  type QrScannerOptions,
} from '@/native/qrScannerChannel'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { showBottomConfirm, type BottomConfirmSheet } from '@/ui/dialog/showBottomConfirm'
import { showToast } from '@/ui/feedback/toast'
import { FileInputImagePicker, type ImagePicker } from '@/ui/imagePicker/imagePicker'
import { LIVE_ROOM_ROUTE } from '@/ui/navigation/openLiveRoom'
import { ImApiService } from '../imApi'
import { confirmDesktopLogin } from './scanApi'
import { scanMeaning } from './scanText'

export const ScanTexts = {
  confirmTitle: '确认在电脑端登录?',
  confirm: '确定',
  cancel: '取消',
  authorized: '授权成功',
  unrecognized: '识别出错',
  cameraOff: '无法使用相机',
  cameraDenied: '相机权限未开启，请在系统设置中允许访问相机',
  cameraMissing: '未检测到可用的相机',
  albumHint: '可点击右上角“相册”，识别图片中的二维码',
} as const

/** A text is not handled again within this time after its result. */
export const SAME_TEXT_QUIET_MS = 3000

/** The viewfinder: blue, 0.6 of the view's width. */
export const SCANNER_OPTIONS: QrScannerOptions = { accentColor: '#2E7BFF', ratio: 0.6 }

/** "starting" until the camera runs ("on"); "off" when it is refused or missing. */
export type CameraState = 'starting' | 'on' | 'off'

/** Why the camera is off: the user refused it, or there is none to use. */
export type CameraProblem = 'denied' | 'missing'

/** A refusal names the permission (the browser's "NotAllowedError", a device's denial). */
export function cameraProblemOf(error: unknown): CameraProblem {
  return /NotAllowed|Permission|denied|SecurityError/i.test(String(error)) ? 'denied' : 'missing'
}

export type ScannerChannel = Pick<
  QrScannerChannel,
  'start' | 'pause' | 'resume' | 'stop' | 'decodeImage' | 'addListener'
>

export interface ScanNavigator {
  readonly current: { name: string } | null
  toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>
  back(): boolean
}

export interface ScanDeps {
  channel?: ScannerChannel
  confirmLogin?: (uuid: string) => Promise<ResponseResult<unknown>>
  navigator?: ScanNavigator
  confirm?: (sheet: BottomConfirmSheet) => { readonly closed: Promise<void> }
  toast?: (text: string) => void
  picker?: ImagePicker
  /** The picture as an address the channel can decode. */
  pictureAddress?: (file: File) => Promise<string>
  now?: () => number
}

/** A "data:" address of the file's bytes. */
export function dataAddressOf(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'))
    reader.readAsDataURL(file)
  })
}

export class ScanController extends BaseController {
  readonly camera = ref<CameraState>('starting')
  /** Set while the camera is off. */
  readonly cameraProblem = ref<CameraProblem | null>(null)
  readonly picker: ImagePicker
  private readonly channel: ScannerChannel
  private readonly confirmLogin: (uuid: string) => Promise<ResponseResult<unknown>>
  private readonly navigator: ScanNavigator
  private readonly confirm: (sheet: BottomConfirmSheet) => { readonly closed: Promise<void> }
  private readonly toast: (text: string) => void
  private readonly pictureAddress: (file: File) => Promise<string>
  private readonly now: () => number
  private listener: Promise<PluginListenerHandle> | null = null
  private preview: HTMLElement | null = null
  /** Whether the camera should run (between a start and a stop). */
  private cameraWanted = false
  private handling = false
  private lastText: string | null = null
  private lastResultAt = 0

  constructor(deps: ScanDeps = {}) {
    super()
    this.channel = deps.channel ?? qrScannerChannel
    this.confirmLogin =
      deps.confirmLogin ?? ((uuid) => confirmDesktopLogin(new ImApiService(), uuid))
    this.navigator = deps.navigator ?? appNavigator
    this.confirm = deps.confirm ?? ((sheet) => showBottomConfirm(sheet))
    this.toast = deps.toast ?? showToast
    this.picker = deps.picker ?? new FileInputImagePicker()
    this.pictureAddress = deps.pictureAddress ?? dataAddressOf
    this.now = deps.now ?? Date.now
  }

  /** The page is shown with its camera area: the camera opens there. */
  attachPreview(host: HTMLElement | null): void {
    this.preview = host
    setQrScannerPreview(host)
    void this.startCamera()
  }

  /** Opens the camera and listens to its codes; a refusal or no camera turns it "off". */
  async startCamera(): Promise<void> {
    if (this.isClosed || this.cameraWanted) return
    this.cameraWanted = true
    this.listener ??= this.channel.addListener('scan', (event) => {
      void this.handleScanResult(event.text)
    })
    if (this.preview !== null) setQrScannerPreview(this.preview)
    this.camera.value = 'starting'
    this.cameraProblem.value = null
    try {
      await this.channel.start(SCANNER_OPTIONS)
      if (!this.isClosed && this.cameraWanted) this.camera.value = 'on'
    } catch (error) {
      this.logger.warn(`摄像头不可用：${String(error)}`)
      if (this.isClosed || !this.cameraWanted) return
      this.cameraWanted = false
      this.camera.value = 'off'
      this.cameraProblem.value = cameraProblemOf(error)
    }
  }

  /** Closes the camera (every track stops); codes it still reports are dropped. */
  stopCamera(): void {
    const wasOn = this.cameraWanted || this.camera.value !== 'off'
    this.cameraWanted = false
    if (!wasOn) return
    void this.channel.stop().catch(() => undefined)
  }

  /** Another page covers this one: the camera closes until it is shown again. */
  covered(): void {
    this.stopCamera()
  }

  uncovered(): void {
    void this.startCamera()
  }

  /**
   * What a scanned text does: a room link opens its live room, a desktop-login code asks and
   * then confirms, anything else toasts "识别出错". A text that comes while another one is
   * handled, or again within 3 s of its result, is dropped.
   */
  async handleScanResult(text: string): Promise<void> {
    if (this.isClosed || this.handling) return
    if (text === this.lastText && this.now() - this.lastResultAt < SAME_TEXT_QUIET_MS) return
    this.handling = true
    try {
      await this.act(text)
    } finally {
      this.handling = false
      this.lastText = text
      this.lastResultAt = this.now()
    }
  }

  /** Picks a picture and handles the text of its code; no picture or no code does nothing. */
  async scanFromAlbum(): Promise<void> {
    const file = await this.picker.pickImage()
    if (file === null) {
      this.logger.info('No image selected.')
      return
    }
    let text: string | null
    try {
      text = (await this.channel.decodeImage({ path: await this.pictureAddress(file) })).text
    } catch (error) {
      this.logger.warn(`图片识别失败：${String(error)}`)
      return
    }
    if (text === null || text === '') return
    await this.handleScanResult(text)
  }

  private async act(text: string): Promise<void> {
    const meaning = scanMeaning(text)
    if (meaning.kind === 'room') {
      if (this.navigator.current?.name !== LIVE_ROOM_ROUTE) {
        void this.navigator.toNamed(LIVE_ROOM_ROUTE, { arguments: { roomId: meaning.roomId } })
      }
    } else if (meaning.kind === 'desktopLogin') {
      await this.desktopLogin(meaning.uuid)
    } else {
      this.toast(ScanTexts.unrecognized)
    }
  }

  /** Asks with the scanner paused; only "确定" sends the confirmation. */
  private async desktopLogin(uuid: string): Promise<void> {
    await this.channel.pause().catch(() => undefined)
    const confirmed = await new Promise<boolean>((resolve) => {
      let chosen = false
      const sheet = this.confirm({
        title: ScanTexts.confirmTitle,
        confirmText: ScanTexts.confirm,
        cancelText: ScanTexts.cancel,
        onConfirm: (close) => {
          if (chosen) return
          chosen = true
          close()
          resolve(true)
        },
      })
      // Cancel and a tap outside both end here.
      void sheet.closed.then(() => resolve(chosen))
    })
    if (!confirmed || this.isClosed) {
      this.resumeScanning()
      return
    }
    let result: ResponseResult<unknown>
    try {
      result = await this.confirmLogin(uuid)
    } catch (error) {
      // No reply: nothing is shown and the page stays.
      this.logger.warn(`电脑端登录确认失败：${String(error)}`)
      this.resumeScanning()
      return
    }
    if (this.isClosed) return
    if (result.statusCode === 200) {
      this.toast(ScanTexts.authorized)
      this.navigator.back()
      return
    }
    this.toast(ScanTexts.unrecognized)
    this.resumeScanning()
  }

  private resumeScanning(): void {
    if (this.isClosed || !this.cameraWanted) return
    void this.channel.resume().catch(() => undefined)
  }

  override onClose(): void {
    this.stopCamera()
    const listener = this.listener
    this.listener = null
    void listener?.then((handle) => handle.remove()).catch(() => undefined)
    if (this.preview !== null && qrScannerPreview() === this.preview) setQrScannerPreview(null)
    this.preview = null
    if (this.picker instanceof FileInputImagePicker) this.picker.detach()
    super.onClose()
  }
}
