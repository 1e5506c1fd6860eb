/*
 * Runs the screen on which a community post is written: it holds the text, uploads picked
 * pictures, takes a circle and sends the post. What the page shows lives in the reactive state
 * object, and network, navigation and timing go through the injected deps. Picking pictures starts
 * a batch in which every file is compressed, uploaded and added as a cell on its own, and the
 * uploading flag stays set until the batch ends. Publishing joins the typed text with the tags of
 * the uploaded cells and closes the page only on success.
 */
import { debugPrint } from '@/config/debugPrint'
import { appNavigator } from '@/core/navigator'
import { compressImageForUpload, uploadedImageUrl, uploadImageFile } from '@/net/imageUpload'
import type { ResponseResult } from '@/net/responseResult'
import { UIStyle, currentUiStyle } from '@/theme/uiStyle'
import { BaseController } from '@/ui/controllers/baseController'
import { showBottomPicker } from '@/ui/dialog/showBottomPicker'
import { hideLoading, showLoading, showShortToast, showToast } from '@/ui/feedback/toast'
import { ImageUploadService } from '@/ui/imagePicker/imageUploadService'
import {
  FileInputMultiImagePicker,
  pickImageWithPicker,
  type PickerSettings,
} from '@/ui/imagePicker/multiImagePicker'
import { insertEmoji, type TextSelection } from '@/ui/text/insertEmoji'
import { DataLibraryApiService } from '../../dataLibraryApi'
import { Circle } from '../models'
import { circleTitle } from './circleTitle'
import {
  imageTag,
  isUploadedImage,
  MAX_COMPOSER_IMAGES,
  postContent,
  type ComposerImageCell,
} from './composerImages'
import { MAX_POST_LENGTH, MIN_POST_LENGTH, PostComposerState } from './postComposerState'

export const SELECT_CIRCLE_ROUTE = '/top/selectCirclePage'
export const COMPOSER_TEXTS = {
  tooMany: '最多只能选择3张图片',
  busy: '图片正在上传中，请稍后再试',
  uploadFailed: '上传图片失败，请稍后重试',
  length: '帖子内容在2-1000个字符以内',
  noCircle: '请先选择圈子',
  published: '发布成功',
  sheetTitle: '选择圈子',
  offline: '网络异常，请稍后再试',
} as const

/** The tag of the composer's controller of one opening, by its route. */
export function postComposerRouteTag(routeId: number): string {
  return `postComposer-${routeId}`
}

/** The toast for a failed picker, chosen from its error's text. */
export function pickerErrorText(error: unknown): string {
  const text = String(error)
  // The first match wins, so an error text that holds both words gets the restart message.
  if (text.includes('MissingPluginException')) return '图片选择器初始化失败，请重启应用'
  if (text.includes('permission')) return '权限不足，请在设置中开启相册权限'
  return '选择图片失败，请重试'
}

/** What the composer needs from outside; tests give their own. */
export interface PostComposerDeps {
  api: () => DataLibraryApiService
  picker: { pickImages(settings: PickerSettings): Promise<File[]> }
  compress: (file: File) => Promise<File>
  upload: (file: File) => Promise<ResponseResult<unknown>>
  openCirclePicker: () => Promise<unknown>
  closePage: () => void
  showCircleSheet: (titles: string[], onPick: (index: number) => void) => void
  uiStyle: () => UIStyle
  wait: (ms: number) => Promise<void>
  nextFrame: () => Promise<void>
}

export function defaultComposerDeps(
  picker: FileInputMultiImagePicker = new FileInputMultiImagePicker(),
): PostComposerDeps {
  return {
    api: () => new DataLibraryApiService(),
    picker,
    compress: (file) => compressImageForUpload(file),
    upload: (file) => uploadImageFile(new ImageUploadService(), file),
    openCirclePicker: () => appNavigator.toNamed(SELECT_CIRCLE_ROUTE),
    closePage: () => void appNavigator.back(),
    showCircleSheet: (titles, onPick) =>
      void showBottomPicker(onPick, titles, { title: COMPOSER_TEXTS.sheetTitle }),
    uiStyle: currentUiStyle,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    nextFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
  }
}

const logged = (what: string, error: unknown) => debugPrint(`${what}${String(error)}`)

/**
 * "/top/writePostPage": the text, up to three pictures uploaded as they are picked, the circle,
 * and the publish.
 */
export class PostComposerController extends BaseController {
  readonly state = new PostComposerState()
  readonly picker: FileInputMultiImagePicker | null
  /** The input's focus, set by the page. */
  private input: { blur(): void } | null = null
  /**
   * Set by onClose and read after awaits, since an upload can finish when the page is already
   * closed.
   */
  private pageGone = false

  constructor(private readonly deps: PostComposerDeps = defaultComposerDeps()) {
    super()
    // A picker of another kind still works through deps but leaves this field null.
    this.picker = deps.picker instanceof FileInputMultiImagePicker ? deps.picker : null
  }

  get brand(): boolean {
    return this.deps.uiStyle() === UIStyle.qxw
  }

  get uploadedCount(): number {
    return this.state.imageCells.value.filter(isUploadedImage).length
  }

  /** The uploaded cells, the ones the page shows and the publish sends. */
  get uploadedCells(): ComposerImageCell[] {
    return this.state.imageCells.value.filter(isUploadedImage).slice(0, MAX_COMPOSER_IMAGES)
  }

  get textLength(): number {
    return this.state.text.value.length
  }

  get canPublish(): boolean {
    // The lower bound is enough here because onTextChanged already cuts the text to 1000: one
    // character gives false, two give true.
    return this.textLength >= MIN_POST_LENGTH
  }

  get galleryEnabled(): boolean {
    return !this.state.uploading.value && this.uploadedCount < MAX_COMPOSER_IMAGES
  }

  override onInit(): void {
    super.onInit()
    // chooseCircleFromSheet reads this list and does not fetch it itself.
    if (this.brand) void this.loadCircles()
  }

  override onClose(): void {
    this.pageGone = true
    this.input = null
    // endBatch does nothing once pageGone is set, so a batch still running has its loading
    // indicator hidden here.
    if (this.state.uploading.value) hideLoading()
    super.onClose()
  }

  async loadCircles(): Promise<void> {
    try {
      const result = await this.deps.api().fetchCircleList()
      // Any other reply leaves the list as it was, empty at first, and shows no toast.
      if (result.statusCode === 200 && result.data !== null) {
        this.state.circleList.value = [...result.data.items]
      }
    } catch (error) {
      debugPrint(String(error))
    }
  }

  /** The page's text input: its focus changes come here. */
  trackInputFocus(input: { blur(): void } | null): void {
    this.input = input
  }

  onInputFocusChange(focused: boolean): void {
    this.state.inputFocused.value = focused
    if (focused) this.state.emojiPanelShown.value = false
  }

  onTextChanged(text: string): void {
    // The limit counts UTF-16 code units, as textLength does, so many emoji characters use two of
    // the 1000.
    this.state.text.value = text.slice(0, MAX_POST_LENGTH)
  }

  toggleEmojiPanel(): void {
    const shown = !this.state.emojiPanelShown.value
    this.state.emojiPanelShown.value = shown
    // The focus loss this causes does not close the panel again, because onInputFocusChange hides
    // it only when focus is gained. In the brand style the input keeps its focus.
    if (shown && !this.brand) this.input?.blur()
  }

  /** Puts `code` at the selection (the whole text when empty); answers where the cursor goes. */
  insertEmoji(code: string, selection: TextSelection | null): number {
    const text = this.state.text.value
    let at = text.length
    if (selection !== null) {
      // The smaller edge is the insertion point even when start lies after end: start 7 and end 3
      // give 3. A range outside the text leaves the position at the text's end.
      const a = Math.min(selection.start, selection.end)
      if (a >= 0 && Math.max(selection.start, selection.end) <= text.length) at = a
    }
    this.onTextChanged(insertEmoji(text, code, text === '' ? null : selection).text)
    // onTextChanged may have cut the text, so the cursor is held to its end: a code of 4
    // characters put at 998 would give 1002, and 1000 is returned.
    return Math.min(at + code.length, this.state.text.value.length)
  }

  // Pictures.

  async pickAndUploadImages(): Promise<void> {
    const uploaded = this.uploadedCount
    if (uploaded >= MAX_COMPOSER_IMAGES) return showToast(COMPOSER_TEXTS.tooMany)
    if (this.state.uploading.value) return showToast(COMPOSER_TEXTS.busy)
    let files: File[] | null
    try {
      // The chooser offers only the places still free: with one picture uploaded, maxCount is 2.
      files = await pickImageWithPicker(this.deps.picker, {
        maxCount: MAX_COMPOSER_IMAGES - uploaded,
      })
    } catch (error) {
      logged('选择图片时出错: ', error)
      showToast(pickerErrorText(error))
      return
    }
    if (files === null) return debugPrint('没有选择任何图片')
    // A batch that began while the chooser was open keeps the field.
    if (this.state.uploading.value) return showToast(COMPOSER_TEXTS.busy)
    // No await lies between the check above and this line, so two batches cannot both get past it.
    this.state.uploading.value = true
    showLoading()
    const uploads: Promise<void>[] = []
    for (const file of files) {
      try {
        // The uploads start here without being awaited, so they run side by side and their cells
        // appear in the order they finish, not the order picked.
        uploads.push(this.uploadOne(file))
      } catch (error) {
        logged('处理单个图片时出错: ', error)
      }
    }
    if (uploads.length === 0) return this.endBatch()
    // Waits for every upload even after one has failed. Promise.all would reject at the first
    // failure and free the uploading flag while others were still running.
    const settled = await Promise.allSettled(uploads)
    if (this.pageGone) return
    const failed = settled.find((r): r is PromiseRejectedResult => r.status === 'rejected')
    // One failure ends the batch without the rebuilds below, but the pictures that did upload keep
    // their cells.
    if (failed !== undefined) {
      logged('批量上传过程中出错: ', failed.reason)
      return this.endBatch()
    }
    debugPrint('所有图片上传完成')
    // Raises imageAreaVersion three more times over about 150 ms, with the uploading flag still
    // set.
    for (let i = 0; i < 3; i++) {
      await this.deps.wait(50)
      this.rebuild()
    }
    await this.deps.nextFrame()
    await this.waitForUploads(files.length)
  }

  /** One picture's upload; settles when it has succeeded or failed. */
  uploadOne(file: File): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      // The outcome comes through the callback, not through the promise uploadPickedImage returns;
      // onImageUploaded turns it into resolve or reject.
      this.uploadPickedImage(file, (tag, ok) => this.onImageUploaded(tag, ok, resolve, reject))
    }).catch((error: unknown) => {
      if (!(error instanceof Error && error.message === '上传失败')) {
        logged('异步上传图片出错: ', error)
      }
      // Rethrown so that allSettled records a rejection and the batch takes its failure path.
      throw error
    })
  }

  async uploadPickedImage(file: File, done: (tag: string, ok: boolean) => void): Promise<void> {
    showLoading()
    let result: ResponseResult<unknown>
    try {
      // An error from compressing and one from uploading land in the same catch and end the same
      // way.
      result = await this.deps.upload(await this.deps.compress(file))
    } catch (error) {
      // A failed request is told too: the picked picture would otherwise just not appear.
      debugPrint(String(error))
      if (!this.pageGone) showToast(COMPOSER_TEXTS.uploadFailed)
      done('', false)
      return
    }
    const url = uploadedImageUrl(result)
    // A 200 reply without a usable address counts as a failure, since the cell's tag is built from
    // that address.
    if (result.statusCode === 200 && url !== null && url !== '') {
      hideLoading()
      done(imageTag(url), true)
    } else {
      if (!this.pageGone) showToast(COMPOSER_TEXTS.uploadFailed)
      done('', false)
    }
  }

  onImageUploaded(
    tag: string,
    ok: boolean,
    resolve: () => void,
    reject: (error: Error) => void,
  ): void {
    // Only three cells are ever shown and sent; a success beyond them is refused.
    if (!ok || this.uploadedCount >= MAX_COMPOSER_IMAGES) {
      reject(new Error('上传失败'))
      return
    }
    this.state.imageCells.value = [...this.state.imageCells.value, { tag, state: 1 }]
    // This call and rebuild each add one to imageAreaVersion, so a new picture raises it by 2.
    this.refreshImageArea()
    this.rebuild()
    resolve()
  }

  /** Ends a batch whose uploads all succeeded. */
  async waitForUploads(pickedCount: number): Promise<void> {
    const count = this.uploadedCount
    debugPrint(`当前显示的图片数量: ${count}`)
    // The count includes pictures from earlier batches: one before and two new give 3 against 2,
    // so there is no wait. It falls short when cells were removed during the upload.
    if (count < pickedCount) await this.deps.wait(200)
    this.endBatch()
  }

  private endBatch(): void {
    if (this.pageGone) return
    hideLoading()
    this.state.uploading.value = false
  }

  refreshImageArea(): void {
    const items = this.state.bodyItems.value
    debugPrint('添加图片展示组件到输入框')
    if (items.length > 0 && items[0] === 'input') {
      const has = items.includes('images')
      debugPrint(`是否已有图片展示组件: ${has}`)
      if (has) {
        debugPrint('更新了现有的图片展示组件')
      } else {
        // Turns ['input'] into ['input', 'spacer', 'images'] once; later calls find 'images' and
        // only raise the version. The entry stays after the last picture is removed.
        this.state.bodyItems.value = [...items, 'spacer', 'images']
        debugPrint('添加了新的图片展示组件')
      }
    }
    debugPrint(`构建图片展示区域，图片数量: ${this.uploadedCount}`)
    this.state.imageAreaVersion.value++
  }

  removeImage(cell: ComposerImageCell): void {
    const cells = this.state.imageCells.value
    // Matching is by tag and takes the first hit, so of two cells with the same tag only one goes.
    const index = cells.findIndex((c) => c.tag === cell.tag)
    if (index < 0) return
    this.state.imageCells.value = cells.filter((_, i) => i !== index)
    this.refreshImageArea()
    this.rebuild()
  }

  private rebuild(): void {
    this.state.imageAreaVersion.value++
  }

  // The circle.

  private lengthOk(): boolean {
    const n = this.textLength
    if (n >= MIN_POST_LENGTH && n <= MAX_POST_LENGTH) return true
    showToast(COMPOSER_TEXTS.length)
    return false
  }

  async chooseCircle(): Promise<void> {
    if (!this.lengthOk()) return
    const result = await this.deps.openCirclePicker()
    // Coming back with anything but a Circle keeps the earlier choice.
    if (result instanceof Circle) this.state.chosenCircle.value = result
  }

  chooseCircleFromSheet(): void {
    if (!this.lengthOk()) return
    // The sheet's index refers to this array; loadCircles replaces the list instead of changing
    // it, so a late reply cannot shift the choice.
    const circles = this.state.circleList.value
    this.deps.showCircleSheet(circles.map(circleTitle), (index) => {
      const circle = circles[index]
      if (circle !== undefined) this.state.chosenCircle.value = circle
    })
  }

  // Publish.

  async publish(): Promise<void> {
    if (!this.canPublish) return
    const circle = this.state.chosenCircle.value
    // A circle without an id is treated like no circle, as the request needs the number.
    if (circle === null || circle.id === null) return showToast(COMPOSER_TEXTS.noCircle)
    if (this.uploadedCount > 0) return this.publishWithImages(circle.id)
    return this.submitPost(circle.id, '')
  }

  publishWithImages(circleId: number): Promise<void> {
    return this.submitPost(circleId, postContent('', this.uploadedCells))
  }

  async submitPost(circleId: number, tags: string): Promise<void> {
    // The tags are added after the length limit was applied, so the content sent can be longer
    // than 1000 characters.
    const content = this.state.text.value + tags
    showLoading()
    try {
      const result = await this.deps.api().addPost(circleId, content)
      if (result.statusCode === 200 && result.data === true) {
        showShortToast(COMPOSER_TEXTS.published)
        this.deps.closePage()
      } else {
        // A refused post shows the server's message and leaves the page open with its text and
        // pictures.
        showShortToast(result.msg)
      }
    } catch (error) {
      // The page stays with its content; the failure is told, not left silent.
      debugPrint(String(error))
      showShortToast(COMPOSER_TEXTS.offline)
    } finally {
      hideLoading()
    }
  }
}
