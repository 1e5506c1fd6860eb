import { ref, shallowRef } from 'vue'
import { replaceStackWithMain } from '@/ui/navigation/appPages'
import { appEnvironment, type AppEnvironment } from '@/config/appEnvironment'
import { appDataCache } from '@/app/cache/appDataCache'
import { MenuRepository, SERVER_MENU_PATH, serverMenuQuery } from '@/app/state/menuApi'
import { appState } from '@/app/state/appState'
import type { ServerMenu } from '@/app/state/serverMenu'
import type { PosterItem } from '@/content/tips/posterItem'
import { appNavigator } from '@/core/navigator'
import { errorReporter } from '@/net/errorReporter'
import type { ResponseResult } from '@/net/responseResult'
import { fillDeviceEnvironment, packageAppName } from '@/platform/deviceEnvironment'
import { BaseController } from '@/ui/controllers/baseController'
import { textOf } from '@/ui/models/textOf'
import { LaunchAdRepository } from './launchAdApi'
import { warmUpMainCode, warmUpMainFonts, warmUpMainPictures } from './mainWarmUp'
import { hasConsent, showPrivacyThenContinue, type ConsentDialogHost } from './privacyConsent'

export const SWITCHING_LINE_TEXT = '正在切换网络路线，请稍后'
export const SERVICE_ERROR_TEXT = '服务异常，请稍后再试'
export const NETWORK_ERROR_TEXT = '网络异常，请稍后再试'
export const AD_LAUNCH_ROUTE = '/main/adLaunchPage'

export const CONSENT_DELAY_MS = 500
export const MENU_RETRY_MS = 5000
export const DATA_CACHE_DELAY_MS = 300

/** The open consent dialog: the edition's name and what runs once the user agrees. */
export interface ConsentDialogRequest {
  appName: string
  continuation: () => void
}

/** The steps of the start-up sequence that reach beyond this page. */
export interface StartupSteps {
  fillDeviceEnvironment(env: AppEnvironment): Promise<void>
  fetchServerMenus(): Promise<ResponseResult<ServerMenu[]>>
  fetchLaunchAds(): Promise<ResponseResult<PosterItem[]>>
  applyServerMenus(menus: ServerMenu[] | null): void
  recordMenuFetchTime(): void
  loadAllCaches(completion: () => void): Promise<void>
  reportMenuReply(replyText: string): Promise<void>
  openAdPage(ad: PosterItem): void
  openMain(): void
  /** Starts fetching "/main"'s code; the start-up's waits run meanwhile. */
  warmUpMainCode?(): void
  /** Starts loading the pictures "/main" shows first, once the menus are applied. */
  warmUpMainPictures?(): void
  /** Has the fonts of "/main"'s first texts found, with the pictures. */
  warmUpMainFonts?(): void
}

async function reportMenuReplyToService(replyText: string): Promise<void> {
  const env = appEnvironment()
  await errorReporter().report(
    'ab面接口',
    env.hostConfig.tapiHost + SERVER_MENU_PATH,
    textOf(serverMenuQuery()),
    replyText,
    await packageAppName(env),
    '',
    '',
  )
}

const appSteps: StartupSteps = {
  fillDeviceEnvironment: (env) => fillDeviceEnvironment(env),
  fetchServerMenus: () => new MenuRepository().fetchServerMenus(),
  fetchLaunchAds: () => new LaunchAdRepository().fetchLaunchAds(),
  applyServerMenus: (menus) => appState().applyServerMenus(menus),
  recordMenuFetchTime: () => void appState().recordMenuFetchTime(),
  loadAllCaches: (completion) => appDataCache().loadAll(completion),
  reportMenuReply: reportMenuReplyToService,
  openAdPage: (ad) => void appNavigator.toNamed(AD_LAUNCH_ROUTE, { arguments: ad }),
  openMain: replaceStackWithMain,
  warmUpMainCode,
  warmUpMainPictures,
  warmUpMainFonts,
}

/**
 * "/privacyAgree", the first page: asks for consent once, fills the device fields, loads the
 * server menus (again every 5 seconds after a failure), the start-up data, and then opens the
 * launch ad or the main shell.
 */
export class PrivacyAgreeController extends BaseController implements ConsentDialogHost {
  /** The launch ad found by `checkLaunchAd`. */
  launchAd: PosterItem | null = null
  readonly showMessage = ref(false)
  readonly message = ref(SWITCHING_LINE_TEXT)
  readonly consentDialog = shallowRef<ConsentDialogRequest | null>(null)

  constructor(private readonly steps: StartupSteps = appSteps) {
    super()
  }

  override onReady(): void {
    // With consent stored nothing waits for the user: "/main" is loaded during the wait.
    if (hasConsent()) this.steps.warmUpMainCode?.()
    this.setTimer(
      () => showPrivacyThenContinue(this, () => void this.continueStartup()),
      CONSENT_DELAY_MS,
    )
  }

  openConsentDialog(appName: string, continuation: () => void): void {
    this.consentDialog.value = { appName, continuation }
  }

  closeConsentDialog(): void {
    this.consentDialog.value = null
  }

  async continueStartup(): Promise<void> {
    this.steps.warmUpMainCode?.()
    try {
      await this.steps.fillDeviceEnvironment(appEnvironment())
    } catch (error) {
      // The device fields stay as they are; the start goes on without them.
      this.logger.warn(`设备信息读取失败: ${String(error)}`)
    }
    void this.loadMenus()
  }

  /** One attempt; an exception arms the next one 5 seconds later. */
  async loadMenus(): Promise<void> {
    try {
      const reply = await this.steps.fetchServerMenus()
      if (reply.statusCode === 200) {
        this.steps.applyServerMenus(reply.data)
        this.onMenusLoaded()
      } else {
        this.showMessage.value = true
        this.message.value = reply.msg ? reply.msg : SERVICE_ERROR_TEXT
      }
      const data = reply.data === null ? null : reply.data.map((menu) => menu.toJson())
      void this.reportMenuReply(textOf(data))
    } catch (error) {
      void this.reportMenuReply(String(error))
      this.showMessage.value = true
      this.message.value = NETWORK_ERROR_TEXT
      this.setTimer(() => void this.loadMenus(), MENU_RETRY_MS)
    }
  }

  /** Sends the menu reply to the error reports; never fails. */
  async reportMenuReply(replyText: string): Promise<void> {
    try {
      await this.steps.reportMenuReply(replyText)
    } catch {
      // a lost report changes nothing
    }
  }

  onMenusLoaded(): void {
    this.showMessage.value = false
    this.steps.recordMenuFetchTime()
    this.steps.warmUpMainPictures?.()
    this.steps.warmUpMainFonts?.()
    this.setTimer(() => this.loadDataCaches(), DATA_CACHE_DELAY_MS)
  }

  loadDataCaches(): void {
    this.steps
      .loadAllCaches(() => void this.openFirstPage())
      .catch((error: unknown) => {
        this.logger.warn(`启动数据加载失败: ${String(error)}`)
      })
  }

  async openFirstPage(): Promise<void> {
    const hasAd = await this.checkLaunchAd()
    if (this.isClosed) return
    if (hasAd && this.launchAd !== null) this.steps.openAdPage(this.launchAd)
    else this.steps.openMain()
  }

  /** True when the first launch ad has an image; every failure counts as no ad. */
  async checkLaunchAd(): Promise<boolean> {
    try {
      const reply = await this.steps.fetchLaunchAds()
      const first = reply.statusCode === 200 ? reply.data?.[0] : undefined
      if (first === undefined || first.bannerImg === null || first.bannerImg === '') return false
      this.launchAd = first
      return true
    } catch {
      return false
    }
  }
}
