/*
 * Edits the welcome text of the route's user and saves it. On init the user and the text are
 * copied into reactive state, and saving sends whatever the text holds by then through the shared
 * loading helper. Only a 200 reply leads on to the profile event, the toast and the closing of the
 * page, so after a refusal or a failure the typed text stays.
 */
import { ref, shallowRef } from 'vue'
import { appNavigator } from '@/core/navigator'
import type { UserInfo } from '@/net/session/userInfo'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { BaseController } from '@/ui/controllers/baseController'
import { showStyledToast } from '@/ui/feedback/toast'
import { goBack } from '@/ui/navigation/navigation'
import { ProfileEditApiService } from './profileEditApi'
import { saveWithLoading } from './profileSave'
import { routeUser, userText } from '@/ui/navigation/routeUser'

export const WELCOME_MAX_LENGTH = 1000

export const WelcomeWordTexts = {
  done: '欢迎语设置成功',
} as const

/** "/mine/profile/welcomeWord": one page for both templates. */
export class WelcomeWordController extends BaseController {
  readonly user = shallowRef<UserInfo | null>(null)
  /** The input's text. */
  readonly text = ref('')

  constructor(
    private readonly api: Pick<
      ProfileEditApiService,
      'updateWelcome'
    > = new ProfileEditApiService(),
    private readonly routeArguments: () => unknown = () => appNavigator.arguments,
  ) {
    super()
  }

  override onInit(): void {
    const user = routeUser(this.routeArguments())
    // Without a route user the text stays empty, and saving still sends that empty text.
    if (user === null) return
    this.user.value = user
    this.text.value = userText(user.welcome)
  }

  /** The save button; any text is sent, an empty one too. */
  async save(): Promise<void> {
    const welcome = this.text.value
    if (!(await saveWithLoading(() => this.api.updateWelcome(welcome), this.logger))) return
    fireEvent(EventNames.mineProfileChange)
    showStyledToast(WelcomeWordTexts.done)
    // The page may have closed during the request; going back then would leave a different page.
    if (!this.isClosed) goBack()
  }
}
