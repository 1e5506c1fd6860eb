/*
 * Drives the profile page: it turns a user record into display rows, answers taps on them and
 * replaces the portrait. What is shown derives from one shallow ref holding the user, which can be
 * shared with the mine home. The rows are a snapshot that does not follow the ref, so a reload
 * first swaps the whole record and then rebuilds them. Attaching, the profile-change event, the
 * return from a page opened by a detail row and a successful portrait change lead to that same
 * reload.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { MineController } from '@/mine/home/mineController'
import { compressImageForUpload, uploadedImageUrl, uploadImageFile } from '@/net/imageUpload'
import type { ResponseResult } from '@/net/responseResult'
import { UserApiService, UserRepository } from '@/net/session/userApi'
import type { UserInfo } from '@/net/session/userInfo'
import { listenWhileAlive } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { FileInputImagePicker, type ImagePicker } from '@/ui/imagePicker/imagePicker'
import { replaceReactiveList } from '@/ui/navigation/navigation'
import { menuRow, USER_ID_ROUTE, type MenuRow } from './menuRow'
import { ProfileApiService, updatePortrait } from './profileApi'
import { showBindPhonePrompt, type BindPhonePromptOptions } from '@/ui/dialog/showBindPhonePrompt'

export const ProfileRoutes = {
  nickname: '/mine/profile/nickname',
  bindPhone: '/mine/profile/bindPhone',
  description: '/mine/profile/description',
  updatePassword: '/mine/profile/updatePassword',
  deleteAccount: '/mine/profile/deleteAccount',
} as const

export const ProfileTexts = {
  bindPhoneValue: '绑定手机号',
  idCopied: '用户ID已复制到剪贴板',
  uploadFailed: '上传图片失败，请稍后重试',
  avatarDone: '头像上传成功',
  reviewing: '审核中...',
  bindPhonePrompt: '请绑定手机号',
  changePassword: '修改密码',
  setPassword: '设置密码',
  notVerified: '暂未认证',
  verified: '已认证',
} as const

/** The action rows under the detail card, by index. */
export const ProfileActionRow = { password: 0, deleteAccount: 1 } as const

async function writeClipboard(text: string): Promise<void> {
  await navigator.clipboard.writeText(text)
}

export interface ProfileDeps {
  /** The shared user; by default the mine home's. */
  user?: ShallowRef<UserInfo>
  picker?: ImagePicker
  copyText?: (text: string) => Promise<void>
  bindPhonePrompt?: (options: BindPhonePromptOptions) => void
  repository?: UserRepository
  service?: ProfileApiService
}

/** The rows of the detail card for a user record (absent texts count as empty). */
export function profileRows(user: UserInfo | null): MenuRow[] {
  const rows: MenuRow[] = []
  // A missing and an empty username both drop the row, so the positions of the later rows shift by
  // one; find a row by its title or route, not by a fixed index.
  const username = user?.username ?? ''
  if (username !== '') rows.push(menuRow({ title: '用户名', value: username }))
  rows.push(
    menuRow({
      title: '昵称',
      route: ProfileRoutes.nickname,
      arguments: { user },
      value: user?.nickName ?? '',
      showArrow: true,
    }),
    menuRow({
      title: '用户ID',
      route: USER_ID_ROUTE,
      value: user?.number ?? '',
      showArrow: true,
      showCopy: true,
    }),
  )
  const mobile = user?.mobile ?? null
  // Only an unbound phone makes the row tappable. With no mobile the value is the bind hint, with
  // '' it stays empty, and both lead to the binding page; '13800001111' is shown without route or
  // arrow.
  const unbound = mobile === null || mobile === ''
  rows.push(
    menuRow({
      title: '手机号',
      route: unbound ? ProfileRoutes.bindPhone : '',
      value: mobile ?? ProfileTexts.bindPhoneValue,
      showArrow: unbound,
    }),
    menuRow({
      title: '个人简介',
      route: ProfileRoutes.description,
      arguments: { user },
      value: user?.description ?? '',
      showArrow: true,
    }),
    menuRow({
      title: '实名认证',
      value: user?.hasRealName === 0 ? ProfileTexts.notVerified : ProfileTexts.verified,
    }),
  )
  return rows
}

/** "/mine/profile": the signed-in user's rows, the avatar upload and the edit pages. */
export class ProfileController extends BaseController {
  readonly rows: ShallowRef<MenuRow[]> = shallowRef([])
  /**
   * Replace the record through `.value` and do not mutate its fields: a shallow ref notifies its
   * watchers only when the value itself is swapped.
   */
  readonly user: ShallowRef<UserInfo>
  readonly imagePicker: ImagePicker
  private readonly copyText: (text: string) => Promise<void>
  private readonly bindPhonePrompt: (options: BindPhonePromptOptions) => void
  private readonly repository: UserRepository
  private readonly service: ProfileApiService

  constructor(deps: ProfileDeps = {}) {
    super()
    // The lookup runs only when no user ref is passed in; a `MineController` must be registered by
    // then.
    this.user = deps.user ?? container.find(MineController).state.user
    this.imagePicker = deps.picker ?? new FileInputImagePicker()
    this.copyText = deps.copyText ?? writeClipboard
    this.bindPhonePrompt = deps.bindPhonePrompt ?? showBindPhonePrompt
    this.repository = deps.repository ?? new UserRepository(new UserApiService())
    this.service = deps.service ?? new ProfileApiService()
  }

  override onInit(): void {
    // Not awaited, so the rows built at the end of this method show the held user at once; the
    // fetched one replaces them when the reply arrives.
    void this.reloadUser()
    listenWhileAlive(this, (event) => {
      if (event.name === EventNames.mineProfileChange) void this.reloadUser()
    })
    this.buildRows()
  }

  /** The avatar's review note: shown while the newest portrait is under review. */
  get reviewNote(): string {
    return this.user.value.portraitAudit === 0 ? ProfileTexts.reviewing : ''
  }

  /** The pending portrait while under review, else the approved one. */
  get avatarUrl(): string | null {
    const user = this.user.value
    if (user.portraitAudit === 0) {
      // A pending portrait that is not a string gives null instead of falling back to the approved
      // one. With audit 0 the new URL is shown, with audit 1 or none the old one.
      return typeof user.portraitNew === 'string' ? user.portraitNew : null
    }
    return user.portrait
  }

  get passwordRowText(): string {
    // Exactly 1 counts as having a password; 0 and an absent field both offer to set one.
    return this.user.value.hasPassword === 1
      ? ProfileTexts.changePassword
      : ProfileTexts.setPassword
  }

  buildRows(): void {
    replaceReactiveList(this.rows, profileRows(this.user.value))
  }

  /** Fetches the user; any failure keeps the user it had. The rows are rebuilt either way. */
  async reloadUser(): Promise<void> {
    try {
      const result = await this.repository.fetchUserInfo()
      if (result.statusCode === 200 && result.data !== null) this.user.value = result.data
    } catch (error) {
      this.logger.warn(`个人信息刷新失败 ${String(error)}`)
    }
    // The page may have closed while the request was running. The shared user is still updated
    // then, but the rows of a closed controller are left alone.
    if (!this.isClosed) this.buildRows()
  }

  async openRow(row: MenuRow): Promise<void> {
    if (row.route === '') return
    if (row.route === USER_ID_ROUTE) {
      try {
        await this.copyText(row.value)
      } catch (error) {
        this.logger.warn(`复制失败 ${String(error)}`)
      }
      showToast(ProfileTexts.idCopied)
      return
    }
    // The promise settles when the opened page closes, so the reload after it picks up what was
    // edited there.
    await appNavigator.toNamed(row.route, { arguments: row.arguments ?? undefined })
    await this.reloadUser()
  }

  async openActionRow(index: number): Promise<void> {
    const user = this.user.value
    if (index === ProfileActionRow.password) {
      await appNavigator.toNamed(ProfileRoutes.updatePassword, { arguments: { user } })
      await this.reloadUser()
      return
    }
    // Indexes other than the two action rows are ignored.
    if (index !== ProfileActionRow.deleteAccount) return
    // Account deletion needs a bound phone; a missing or empty number leads to the prompt instead
    // of the deletion page.
    if ((user.mobile ?? '') !== '') {
      void appNavigator.toNamed(ProfileRoutes.deleteAccount, { arguments: { user } })
      return
    }
    this.bindPhonePrompt({
      message: ProfileTexts.bindPhonePrompt,
      onConfirm: (close) => {
        // Closes the prompt before navigating, because it does not close itself and would
        // otherwise stay open over the binding page.
        close()
        void appNavigator.toNamed(ProfileRoutes.bindPhone)
      },
      onCancel: (close) => close(),
    })
  }

  /** Picks, compresses and uploads a portrait; the new one arrives with the reloaded user. */
  async uploadAvatar(): Promise<void> {
    const file = await this.imagePicker.pickImage()
    if (file === null) return
    // Shown only after a picture was chosen, so a cancelled pick leaves no overlay. Each way out
    // below hides it exactly once, before its toast.
    showLoading()
    let url: string | null
    try {
      const compressed = await compressImageForUpload(file)
      url = uploadedImageUrl(await uploadImageFile(this.service, compressed))
    } catch (error) {
      this.logger.warn(`头像上传失败 ${String(error)}`)
      // A thrown error ends like a reply without a usable URL: null leads both to the same failure
      // toast.
      url = null
    }
    if (url === null) {
      hideLoading()
      showToast(ProfileTexts.uploadFailed)
      return
    }
    let reply: ResponseResult<unknown>
    try {
      // The upload only yields a URL; this second request makes it the user's portrait, so it must
      // not run before the URL is known.
      reply = await updatePortrait(this.service, url)
    } catch (error) {
      hideLoading()
      this.logger.warn(`头像更新失败 ${String(error)}`)
      showToast(ProfileTexts.uploadFailed)
      return
    }
    hideLoading()
    // A refusal is shown in the server's own words, for example '头像违规', while a request that
    // throws gets the general failure text. Neither reloads the user.
    if (reply.statusCode !== 200) {
      showToast(reply.msg)
      return
    }
    showToast(ProfileTexts.avatarDone)
    await this.reloadUser()
  }
}
