import { shallowRef } from 'vue'
import { appEnvironment } from '@/config/appEnvironment'
import type { VersionInfo } from './versionInfo'
import { Controller } from '@/core/controller'
import { appNavigator } from '@/core/navigator'
import { debugPrint } from '@/config/debugPrint'
import { packageVersion } from '@/platform/deviceEnvironment'
import { CommonRepository } from '@/platform/analytics/commonRepository'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'

export const CHECK_FAILED_TEXT = '检查更新失败，请稍后重试'

/**
 * The code of a version name a.b.c: a x 100 + b x 10 + c; 0 when the name has fewer than
 * three parts or one of the first three is not a decimal integer.
 */
export function versionCodeOf(versionName: string): number {
  const parts = versionName.split('.')
  if (parts.length < 3) return 0
  const digits = parts.slice(0, 3)
  if (!digits.every((part) => /^\d+$/.test(part))) return 0
  const [a, b, c] = digits.map((part) => Number.parseInt(part, 10))
  return a * 100 + b * 10 + c
}

export interface CheckVersionOptions {
  /** With the loading overlay (the about page's button). */
  showLoading?: boolean
  /** The opposite of `showLoading`: no overlay, failures unannounced. */
  silent?: boolean
}

/** The app-wide version check; `hasNewVersion` marks the mine tab, settings and about page. */
export class VersionCheckController extends Controller {
  readonly hasNewVersion = shallowRef(false)

  constructor(
    private readonly repository: CommonRepository = new CommonRepository(),
    // The dialog's module is loaded when there is a version to show.
    private readonly showDialog: (info: VersionInfo) => void = (info) =>
      void import('./showUpdateDialog')
        .then((m) => m.showUpdateDialog(info))
        .catch((error: unknown) =>
          appEnvironment().logger.warn(`更新弹窗加载失败 ${String(error)}`),
        ),
  ) {
    super()
  }

  override onInit(): void {
    void this.checkVersion({ silent: true })
  }

  /**
   * Asks the server for a newer version; with data (and a page to show it over) raises the
   * flag and shows the update dialog. Never rejects.
   */
  async checkVersion(options: CheckVersionOptions = {}): Promise<void> {
    const loading = options.showLoading ?? options.silent === false
    if (loading) showLoading()
    try {
      const code = versionCodeOf(await packageVersion(appEnvironment()))
      const result = await this.repository.checkAppUpdate(code)
      if (loading) hideLoading()
      if (this.isClosed) return
      if (result.statusCode !== 200 || result.data === null) return
      if (appNavigator.current === null) return
      this.hasNewVersion.value = true
      this.showDialog(result.data)
    } catch (error) {
      if (loading) {
        hideLoading()
        showToast(CHECK_FAILED_TEXT)
      }
      debugPrint(`版本检查失败 ${String(error)}`)
    }
  }
}
