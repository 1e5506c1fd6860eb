import { ref } from 'vue'
import { appPrefs } from '@/config/appPrefs'
import { debugPrint } from '@/config/debugPrint'
import { goBack } from '@/ui/navigation/navigation'
import { directorySize, removeDirectoryContents } from '@/native/directoryWalk'
import { fileSystemChannel, type FileSystemChannel } from '@/native/fileSystemChannel'
import { permissionChannel, type AppSettingsKind } from '@/native/permissionChannel'
import { ApiServiceBase } from '@/net/apiServiceBase'
import type { ResponseResult } from '@/net/responseResult'
import { clearSession, currentSession } from '@/net/session/userSession'
import { AnalyticsEventType, CommonRepository } from '@/platform/analytics/commonRepository'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { logoutRequest } from '@/account'
import { loadFloatingPlayer } from '@/live'
import { mineHooks } from '@/mine/mineHooks'
import {
  readSettingSwitches,
  writeSettingSwitch,
  type SettingsSwitchKey,
  type SwitchStore,
} from './settingsSwitches'

export const SettingsTexts = {
  cleared: '清除成功',
  clearFailed: '清除失败，请稍后再试',
} as const

const BYTES_PER_MB = 1048576
/** How long the sign-out waits for the service before it signs out anyway. */
export const LOGOUT_WAIT_MS = 10_000
/** How long a sign-out waits for its analytics report. */
export const LOGOUT_REPORT_WAIT_MS = 3_000

/** What the settings page uses of the app and the platform; tests hand in their own. */
export interface SettingsDeps {
  prefs: () => SwitchStore
  files: () => FileSystemChannel
  notificationsGranted: () => Promise<boolean>
  openAppSettings: (kind: AppSettingsKind) => Promise<void>
  listenResumed: (callback: () => void) => () => void
  closeFloatingPlayer: () => Promise<void>
  sendLogout: (userId: number) => Promise<ResponseResult<unknown>>
  reportLogout: () => Promise<unknown>
  clearSession: () => Promise<void>
  markStartupDataStale: () => void
  closePage: () => void
  print: (line: string) => void
}

class LogoutService extends ApiServiceBase {}

export const defaultSettingsDeps = (): SettingsDeps => ({
  prefs: appPrefs,
  files: fileSystemChannel,
  notificationsGranted: async () =>
    (await permissionChannel.checkPermission({ permission: 'notification' })).status === 'granted',
  openAppSettings: (kind) => permissionChannel.openAppSettings({ kind }),
  // The app hands in its lifecycle (the route's binding); alone the page follows none.
  listenResumed: () => () => {},
  closeFloatingPlayer: async () => (await loadFloatingPlayer()).closeFloatingPlayer({ stop: true }),
  sendLogout: (userId) => logoutRequest(new LogoutService(), userId),
  reportLogout: () => new CommonRepository().reportEvent(AnalyticsEventType.logout),
  clearSession,
  markStartupDataStale: () => mineHooks.startupDataStale(),
  closePage: goBack,
  print: debugPrint,
})

/** Resolves with the promise, or with `fallback` once `ms` have passed. */
function within<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<T>((resolve) => (timer = setTimeout(() => resolve(fallback), ms)))
  return Promise.race([promise, late]).finally(() => clearTimeout(timer))
}

/**
 * "/setting": the stored switches, the notification permission, the cache size with its
 * clearing, and the sign-out.
 */
export class SettingsController extends BaseController {
  readonly switches = ref<Partial<Record<SettingsSwitchKey, boolean>>>({})
  readonly cacheSizeMb = ref(0)
  readonly notificationsAllowed = ref(false)
  private sizeRun = 0
  private loggingOut = false
  private readonly deps: SettingsDeps

  constructor(deps: Partial<SettingsDeps> = {}) {
    super()
    this.deps = { ...defaultSettingsDeps(), ...deps }
  }

  override onInit(): void {
    super.onInit()
    this.onDispose(this.deps.listenResumed(() => void this.refreshNotificationPermission()))
    this.loadSwitches()
    void this.refreshNotificationPermission()
    void this.computeCacheSize().then(() => this.refreshNotificationPermission())
  }

  loadSwitches(): void {
    try {
      this.switches.value = readSettingSwitches(this.deps.prefs())
    } catch (error) {
      this.deps.print(`读取设置失败: ${String(error)}`)
    }
  }

  /** Whether the switch shows on: its value, or on while it is not loaded. */
  isOn(key: SettingsSwitchKey): boolean {
    return this.switches.value[key] ?? true
  }

  async toggleSwitch(key: SettingsSwitchKey, value: boolean): Promise<void> {
    writeSettingSwitch(key, value, this.deps.prefs())
    this.switches.value = { ...this.switches.value, [key]: value }
    if (key !== 'startReminder' || !value) return
    const granted = await this.deps.notificationsGranted().catch(() => false)
    if (!granted && !this.isClosed) await this.openAppSettings('notification')
  }

  async refreshNotificationPermission(): Promise<void> {
    const granted = await this.deps.notificationsGranted().catch(() => false)
    if (!this.isClosed) this.notificationsAllowed.value = granted
  }

  async openAppSettings(kind: AppSettingsKind): Promise<void> {
    try {
      await this.deps.openAppSettings(kind)
    } catch (error) {
      this.deps.print(`打开系统设置失败: ${String(error)}`)
    }
  }

  /**
   * The temporary and application-support directories' bytes in whole megabytes (the
   * temporary "cache" folder lies inside the first); 0 is shown until the walk ends.
   */
  async computeCacheSize(): Promise<void> {
    const run = ++this.sizeRun
    const files = this.deps.files()
    const options = {
      isCancelled: () => this.isClosed || run !== this.sizeRun,
      onError: (error: unknown) =>
        this.deps.print(`Error getting directory size: ${String(error)}`),
    }
    const temporary = await directorySize(files, 'temporary', '', options)
    const support = await directorySize(files, 'applicationSupport', '', options)
    if (options.isCancelled()) return
    this.cacheSizeMb.value = Math.trunc((temporary + support) / BYTES_PER_MB)
  }

  /**
   * Empties the temporary directory (a missing one counts as empty); application support is
   * kept. Answers whether it was cleared.
   */
  async clearCache(): Promise<boolean> {
    this.sizeRun++
    try {
      await removeDirectoryContents(this.deps.files(), 'temporary')
    } catch (error) {
      this.deps.print(`Error clearing temporary files: ${String(error)}`)
      showToast(SettingsTexts.clearFailed)
      return false
    }
    if (!this.isClosed) this.cacheSizeMb.value = 0
    showToast(SettingsTexts.cleared)
    this.deps.print('Temporary files cleared.')
    return true
  }

  /**
   * Signs out here whatever the service answers: the floating player stops, the logout
   * request goes first (waited for at most `LOGOUT_WAIT_MS`), a 200 reply is reported as the
   * logout event; then the session is cleared, the start-up data marked stale and the page
   * closed.
   */
  async logout(): Promise<void> {
    if (this.loggingOut) return
    this.loggingOut = true
    try {
      await this.deps.closeFloatingPlayer().catch((error: unknown) => {
        this.deps.print(`小窗关闭失败: ${String(error)}`)
      })
      const userId = currentSession()?.user?.id ?? 0
      if (userId !== 0) await this.sendLogout(userId)
      try {
        await this.deps.clearSession()
      } catch (error) {
        this.deps.print(`登录信息清除失败: ${String(error)}`)
      }
      this.deps.markStartupDataStale()
      if (!this.isClosed) this.deps.closePage()
    } finally {
      this.loggingOut = false
    }
  }

  private async sendLogout(userId: number): Promise<void> {
    showLoading()
    try {
      const reply = await within(this.deps.sendLogout(userId), LOGOUT_WAIT_MS, null)
      if (reply === null) this.deps.print('退出登录请求超时')
      else if (reply.statusCode !== 200) this.deps.print(`退出登录未成功: ${reply.statusCode}`)
      else {
        const report = this.deps.reportLogout().catch((error: unknown) => {
          this.deps.print(`退出登录事件上报失败: ${String(error)}`)
        })
        await within(report, LOGOUT_REPORT_WAIT_MS, undefined)
      }
    } catch (error) {
      this.deps.print(`退出登录请求失败: ${String(error)}`)
    } finally {
      hideLoading()
    }
  }
}
