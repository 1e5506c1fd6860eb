// The group creation page: avatar, name and the members picked in the start picker, with the add
// and remove tiles that open the picker again; "确定" checks, uploads the avatar and creates.
import { ref, shallowRef } from 'vue'
import { appNavigator } from '@/core/navigator'
import { compressImageForUpload, uploadedImageUrl, uploadImageFile } from '@/net/imageUpload'
import type { ResponseResult } from '@/net/responseResult'
import { EventNames } from '@/ui/bus/eventNames'
import { fireEvent } from '@/ui/bus/eventBus'
import { BaseController } from '@/ui/controllers/baseController'
import { debugPrint } from '@/config/debugPrint'
import { hideLoading, showLoading, showTimedToast, showToast } from '@/ui/feedback/toast'
import { FileInputImagePicker, type ImagePicker } from '@/ui/imagePicker/imagePicker'
import { ChatApiService } from '../../chat/chatApi'
import { hasUserId, SelectableFriend } from '../../contacts/friends/friendModels'
import { createGroup } from '../../contacts/friends/friendsApi'
import type { ImApiService } from '../../imApi'

/**
 * Keeps one array of picked friends that ends with the edit tiles, and hands lists to the picker
 * route and takes its answers back. Entries are shared objects: the picker sets `selected` on the
 * same friends this page holds, so identity comparison and flag resets here matter. The avatar
 * takes its own path, from picking through compression to a local address for display. Submitting
 * joins both: the avatar is uploaded first because the creation request needs its address, and
 * success announces the change and returns to the main route.
 */
export const GroupCreateTexts = {
  noAvatar: '请选择群头像',
  noName: '请输入群组名称',
  noMember: '请添加群成员',
  uploadFailed: '上传失败，请稍后再试',
  created: '创建群组成功',
  createFailed: '创建群组失败',
} as const

export const GroupCreateRoutes = { picker: '/initiateChat', main: '/main' } as const

export interface GroupCreateNavigator {
  readonly arguments: unknown
  toNamed(
    name: string,
    options?: { arguments?: unknown; parameters?: Record<string, string> },
  ): Promise<unknown>
  until(predicate: (route: { name: string }) => boolean): void
}

export interface GroupCreateDeps {
  api?: ImApiService
  navigator?: GroupCreateNavigator
  picker?: ImagePicker
  compress?: (file: File) => Promise<File>
  /** Uploads a picture; the reply of the upload. */
  upload?: (file: File) => Promise<ResponseResult<unknown>>
  /** An address that shows a picked file. */
  fileUrl?: (file: File) => string
  releaseUrl?: (url: string) => void
  /** POST "/imapi/chat-group/create". */
  create?: (name: string, headImg: string, userIds: number[]) => Promise<ResponseResult<unknown>>
}

/**
 * Checks only that the value is an array; the entries are taken on trust as friends. Null
 * therefore means "no list", which callers tell apart from an empty one.
 */
function listOrNull(value: unknown): SelectableFriend[] | null {
  return Array.isArray(value) ? (value as SelectableFriend[]) : null
}

/** The members counter: "共N人", N the picked entries that have an id. */
export function memberCountText(picked: readonly SelectableFriend[] | null): string {
  return `共${(picked ?? []).filter(hasUserId).length}人`
}

export class GroupCreateController extends BaseController {
  readonly name = ref('')
  /**
   * Members first, then the edit tiles. This is a plain field, so a change after the first drawing
   * has to be followed by flipping `redraw`.
   */
  picked: SelectableFriend[] | null = null
  allFriends: SelectableFriend[] | null = null
  /** Flipped to redraw the grid and the counter. */
  readonly redraw = ref(false)
  /**
   * One instance of each tile per controller, because `dropTiles` recognises them by identity.
   */
  readonly addTile = SelectableFriend.tile(1)
  readonly removeTile = SelectableFriend.tile(-1)
  /** The picked avatar's address ("" before one). */
  readonly avatarPath = ref('')
  /** The compressed file behind `avatarPath`. */
  readonly avatarFile = shallowRef<File | null>(null)
  readonly api: ImApiService
  readonly picker: ImagePicker
  private readonly navigator: GroupCreateNavigator
  private readonly compress: (file: File) => Promise<File>
  private readonly upload: (file: File) => Promise<ResponseResult<unknown>>
  private readonly fileUrl: (file: File) => string
  private readonly releaseUrl: (url: string) => void
  private readonly create: (
    name: string,
    headImg: string,
    userIds: number[],
  ) => Promise<ResponseResult<unknown>>

  constructor(deps: GroupCreateDeps = {}) {
    super()
    this.api = deps.api ?? new ChatApiService()
    this.navigator = deps.navigator ?? appNavigator
    this.picker = deps.picker ?? new FileInputImagePicker()
    this.compress = deps.compress ?? ((file) => compressImageForUpload(file))
    // The default upload and creation calls go through `this.api`, so an `api` handed in serves
    // them too.
    this.upload = deps.upload ?? ((file) => uploadImageFile(this.api, file))
    this.fileUrl = deps.fileUrl ?? ((file) => URL.createObjectURL(file))
    this.releaseUrl = deps.releaseUrl ?? ((url) => URL.revokeObjectURL(url))
    this.create = deps.create ?? ((name, img, ids) => createGroup(this.api, name, img, ids))
  }

  /**
   * Expects the pair the picker sends on confirming: all friends, then the ticked ones. Any other
   * argument gives a null friend list and an empty selection.
   */
  override onInit(): void {
    const argument = this.navigator.arguments
    const lists = Array.isArray(argument) ? argument : []
    this.allFriends = listOrNull(lists[0])
    this.picked = listOrNull(lists[1]) ?? []
    this.appendEditTiles()
  }

  /** The add tile, then the remove tile unless the grid holds one member. */
  appendEditTiles(): void {
    const picked = (this.picked ??= [])
    picked.push(this.addTile)
    // The length already counts the add tile: one member gives 2 and no remove tile, two members
    // give 3 and the remove tile follows. Call this only on a list without tiles, or they would
    // appear twice.
    if (picked.length !== 2) picked.push(this.removeTile)
  }

  private dropTiles(): SelectableFriend[] {
    return (this.picked ?? []).filter((e) => e !== this.addTile && e !== this.removeTile)
  }

  async onTileTap(entry: SelectableFriend): Promise<void> {
    if (entry.tileKind === 1) {
      // No group id is passed, so the picker works on `allFriends` itself and disables the rows
      // already selected.
      const result = await this.navigator.toNamed(GroupCreateRoutes.picker, {
        parameters: { status: '1' },
        arguments: this.allFriends,
      })
      if (this.isClosed) return
      const list = listOrNull(result)
      // An answer that is not an array leaves the grid and its tiles as they were.
      if (list !== null) {
        // The add picker answers every selected friend, old and new, so the answer replaces the
        // list instead of being appended to it.
        this.picked = list.filter(hasUserId)
        this.appendEditTiles()
        this.redraw.value = !this.redraw.value
      }
      return
    }
    if (entry.tileKind !== -1) return
    const members = this.dropTiles()
    // The tiles must be gone before the list is handed over, since the picker offers each entry as
    // a row. They are put back below even when nothing was removed.
    this.picked = members
    const result = await this.navigator.toNamed(GroupCreateRoutes.picker, {
      parameters: { status: '-1' },
      arguments: members,
    })
    if (this.isClosed) return
    // The picker answers the members ticked for removal; the others stay, and the removed ones
    // are offered again by the add picker.
    const removed = listOrNull(result) ?? []
    // The picker sets `selected` on the entries it answers; left set, the add picker would show
    // them ticked and disabled.
    for (const f of removed) f.selected = false
    // The picker appends a footer without an id to this very array, so the id check is needed as
    // well. With members A, B, C and B ticked, the array comes back with four entries, A and C
    // stay, and both tiles follow.
    this.picked = members.filter((e) => hasUserId(e) && !removed.includes(e))
    this.appendEditTiles()
    this.redraw.value = !this.redraw.value
  }

  async pickAvatar(): Promise<void> {
    const file = await this.picker.pickImage()
    // Cancelling keeps the earlier avatar.
    if (file === null || this.isClosed) return
    let compressed: File
    try {
      compressed = await this.compress(file)
    } catch (error) {
      this.logger.warn(`群头像压缩失败：${String(error)}`)
      return showToast(GroupCreateTexts.uploadFailed)
    }
    // Checked again after compression, so that no address is created once `onClose` has done its
    // releasing.
    if (this.isClosed) return
    // The replaced picture's address is released here; `onClose` handles only the last one.
    if (this.avatarPath.value !== '') this.releaseUrl(this.avatarPath.value)
    this.avatarFile.value = compressed
    this.avatarPath.value = this.fileUrl(compressed)
  }

  /** "确定": the checks in order, then the upload and the creation. */
  submit(): void {
    const file = this.avatarFile.value
    if (this.avatarPath.value === '' || file === null) {
      return showTimedToast(GroupCreateTexts.noAvatar)
    }
    const name = this.name.value.trim()
    if (name === '') return showTimedToast(GroupCreateTexts.noName)
    // The id filter is what makes the cast to number hold.
    const userIds = (this.picked ?? []).filter(hasUserId).map((e) => e.id as number)
    if (userIds.length === 0) return showTimedToast(GroupCreateTexts.noMember)
    void this.uploadAndCreate(name, file, userIds)
  }

  async uploadAndCreate(name: string, avatar: File, userIds: number[]): Promise<void> {
    showLoading()
    let url: string | null = null
    try {
      url = uploadedImageUrl(await this.upload(await this.compress(avatar)))
    } catch (error) {
      this.logger.warn(`群头像上传失败：${String(error)}`)
    }
    // Reached with null both when a step threw and when the reply yielded no image address; either
    // way no group is created.
    if (url === null) {
      hideLoading()
      return showToast(GroupCreateTexts.uploadFailed)
    }
    let reply: ResponseResult<unknown>
    try {
      reply = await this.create(name, url, userIds)
    } catch (error) {
      this.logger.warn(`创建群组失败：${String(error)}`)
      hideLoading()
      return showToast(GroupCreateTexts.createFailed)
    }
    this.onCreated(reply)
  }

  onCreated(reply: ResponseResult<unknown>): void {
    hideLoading()
    if (reply.statusCode !== 200) {
      // A refused creation shows the reply's own message, falling back to the general text when it
      // is missing or blank.
      const msg = reply.msg?.trim() ?? ''
      return showToast(msg === '' ? GroupCreateTexts.createFailed : msg)
    }
    debugPrint(`创建群组 接口结果:${reply.data == null ? '' : JSON.stringify(reply.data)}`)
    showToast(GroupCreateTexts.created)
    fireEvent(EventNames.updateMsgList)
    this.navigator.until((route) => route.name === GroupCreateRoutes.main)
  }

  override onClose(): void {
    // `detach` is called on the file input picker alone; another `ImagePicker` passed in is left
    // as it is.
    if (this.picker instanceof FileInputImagePicker) this.picker.detach()
    if (this.avatarPath.value !== '') this.releaseUrl(this.avatarPath.value)
    super.onClose()
  }
}
