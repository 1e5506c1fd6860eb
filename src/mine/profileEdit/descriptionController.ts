import { computed, ref, shallowRef } from 'vue'
import { appNavigator } from '@/core/navigator'
import type { UserInfo } from '@/net/session/userInfo'
import { BaseController } from '@/ui/controllers/baseController'
import { showToast } from '@/ui/feedback/toast'
import { goBack } from '@/ui/navigation/navigation'
import { ProfileEditApiService } from './profileEditApi'
import { saveWithLoading } from './profileSave'
import { routeUser, userText } from '@/ui/navigation/routeUser'

export const DESCRIPTION_MAX_LENGTH = 100

export const DescriptionTexts = {
  done: '修改成功',
} as const

/** "/mine/profile/description" in both templates. */
export class DescriptionController extends BaseController {
  readonly user = shallowRef<UserInfo | null>(null)
  /** The input's text. */
  readonly text = ref('')
  readonly counter = computed(() => `${this.text.value.length}/${DESCRIPTION_MAX_LENGTH}`)
  /** The text differs from the user's bio, so saving would send it. */
  readonly changed = computed(() => this.text.value !== userText(this.user.value?.description))

  constructor(
    private readonly api: Pick<
      ProfileEditApiService,
      'updateDescription'
    > = new ProfileEditApiService(),
    private readonly routeArguments: () => unknown = () => appNavigator.arguments,
  ) {
    super()
  }

  override onInit(): void {
    const user = routeUser(this.routeArguments())
    if (user === null) return
    this.user.value = user
    this.text.value = userText(user.description)
  }

  /** The save button: an unchanged bio (an absent one reads as "") sends nothing. */
  async submit(): Promise<void> {
    if (!this.changed.value) return
    await this.save()
  }

  async save(): Promise<void> {
    const description = this.text.value
    if (!(await saveWithLoading(() => this.api.updateDescription(description), this.logger))) {
      return
    }
    // No bus event: the profile page reloads the user when this page closes.
    showToast(DescriptionTexts.done)
    if (!this.isClosed) goBack()
  }
}
