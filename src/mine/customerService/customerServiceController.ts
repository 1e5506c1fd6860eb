import { shallowRef } from 'vue'
import { appNavigator } from '@/core/navigator'
import { isJsonMap } from '@/net/jsonReaders'
import { BaseController } from '@/ui/controllers/baseController'
import { isWebAddress } from '@/account'

export const CUSTOMER_SERVICE_TITLE = '客服中心'

/** The chat frame's sandbox: scripts and forms, but neither the app's origin nor its top page. */
export const CHAT_FRAME_SANDBOX = 'allow-scripts allow-forms'

/** "/mine/customerService" {url}: a chat page shown inside the app. */
export class CustomerServiceController extends BaseController {
  /** The address from the route's arguments, "" without one. */
  url = ''
  readonly title = shallowRef('')

  constructor(private readonly routeArguments: () => unknown = () => appNavigator.arguments) {
    super()
  }

  override onInit(): void {
    super.onInit()
    const args = this.routeArguments()
    if (isJsonMap(args) && typeof args.url === 'string') this.url = args.url
    this.title.value = CUSTOMER_SERVICE_TITLE
  }

  /** What the frame loads: only an http(s) address; anything else leaves the page blank. */
  get frameAddress(): string | null {
    return isWebAddress(this.url) ? this.url : null
  }
}
