import { shallowRef } from 'vue'
import { appEnvironment } from '@/config/appEnvironment'
import type { VersionCheckController } from '@/platform/update/versionCheckController'
import { BaseController } from '@/ui/controllers/baseController'
import { readPackageInfo, type PackageInfo } from './packageInfo'

/** Shown until the package information has been read. */
export const DEFAULT_VERSION_TEXT = '1.0.0'

export interface AboutDeps {
  /** The app-wide version check, looked up when the page first needs it. */
  versionCheck: () => VersionCheckController
  packageInfo?: () => Promise<PackageInfo>
}

/** "/mine/setting/aboutUs": the app's name and version and the new-version button. */
export class AboutController extends BaseController {
  readonly versionText = shallowRef(DEFAULT_VERSION_TEXT)
  readonly appName = shallowRef('')
  private check: VersionCheckController | null = null

  constructor(private readonly deps: AboutDeps) {
    super()
  }

  override onInit(): void {
    super.onInit()
    this.appName.value = appEnvironment().configItem.appName ?? ''
    void this.loadPackageInfo()
  }

  get versionCheck(): VersionCheckController {
    this.check ??= this.deps.versionCheck()
    return this.check
  }

  /** The installed version and name; the configured name stays when the read fails. */
  async loadPackageInfo(): Promise<void> {
    try {
      const info = await (this.deps.packageInfo ?? readPackageInfo)()
      if (this.isClosed) return
      this.versionText.value = info.versionName
      this.appName.value = info.appName
    } catch (error) {
      this.logger.warn(`读取应用信息失败 ${String(error)}`)
    }
  }

  /** "发现新版本": checks again, with the loading overlay. */
  checkForUpdate(): Promise<void> {
    return this.versionCheck.checkVersion({ showLoading: true })
  }
}
