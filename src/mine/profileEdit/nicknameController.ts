import { computed, ref, shallowRef } from 'vue'
import { appNavigator } from '@/core/navigator'
import type { UserInfo } from '@/net/session/userInfo'
import { EventNames } from '@/ui/bus/eventNames'
import { fireEvent } from '@/ui/bus/eventBus'
import { BaseController } from '@/ui/controllers/baseController'
import { showShortToast, showToast } from '@/ui/feedback/toast'
import { goBack } from '@/ui/navigation/navigation'
import { ProfileEditApiService } from './profileEditApi'
import { saveWithLoading } from './profileSave'
import { routeUser } from '@/ui/navigation/routeUser'

export const NICKNAME_MIN_LENGTH = 2
export const NICKNAME_MAX_LENGTH = 10
/** What the inputs let a user type; longer than the save rule on purpose. */
export const NICKNAME_INPUT_MAX_LENGTH = 20
/** How many nickname changes an account has. */
export const NICKNAME_CHANGES = 5

export const NicknameTexts = {
  badLength: '昵称长度应在2到10个字符之间',
  done: '修改成功',
} as const

/** "/mine/profile/nickname" in both templates. */
export class NicknameController extends BaseController {
  /** The input field's own text. */
  readonly nickNameInput = ref('')
  /** Follows every change of the field's text. */
  readonly newNickName = ref('')
  readonly user = shallowRef<UserInfo | null>(null)
  readonly useCount = computed(() => this.user.value?.useCount ?? 0)
  readonly currentNickName = computed(() => this.user.value?.nickName ?? '')

  constructor(
    private readonly api: Pick<
      ProfileEditApiService,
      'updateNickName'
    > = new ProfileEditApiService(),
    private readonly routeArguments: () => unknown = () => appNavigator.arguments,
  ) {
    super()
  }

  override onInit(): void {
    const user = routeUser(this.routeArguments())
    if (user !== null) this.user.value = user
  }

  /** The field's text changed (typed or cleared). */
  setText(text: string): void {
    this.nickNameInput.value = text
    this.newNickName.value = text
  }

  /** The save button: the length rule first, then the request. */
  async submit(): Promise<void> {
    const n = this.newNickName.value.length
    if (n < NICKNAME_MIN_LENGTH || n > NICKNAME_MAX_LENGTH) {
      showShortToast(NicknameTexts.badLength)
      return
    }
    await this.save()
  }

  async save(): Promise<void> {
    const nickName = this.newNickName.value
    if (!(await saveWithLoading(() => this.api.updateNickName(nickName), this.logger))) return
    fireEvent(EventNames.mineProfileChange)
    showToast(NicknameTexts.done)
    if (!this.isClosed) goBack()
  }
}
