import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { ResponseResult } from '@/net/responseResult'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { showStyledToast } from '@/ui/feedback/toast'
import { ChatTarget } from '../../message/chatTarget'
import { ChatController } from '../chatController'
import type { SentMessageFields } from '../chatApi'
import type { ChatMediaPicker } from '../chatInputs'
import { ChatState } from '../chatState'
import type { MediaSendDeps } from './chatMediaSender'
import type { ChatUploader, UploadCallbacks } from './chatUploader'
import { TOO_LARGE_TEXT, UPLOAD_FAILED_TEXT } from './mediaFiles'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showStyledToast: vi.fn(),
}))

const SIGNED = 'http://127.0.0.1:17803/imfile/chat/ab.mp4?expires=1&signature=2'
const ok = (data: unknown) => Promise.resolve(ResponseResult.of<unknown>(200, 'ok', data))

/** An uploader that keeps the callbacks of each upload for the test to answer. */
function fakeUploader() {
  const uploads: { file: File; address: string; callbacks: UploadCallbacks }[] = []
  const uploader = {
    cancel: vi.fn(),
    uploadAttempt: vi.fn((file: File, address: string, callbacks: UploadCallbacks) => {
      uploads.push({ file, address, callbacks })
      return Promise.resolve()
    }),
  }
  return { uploader: uploader as unknown as ChatUploader, uploads, cancel: uploader.cancel }
}

let controller: ChatController
let sent: SentMessageFields[]
let deps: { [K in keyof MediaSendDeps]: ReturnType<typeof vi.fn> & MediaSendDeps[K] }
let upload: ReturnType<typeof fakeUploader>
let picked: File | null

const state = () => controller.state
const uploadState = () => [
  state().uploading.value,
  state().uploadPreviewPath.value,
  state().uploadProgress.value,
]
const toasts = () => vi.mocked(showStyledToast).mock.calls.map((c) => c[0])
const settle = () => new Promise((r) => setTimeout(r, 0))

function sizedFile(name: string, size: number): File {
  const file = new File(['x'], name)
  Object.defineProperty(file, 'size', { value: size })
  return file
}

beforeEach(() => {
  replaceDebugPrint(() => {})
  vi.mocked(showStyledToast).mockClear()
  sent = []
  picked = null
  upload = fakeUploader()
  const socket = {
    addMessageHandler: vi.fn(),
    removeMessageHandler: vi.fn(),
    addReconnectHandler: vi.fn(),
    removeReconnectHandler: vi.fn(),
    sendReadReceipt: vi.fn(() => Promise.resolve({})),
  }
  controller = new ChatController(new ChatState(), { socket: () => socket })
  state().chatTarget.value = new ChatTarget(42, 0, '看球的小雨')
  state().chatId = 42
  // Only the send of the controller's API is used here.
  ;(controller as unknown as { api: () => unknown }).api = () => ({
    sendFriendMessage: (fields: SentMessageFields) => {
      sent.push(fields)
      return ok(311)
    },
  })
  const picker: ChatMediaPicker = { pick: vi.fn(() => Promise.resolve(picked)) }
  controller.imagePicker = picker
  deps = {
    requestUploadCredential: vi.fn(() => ok({ url: SIGNED })),
    uploadImage: vi.fn(() => ok({ url: 'http://127.0.0.1:17801/newImg/9f.png' })),
    compress: vi.fn((file: File) => Promise.resolve(file)),
    thumbnail: vi.fn(() => Promise.resolve('blob:thumb-1')),
    uploader: vi.fn(() => upload.uploader),
    previewUrl: vi.fn((file: File) => `blob:${file.name}`),
    releasePreview: vi.fn((_url: string) => {}),
  }
  controller.mediaDeps = deps
  controller.textController.setText('还没写完的话', 6)
  state().mediaPanelOpen.value = true
})

afterEach(() => {
  controller.$close()
  resetDebugPrintForTests()
})

describe('sending a picture', () => {
  it('uploads the compressed copy and sends its address; the draft and panels', async () => {
    picked = new File(['png'], 'stand.png', { type: 'image/png' })
    let answer: (value: ResponseResult<unknown>) => void = () => {}
    deps.uploadImage.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const run = controller.sendMedia('album')
    await vi.waitFor(() => expect(deps.uploadImage).toHaveBeenCalled())
    expect(uploadState()).toEqual([true, 'blob:stand.png', 0])
    answer(ResponseResult.of<unknown>(200, 'ok', { url: 'http://127.0.0.1:17801/newImg/9f.png' }))
    await run
    await settle()
    expect(sent.map((f) => [f.msgType, f.content])).toEqual([
      [10001, 'http://127.0.0.1:17801/newImg/9f.png'],
    ])
    expect(uploadState()).toEqual([false, '', 0])
    expect(state().mediaPanelOpen.value).toBe(false)
    expect(controller.textController.text.value).toBe('还没写完的话')
    expect(deps.releasePreview).toHaveBeenCalledWith('blob:stand.png')
    expect(toasts()).toEqual([])
  })

  it.each([
    ['a refused upload', () => Promise.resolve(ResponseResult.of<unknown>(500, '失败'))],
    ['a reply without url', () => ok({})],
    ['a network failure', () => Promise.reject(new Error('Network Error'))],
  ])('%s resets the upload and shows 上传失败', async (_name, answer) => {
    picked = new File(['png'], 'stand.png')
    deps.uploadImage.mockImplementation(answer)
    await controller.sendMedia('album')
    expect(uploadState()).toEqual([false, '', 0])
    expect(toasts()).toEqual([UPLOAD_FAILED_TEXT])
    expect(sent).toEqual([])
  })

  it('a cancelled pick closes the panels and sends nothing', async () => {
    await controller.sendMedia('camera')
    expect(state().mediaPanelOpen.value).toBe(false)
    expect([deps.uploadImage.mock.calls, deps.requestUploadCredential.mock.calls]).toEqual([[], []])
    expect(uploadState()).toEqual([false, '', 0])
  })
})

describe('sending a video or a file', () => {
  it('asks for a signed address, shows the progress and sends the video', async () => {
    picked = new File(['mp4'], 'goal.mp4')
    await controller.sendMedia('camera', { isVideo: true })
    expect(vi.mocked(controller.imagePicker!.pick).mock.calls).toEqual([['camera-video']])
    expect(deps.thumbnail).toHaveBeenCalledWith('blob:goal.mp4')
    expect(deps.requestUploadCredential.mock.calls).toEqual([['mp4', 'video/mp4']])
    await vi.waitFor(() => expect(upload.uploads).toHaveLength(1))
    expect(upload.uploads[0].address).toBe(SIGNED)
    expect(upload.uploads[0].file).toBe(picked)
    expect(uploadState()).toEqual([true, 'blob:thumb-1', 0])
    upload.uploads[0].callbacks.onProgress(0.46)
    expect(state().uploadProgress.value).toBe(0.46)
    upload.uploads[0].callbacks.onSuccess('http://127.0.0.1:17803/imfile/chat/ab.mp4')
    await settle()
    expect(uploadState()).toEqual([false, '', 0])
    expect(sent.map((f) => [f.msgType, f.content])).toEqual([
      [10036, 'http://127.0.0.1:17803/imfile/chat/ab.mp4'],
    ])
    expect(controller.textController.text.value).toBe('还没写完的话')
  })

  it('a file of no known type asks with a null type and is sent as a file (10035)', async () => {
    picked = new File(['?'], 'lineup.xyz')
    await controller.sendMedia('album')
    expect(deps.requestUploadCredential.mock.calls).toEqual([['xyz', null]])
    await vi.waitFor(() => expect(upload.uploads).toHaveLength(1))
    upload.uploads[0].callbacks.onSuccess('http://h/x.xyz')
    await settle()
    expect(sent.map((f) => f.msgType)).toEqual([10035])
  })

  it.each([
    [104857600, 1, []],
    [104857601, 0, [TOO_LARGE_TEXT]],
  ])('a video of %i bytes: %i upload(s), toasts %j', async (size, uploads, shown) => {
    picked = sizedFile('long.mp4', size)
    await controller.sendMedia('album')
    await settle()
    expect(upload.uploads).toHaveLength(uploads)
    expect(toasts()).toEqual(shown)
    expect(state().uploading.value).toBe(uploads === 1)
  })

  it.each([
    ['a refused credential', () => Promise.resolve(ResponseResult.of<unknown>(403, '无权限'))],
    ['a network failure', () => Promise.reject(new Error('timeout'))],
  ])('%s resets the upload and shows 上传失败', async (_name, answer) => {
    picked = new File(['mp4'], 'goal.mp4')
    deps.requestUploadCredential.mockImplementation(answer)
    await controller.sendMedia('album')
    expect(uploadState()).toEqual([false, '', 0])
    expect(toasts()).toEqual([UPLOAD_FAILED_TEXT])
    expect(upload.uploads).toEqual([])
  })

  it('a failed PUT resets and shows 上传失败; a cancel shows nothing and sends nothing', async () => {
    picked = new File(['mp4'], 'goal.mp4')
    await controller.sendMedia('album')
    await vi.waitFor(() => expect(upload.uploads).toHaveLength(1))
    upload.uploads[0].callbacks.onFailure(false)
    expect([uploadState(), toasts()]).toEqual([[false, '', 0], [UPLOAD_FAILED_TEXT]])

    vi.mocked(showStyledToast).mockClear()
    controller.listenEvents()
    await controller.sendMedia('album')
    await vi.waitFor(() => expect(upload.uploads).toHaveLength(2))
    upload.uploads[1].callbacks.onProgress(0.5)
    fireEvent(EventNames.msgCancelUploadFile)
    await settle()
    expect(upload.cancel).toHaveBeenCalledTimes(1)
    expect(uploadState()).toEqual([false, 'blob:thumb-1', 0.5])
    expect([toasts(), sent]).toEqual([[], []])
  })
})
