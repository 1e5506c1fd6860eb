/*
 * Drives the composer's controller through publishing, choosing a circle, uploading pictures and
 * inserting emoji, and checks its state, toasts and requests. setUp stubs the picker, compression,
 * upload and page actions and resolves both waits at once, while the service class stays real
 * unless a test supplies circles, so a publish meets the answer set by answerWith. The network is
 * set up anew before each test and the toasts are reset after it, as both are shared. Tests that
 * look into a running batch hold one upload back and release it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { UIStyle } from '@/theme/uiStyle'
import { isLoadingShown, overlayToastHost, resetToastsForTests } from '@/ui/feedback/toast'
import { DataLibraryApiService } from '../../dataLibraryApi'
import { Circle, CircleList } from '../models'
import { imageTag, imageUrlOfTag, postContent } from './composerImages'
import {
  COMPOSER_TEXTS,
  pickerErrorText,
  PostComposerController,
  type PostComposerDeps,
} from './postComposerController'

/**
 * Undefined when no toast is up.
 */
const toastText = () => overlayToastHost().current?.content()
const ok = <T>(data: T | null = null) => ResponseResult.of<T>(200, 'success', data)
const photo = (name: string) => new File([new Uint8Array(8)], name)
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * A null id gives a circle that can be chosen but not published to.
 */
const circle = (id: number | null, title: string | null = '青石城球迷会') =>
  Circle.fromJson({ id, title })

/**
 * A field left out takes a default: classic style, no picked files, successful uploads and the
 * real service. An Error in picked or circles makes that call fail.
 */
interface Setup {
  style?: UIStyle
  picked?: File[] | Error
  /** Upload answers in order, one per upload; a function may hold an upload back. */
  uploads?: (() => Promise<ResponseResult<unknown>>)[]
  circles?: ResponseResult<CircleList> | Error
  pickerResult?: unknown
}

function setUp(options: Setup = {}) {
  const uploads = [...(options.uploads ?? [])]
  let uploadCount = 0
  const deps: PostComposerDeps = {
    api: () => new DataLibraryApiService(),
    picker: {
      pickImages: vi.fn(async ({ maxCount }: { maxCount: number }) => {
        if (options.picked instanceof Error) throw options.picked
        // Keeps to maxCount as a picker should, so with one place free only the first of three
        // photos comes back.
        return (options.picked ?? []).slice(0, maxCount)
      }),
    },
    compress: vi.fn(async (f: File) => f),
    upload: vi.fn(() => {
      // Uploads beyond the list repeat its last answer. With an empty list this is undefined, and
      // the upload succeeds with a numbered address, starting at u1.png because the count goes up
      // first.
      const next = uploads[uploadCount] ?? uploads[uploads.length - 1]
      uploadCount++
      return next === undefined
        ? Promise.resolve(ok({ url: `http://h/u${uploadCount}.png` }))
        : next()
    }),
    openCirclePicker: vi.fn(async () => options.pickerResult),
    closePage: vi.fn(),
    showCircleSheet: vi.fn(),
    uiStyle: () => options.style ?? UIStyle.classic,
    wait: () => Promise.resolve(),
    nextFrame: () => Promise.resolve(),
  }
  // The replacement service knows only fetchCircleList, so a test that passes circles cannot
  // publish through it.
  if (options.circles !== undefined) {
    const answer = options.circles
    deps.api = () =>
      ({
        fetchCircleList: () =>
          answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
      }) as unknown as DataLibraryApiService
  }
  const c = new PostComposerController(deps)
  // Runs after the api is replaced, since the brand tests expect the circles to load from init
  // without a further call.
  c.$init()
  return { c, deps }
}

const uploaded = (url: string) => () => Promise.resolve(ok({ url }))
const refusedUpload = () => Promise.resolve(ResponseResult.of<unknown>(500, '服务器异常'))

beforeEach(async () => {
  await setUpNet()
})
afterEach(() => resetToastsForTests())

describe('the publish button', () => {
  it.each([
    ['', false],
    ['好', false],
    ['好球', true],
    ['a'.repeat(1000), true],
  ])('text %j: enabled %s; a tap with 1 character sends nothing', async (text, enabled) => {
    const seen = answerWith({ status: 200, data: { code: 200, message: 'success', data: true } })
    const { c } = setUp()
    c.onTextChanged(text)
    c.state.chosenCircle.value = circle(101)
    expect(c.canPublish).toBe(enabled)
    await c.publish()
    // A circle is chosen in each row, so the text's length alone decides: 0 or 1 characters send
    // nothing, 2 and 1000 send one request.
    expect(seen.length).toBe(enabled ? 1 : 0)
  })

  it('keeps at most 1000 characters', () => {
    const { c } = setUp()
    // Text that is too long is cut, not refused: 1200 characters leave 1000.
    c.onTextChanged('b'.repeat(1200))
    expect(c.textLength).toBe(1000)
  })
})

describe('publish', () => {
  it.each([
    ['no circle', null],
    ['a circle without id', circle(null)],
  ])('with %s toasts "请先选择圈子" and sends nothing', async (_name, chosen) => {
    const seen = answerWith({ status: 200, data: { code: 200, data: true } })
    const { c } = setUp()
    // The text is long enough to publish, so only the circle check can stop these rows.
    c.onTextChanged('今晚好球')
    c.state.chosenCircle.value = chosen
    await c.publish()
    expect(toastText()).toBe(COMPOSER_TEXTS.noCircle)
    expect(seen).toHaveLength(0)
  })

  it('sends the body with the text then the shown tags, toasts "发布成功" and closes', async () => {
    const seen = answerWith({ status: 200, data: { code: 200, message: 'success', data: true } })
    const { c, deps } = setUp({
      picked: [photo('a.jpg'), photo('b.jpg')],
      uploads: [uploaded('u1'), uploaded('u2')],
    })
    c.onTextChanged('好球')
    c.state.chosenCircle.value = circle(9)
    await c.pickAndUploadImages()
    await c.publish()
    expect(seen).toHaveLength(1)
    expect(seen[0].url).toContain('/inform/post/addSave')
    expect(seen[0].data).toEqual({
      channelId: '10000',
      platform: '3',
      circleId: 9,
      content: '好球<img src="u1"><img src="u2">',
      isLive: 0,
    })
    expect(toastText()).toBe(COMPOSER_TEXTS.published)
    expect(deps.closePage).toHaveBeenCalledTimes(1)
    expect(isLoadingShown()).toBe(false)
  })

  it('after removing a picture sends only the rest, in upload order', async () => {
    const seen = answerWith({ status: 200, data: { code: 200, data: true } })
    const { c } = setUp({
      picked: [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')],
      uploads: [uploaded('u1'), uploaded('u2'), uploaded('u3')],
    })
    c.onTextChanged('好球')
    c.state.chosenCircle.value = circle(9)
    await c.pickAndUploadImages()
    // uploadedCells leaves out the placeholder, so index 1 is the second picture, u2, and the
    // content keeps u1 and u3.
    c.removeImage(c.uploadedCells[1])
    await c.publish()
    expect((seen[0].data as { content: string }).content).toBe('好球<img src="u1"><img src="u3">')
  })

  // Code 200 alone is not success: with data false the post counts as refused, just as with code
  // 500. The text must survive so that the user can change it and try again.
  it.each([
    [
      'data false',
      { status: 200, data: { code: 200, message: '内容含有敏感词', data: false } },
      '内容含有敏感词',
    ],
    ['code 500', { status: 200, data: { code: 500, message: '服务繁忙' } }, '服务繁忙'],
  ])('with %s shows the msg and keeps the page and its content', async (_n, answer, msg) => {
    answerWith(answer)
    const { c, deps } = setUp()
    c.onTextChanged('好球')
    c.state.chosenCircle.value = circle(9)
    await c.publish()
    expect(toastText()).toBe(msg)
    expect(deps.closePage).not.toHaveBeenCalled()
    expect(c.state.text.value).toBe('好球')
    expect(isLoadingShown()).toBe(false)
  })

  it('a failed request tells the user, keeps the page and hides the overlay', async () => {
    answerWith({ fail: 'network' })
    const { c, deps } = setUp()
    c.onTextChanged('好球')
    c.state.chosenCircle.value = circle(9)
    await c.publish()
    // No reply means no service message to show, so the composer uses its own text.
    expect(toastText()).toBe(COMPOSER_TEXTS.offline)
    expect(deps.closePage).not.toHaveBeenCalled()
    expect(isLoadingShown()).toBe(false)
  })
})

describe('choosing a circle', () => {
  it.each(['', '好', 'x'.repeat(1001)])(
    'classic with text of length %#: the length toast, no circle page',
    async (text) => {
      const { c, deps } = setUp({ pickerResult: circle(1) })
      // Set on the state directly, because onTextChanged would cut the 1001 characters to 1000 and
      // the row would no longer be too long.
      c.state.text.value = text
      await c.chooseCircle()
      expect(toastText()).toBe(COMPOSER_TEXTS.length)
      expect(deps.openCirclePicker).not.toHaveBeenCalled()
    },
  )

  // Only a real Circle replaces the choice. Going back with nothing, or with a plain object of the
  // same shape, leaves circle 101 in place.
  it.each([
    ['a Circle', circle(102, '篮球夜话'), 102],
    ['nothing', undefined, 101],
    ['a plain object', { id: 7, title: 'x' }, 101],
  ])('classic: the circle page returning %s leaves circle %i', async (_n, result, id) => {
    const { c } = setUp({ pickerResult: result })
    c.state.chosenCircle.value = circle(101)
    c.onTextChanged('好球')
    await c.chooseCircle()
    expect(c.state.chosenCircle.value?.id).toBe(id)
  })

  it('brand: the sheet lists the loaded titles ("" when absent) and a pick chooses by index', async () => {
    const list = CircleList.fromJson([{ id: 1, title: '青石城球迷会' }, { id: 2 }])
    const { c, deps } = setUp({ style: UIStyle.qxw, circles: ok(list) })
    // Init does not wait for the circles, so they need a turn to arrive before the sheet opens.
    await flush()
    c.onTextChanged('好球')
    c.chooseCircleFromSheet()
    const [titles, onPick] = vi.mocked(deps.showCircleSheet).mock.calls[0]
    expect(titles).toEqual(['青石城球迷会', ''])
    // The pick is by position, so a circle without a title must keep its row: index 1 is the
    // circle with id 2.
    onPick(1)
    expect(c.state.chosenCircle.value?.id).toBe(2)
  })

  it('brand: a failed circle load leaves an empty sheet', async () => {
    const { c, deps } = setUp({ style: UIStyle.qxw, circles: new Error('offline') })
    await flush()
    c.onTextChanged('好球')
    // The sheet still opens after a failed load, with no rows.
    c.chooseCircleFromSheet()
    expect(vi.mocked(deps.showCircleSheet).mock.calls[0][0]).toEqual([])
  })
})

describe('pictures', () => {
  it('with two uploaded allows one more; with three toasts and opens no picker', async () => {
    const { c, deps } = setUp({ picked: [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')] })
    // The placeholder fills a cell but is not an upload, so two of three places are taken and the
    // picker is asked for 3 - 2 = 1.
    c.state.imageCells.value = [
      { tag: '', state: 0 },
      { tag: imageTag('x1'), state: 1 },
      { tag: imageTag('x2'), state: 1 },
    ]
    await c.pickAndUploadImages()
    expect(deps.picker.pickImages).toHaveBeenCalledWith({ maxCount: 1 })
    expect(c.uploadedCount).toBe(3)
    expect(c.galleryEnabled).toBe(false)
    await c.pickAndUploadImages()
    expect(toastText()).toBe(COMPOSER_TEXTS.tooMany)
    // Still one call: the full composer stops before it reaches the picker.
    expect(deps.picker.pickImages).toHaveBeenCalledTimes(1)
  })

  it('refuses a second batch while one uploads, then ends the batch when all settled', async () => {
    // Assigned only when the held upload starts, so it must not be called before the flush has let
    // the batch get that far.
    let release!: () => void
    const held = () =>
      new Promise<ResponseResult<unknown>>((resolve) => {
        release = () => resolve(ok({ url: 'slow' }))
      })
    const { c, deps } = setUp({
      picked: [photo('a.jpg'), photo('b.jpg')],
      uploads: [uploaded('fast'), held],
    })
    const batch = c.pickAndUploadImages()
    await flush()
    expect(c.state.uploading.value).toBe(true)
    // This second call returns without waiting for the first batch, which is still held; otherwise
    // the test would hang here.
    await c.pickAndUploadImages()
    expect(toastText()).toBe(COMPOSER_TEXTS.busy)
    expect(deps.picker.pickImages).toHaveBeenCalledTimes(1)
    // One upload done: the overlay it hid does not end the batch.
    expect(c.state.uploading.value).toBe(true)
    release()
    await batch
    expect(c.state.uploading.value).toBe(false)
    expect(isLoadingShown()).toBe(false)
    expect(c.uploadedCells.map((cell) => imageUrlOfTag(cell.tag))).toEqual(['fast', 'slow'])
  })

  // Each row fails the second upload in another way. A 200 reply without a usable url counts as a
  // failure too, and the first picture, u1, keeps its cell in every row.
  it.each([
    ['a non-200 reply', true, refusedUpload],
    ['a reply without url', true, () => Promise.resolve(ok({}))],
    ['an empty url', true, () => Promise.resolve(ok({ url: '' }))],
    ['a failed request', true, () => Promise.reject(new Error('offline'))],
  ])('%s (toast %s): the batch ends failed, earlier pictures stay', async (_n, toast, second) => {
    const { c } = setUp({
      picked: [photo('a.jpg'), photo('b.jpg')],
      uploads: [uploaded('u1'), second],
    })
    await c.pickAndUploadImages()
    expect(toastText()).toBe(toast ? COMPOSER_TEXTS.uploadFailed : undefined)
    expect(c.state.uploading.value).toBe(false)
    expect(isLoadingShown()).toBe(false)
    expect(c.uploadedCells.map((cell) => imageUrlOfTag(cell.tag))).toEqual(['u1'])
  })

  // The refused upload comes first and the held one second, so the batch is already bound to fail
  // while one upload is still running. The uploading flag must stay set until that one settles.
  it('a failed upload ends the batch only when the others have settled', async () => {
    let release!: () => void
    const held = () =>
      new Promise<ResponseResult<unknown>>((resolve) => {
        release = () => resolve(ok({ url: 'slow' }))
      })
    const { c } = setUp({
      picked: [photo('a.jpg'), photo('b.jpg')],
      uploads: [refusedUpload, held],
    })
    const batch = c.pickAndUploadImages()
    // Two turns give the refusal time to be handled fully, so the flag checked next is not true
    // merely because nothing has happened yet.
    await flush()
    await flush()
    expect(c.state.uploading.value).toBe(true)
    release()
    await batch
    expect(c.state.uploading.value).toBe(false)
    // A picture that succeeds after another has failed is still kept.
    expect(c.uploadedCells.map((cell) => imageUrlOfTag(cell.tag))).toEqual(['slow'])
  })

  it('a success beyond three cells is refused', () => {
    const { c } = setUp()
    const resolve = vi.fn()
    const reject = vi.fn()
    // Calls the upload callback directly, past the limit given to the picker. The first three
    // calls resolve and fill the cells; the fourth rejects and adds nothing.
    for (let i = 1; i <= 4; i++) c.onImageUploaded(imageTag(`u${i}`), true, resolve, reject)
    expect(c.uploadedCount).toBe(3)
    expect([resolve.mock.calls.length, reject.mock.calls.length]).toEqual([3, 1])
  })

  it('an empty pick uploads nothing and leaves the field free', async () => {
    const { c, deps } = setUp({ picked: [] })
    await c.pickAndUploadImages()
    expect(deps.upload).not.toHaveBeenCalled()
    // Neither the flag nor the overlay may stay on, or the next pick would be refused as busy.
    expect([c.state.uploading.value, isLoadingShown()]).toEqual([false, false])
  })

  // The toast depends on words in the error's message, and the last row shows the general text for
  // a message that matches neither case. The mapping is checked alone and then through the
  // controller.
  it.each([
    ['MissingPluginException: no picker', '图片选择器初始化失败，请重启应用'],
    ['no permission to read photos', '权限不足，请在设置中开启相册权限'],
    ['chooser broke', '选择图片失败，请重试'],
  ])('a picker error %j toasts %j', async (message, text) => {
    expect(pickerErrorText(new Error(message))).toBe(text)
    const { c } = setUp({ picked: new Error(message) })
    await c.pickAndUploadImages()
    expect(toastText()).toBe(text)
    expect(c.state.uploading.value).toBe(false)
  })

  it('adds the image area once after the input card and keeps it', async () => {
    const { c } = setUp({ picked: [photo('a.jpg')] })
    expect(c.state.bodyItems.value).toEqual(['input'])
    await c.pickAndUploadImages()
    // One of three places is used, so this second pick uploads again, yet the spacer and the image
    // area must not be added twice.
    await c.pickAndUploadImages()
    expect(c.state.bodyItems.value).toEqual(['input', 'spacer', 'images'])
  })
})

describe('image tags', () => {
  it.each([
    ['http://h/a.png', '<img src="http://h/a.png">'],
    ['http://h/a"b<c>.png', '<img src="http://h/a%22b%3Cc%3E.png">'],
  ])('%s is kept as %s and read back', (url, tag) => {
    expect(imageTag(url)).toBe(tag)
    // The address comes back still encoded, not as first given: a quote stays %22. A raw quote
    // would have ended the src attribute early.
    expect(imageUrlOfTag(tag)).toBe(
      url.replace(/"/g, '%22').replace(/</g, '%3C').replace(/>/g, '%3E'),
    )
  })

  it('the content is the text untrimmed, then the uploaded cells only', () => {
    const cells = [
      { tag: '', state: 0 as const },
      { tag: '<img src="u1">', state: 1 as const },
    ]
    // The outer spaces are kept as typed, and the placeholder cell adds nothing, not even an empty
    // tag.
    expect(postContent(' 好球 ', cells)).toBe(' 好球 <img src="u1">')
    expect(postContent('好球', [])).toBe('好球')
  })
})

describe('emoji', () => {
  // The token goes in at the selection, or at the end when there is none, and the returned cursor
  // sits just behind it. The token has 6 characters, so inserting at 1 gives 1 + 6 = 7 and
  // appending to 好球 gives 2 + 6 = 8.
  it.each([
    ['', null, '[em_1]', 6],
    ['好球', { start: 1, end: 1 }, '好[em_1]球', 7],
    ['好球', null, '好球[em_1]', 8],
  ])('into %j at %j gives %j with the cursor at %i', (text, selection, next, cursor) => {
    const { c } = setUp()
    c.state.text.value = text
    expect(c.insertEmoji('[em_1]', selection)).toBe(cursor)
    expect(c.state.text.value).toBe(next)
  })

  it.each([
    [UIStyle.classic, 1],
    [UIStyle.qxw, 0],
  ])('%s: opening the panel blurs the input %i times; focus closes it', (style, blurs) => {
    const { c } = setUp({ style })
    const input = { blur: vi.fn() }
    // The controller can blur only an input it has been given, so this comes before the panel
    // opens.
    c.trackInputFocus(input)
    c.toggleEmojiPanel()
    expect(c.state.emojiPanelShown.value).toBe(true)
    // The classic style drops the input's focus when the panel opens; the brand style leaves it
    // alone.
    expect(input.blur).toHaveBeenCalledTimes(blurs)
    c.onInputFocusChange(true)
    expect([c.state.emojiPanelShown.value, c.state.inputFocused.value]).toEqual([false, true])
  })
})
