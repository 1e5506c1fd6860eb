import { shallowRef } from 'vue'
import { appEnvironment } from '@/config/appEnvironment'
import { isJxzBrandGroup } from '@/config/brandProfile'
import { appNavigator } from '@/core/navigator'
import { BaseController } from '@/ui/controllers/baseController'
import { agreementAssetPath, privacyAssetPath } from './agreementAssets'
import { companyFullName, companyShortName, legalText, LegalTextKind } from './legalText'
import { fetchAssetText, WebViewController, type AssetReader } from './webViewController'

export const PRIVACY_TITLE = '隐私政策'
export const AGREEMENT_TITLE = '用户协议'

/** The route argument {"type": "privacy" | "user"}; anything else gives null. */
export function agreementTypeOf(args: unknown): string | null {
  if (args === null || typeof args !== 'object') return null
  const type = (args as Record<string, unknown>).type
  return typeof type === 'string' ? type : null
}

/**
 * The document's own navigation bar hidden and its text at 28px: a style placed into the
 * page, so the document runs no script of ours (its frame runs none at all).
 */
export const AGREEMENT_STYLE =
  '<style>.van-nav-bar{display:none!important}body{font-size:28px!important}</style>'

/** The document with `AGREEMENT_STYLE` at the end of its head (or first, without a head). */
export function withAgreementStyle(html: string): string {
  const headEnd = html.search(/<\/head>/i)
  if (headEnd < 0) return AGREEMENT_STYLE + html
  return html.slice(0, headEnd) + AGREEMENT_STYLE + html.slice(headEnd)
}

/** "/PRIVACYPAGE": the privacy policy or the user agreement of the edition. */
export class PrivacyPageController extends BaseController {
  companyName = ''
  companyShortName = ''
  readonly webViewController = new WebViewController()
  readonly inlineText = shallowRef('')
  readonly title = shallowRef('')
  readonly appName = shallowRef('')
  assetPath = privacyAssetPath()

  constructor(
    private readonly routeArguments: () => unknown = () => appNavigator.arguments,
    private readonly readAsset: AssetReader = fetchAssetText,
  ) {
    super()
  }

  override onInit(): void {
    super.onInit()
    const appId = appEnvironment().configItem.appId ?? ''
    this.appName.value = appEnvironment().configItem.appName ?? ''
    this.companyName = companyFullName(appId)
    this.companyShortName = companyShortName(appId)
    const fields = {
      appName: this.appName.value,
      companyName: this.companyName,
      companyShortName: this.companyShortName,
    }
    const type = agreementTypeOf(this.routeArguments())
    if (type === 'privacy') {
      this.inlineText.value = legalText(LegalTextKind.privacyPolicy, fields)
      this.title.value = `${this.appName.value}${PRIVACY_TITLE}`
    } else if (type === 'user') {
      this.inlineText.value = legalText(LegalTextKind.userAgreement, fields)
      this.title.value = `${this.appName.value}${AGREEMENT_TITLE}`
      if (isJxzBrandGroup() || appId === 'qxw000001') this.assetPath = agreementAssetPath(appId)
    }
    void this.loadPage(this.assetPath)
  }

  /** Web mode: the privacy policy, and every document of the jxz editions. */
  get showsWebView(): boolean {
    return this.title.value.includes('隐私') || isJxzBrandGroup()
  }

  /** Loads the asset into the web view; a missing or unreadable asset leaves it blank. */
  async loadPage(path: string): Promise<void> {
    if (path === '') return
    try {
      const html = await this.readAsset(path)
      if (!this.isClosed) this.webViewController.loadHtml(withAgreementStyle(html))
    } catch (error) {
      this.logger.warn(`协议页面读取失败 ${path}: ${String(error)}`)
    }
  }
}
