/*
 * Follows the composer from typed text or a picked picture to the request body, and then through
 * success, refusal and failure. The composer helper starts a controller around a given send, with
 * a stubbed navigator and keyboard, so a case picks the reply and reads the field, the pops, the
 * toast or the fired events. Toasts are state shared between the cases, so they are reset before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { eventBus } from '@/ui/bus/eventBus'
import { EnumChatMsgType } from '@/ui/enums/appEnums'
import { isLoadingShown, overlayToastHost, resetToastsForTests } from '@/ui/feedback/toast'
import { Contact } from '@/im/contacts/models'
import { massMessageBody } from './massMessageApi'
import {
  MassMessageController,
  receiverCountLine,
  receiverNamesOf,
  type MassMessageDeps,
} from './massMessageController'

beforeEach(async () => {
  await setUpNet()
  resetToastsForTests()
})

const SEND_FAILED = '网络异常，请稍后再试'
/**
 * Gives undefined while no toast is up.
 */
const toastText = () => overlayToastHost().current?.content()

/**
 * A null id is left out of the JSON altogether. Such a contact still counts in the names line but
 * is missing from the request: RECEIVERS give 'A，B，C，' and the list [1, 3].
 */
const contact = (id: number | null, nickName: string) =>
  Contact.fromJson(id === null ? { nickName } : { id, nickName })
const RECEIVERS = [contact(1, 'A'), contact(null, 'B'), contact(3, 'C')]

/**
 * The receivers are typed unknown so that a case can pass something other than a list. They must
 * be in the navigator's arguments before $init, because onInit reads them once.
 */
function composer(
  send: MassMessageDeps['send'],
  receivers: unknown = RECEIVERS,
  mediaDeps?: MassMessageDeps['mediaDeps'],
) {
  const navigator = { arguments: { selectList: receivers }, back: vi.fn(() => true) }
  const keyboard = { show: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()) }
  const c = new MassMessageController({ send, navigator, keyboard, mediaDeps })
  c.$init()
  return { c, navigator }
}

/**
 * Equal start and end put a plain cursor behind the last character.
 */
const typed = (c: MassMessageController, text: string) => c.edited(text, text.length, text.length)

describe('the mass body and the receivers line', () => {
  // An empty receiver list is not refused at this point: [null] still gives a complete body with
  // list [].
  it.each([
    [[1, null, 3], { content: 'hi', list: [1, 3], msgType: 10000, isMass: 1, platform: 3 }],
    [[null], { content: 'hi', list: [], msgType: 10000, isMass: 1, platform: 3 }],
  ])('ids %j', (ids, body) => {
    expect(massMessageBody('hi', ids, EnumChatMsgType.text)).toEqual(body)
  })

  it('every name ends with "，", a single one too', () => {
    expect(receiverNamesOf(RECEIVERS)).toBe('A，B，C，')
    expect(receiverNamesOf([contact(1, '看球的小雨')])).toBe('看球的小雨，')
    expect(receiverCountLine(3)).toBe('你将发送消息给3位好友:')
  })
})

describe('MassMessageController', () => {
  it('takes the picked contacts; a missing or odd selectList gives none', () => {
    expect(composer(vi.fn()).c.receiverNames.value).toBe('A，B，C，')
    // 'x' is not an array, so selectListOf falls back to no receivers instead of throwing.
    expect(composer(vi.fn(), 'x').c.receivers).toEqual([])
  })

  it('a sent text pops the composer and the picker (true) and tells the conversation list', async () => {
    const send = vi.fn(() => Promise.resolve(ResponseResult.of(200, null, 7)))
    const { c, navigator } = composer(send)
    const events: string[] = []
    // listen returns the function that ends the subscription; calling it after the send keeps
    // later events out of this array.
    const stop = eventBus().listen((e) => events.push(e.name))
    // The private-use character at the end must reach the body as typed, since the composer
    // neither trims nor filters the content.
    typed(c, '周六老地方见\uf000')
    await c.submit('周六老地方见\uf000')
    stop()
    expect(send).toHaveBeenCalledWith({
      content: '周六老地方见\uf000',
      list: [1, 3],
      msgType: 10000,
      isMass: 1,
      platform: 3,
    })
    // The order matters: the first pop closes the composer without a result, the second closes the
    // picker with true, the one result on which the history list refreshes.
    expect(navigator.back.mock.calls).toEqual([[], [true]])
    expect(events).toContain('eventUpdateMsgList')
    expect(c.textController.text.value).toBe('')
  })

  // No check for an empty text stands before the request, so the verdict on '' is left to the
  // server.
  it('an empty field still sends', async () => {
    const send = vi.fn(() => Promise.resolve(ResponseResult.of(200, null, 7)))
    const { c } = composer(send)
    await c.submit('')
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ content: '' }))
  })

  // The three replies take different ways to a toast: the server's text is shown as it is, ' '
  // trims to '' and gives way to the fixed text, and a rejection leaves the result null, which
  // also gives the fixed text.
  it.each([
    ['refused', () => Promise.resolve(ResponseResult.of(400, '内容不能为空')), '内容不能为空'],
    ['refused without a text', () => Promise.resolve(ResponseResult.of(500, ' ')), SEND_FAILED],
    ['failed', () => Promise.reject(new Error('offline')), SEND_FAILED],
  ])('a %s send toasts, puts the text back and stays', async (_, reply, toast) => {
    const send = vi.fn(reply)
    const { c, navigator } = composer(send as MassMessageDeps['send'])
    typed(c, '晚上八点')
    // tapSend empties the field before the request goes out, so the text found there afterwards
    // was put back by restore.
    await c.tapSend()
    expect(c.textController.text.value).toBe('晚上八点')
    expect(navigator.back).not.toHaveBeenCalled()
    // The loading box is down and the toast stays up.
    expect([isLoadingShown(), toastText()]).toEqual([false, toast])
  })

  it('a refused send leaves what was typed meanwhile; a refused picture puts nothing back', async () => {
    // Keeps the resolver of the latest send, so the case can type while the request is still open.
    // submit reaches send before its first await, so answer is already set when submit returns.
    let answer: (r: ResponseResult<unknown>) => void = () => {}
    const send = vi.fn(() => new Promise<ResponseResult<unknown>>((r) => (answer = r)))
    const { c } = composer(send)
    typed(c, '第一条')
    const sending = c.submit('第一条')
    typed(c, '第二条')
    answer(ResponseResult.of(500, '失败'))
    await sending
    expect(c.textController.text.value).toBe('第二条')
    // With the field empty, only the image type can keep restore from writing the address into it.
    c.textController.clear()
    const picture = c.send('http://127.0.0.1/a.png', EnumChatMsgType.image)
    answer(ResponseResult.of(500, '失败'))
    await picture
    expect(c.textController.text.value).toBe('')
  })

  it('the panels: emoji and more are never both open; an emoji goes in at the cursor', () => {
    const { c } = composer(vi.fn())
    c.tapEmojiToggle()
    expect([c.emojiPanelOpen.value, c.mediaPanelOpen.value]).toEqual([true, false])
    c.tapMore()
    expect([c.emojiPanelOpen.value, c.mediaPanelOpen.value]).toEqual([false, true])
    c.tapField()
    expect([c.emojiPanelOpen.value, c.mediaPanelOpen.value]).toEqual([false, false])
    // Cursor 1 lies between 看 and 球, so the emoji code lands there and both characters stay.
    c.edited('看球', 1, 1)
    c.insertEmojiCode('[em_5]')
    expect(c.textController.text.value).toBe('看[em_5]球')
  })

  it('a picked picture is uploaded and its address sent as an image; the progress row clears', async () => {
    const send = vi.fn(() => Promise.resolve(ResponseResult.of(200, null, 7)))
    const file = new File([new Uint8Array([1, 2, 3])], 'goal.png', { type: 'image/png' })
    const uploadImage = vi.fn(() =>
      Promise.resolve(ResponseResult.of(200, null, { url: 'http://127.0.0.1/up/goal.png' })),
    )
    const { c } = composer(send, RECEIVERS, {
      requestUploadCredential: vi.fn(),
      uploadImage,
      // Handing back the same file, an empty thumbnail and a fixed preview address keeps real
      // image work out of the case.
      compress: (f) => Promise.resolve(f),
      thumbnail: () => Promise.resolve(''),
      uploader: vi.fn(),
      previewUrl: () => 'blob:goal',
      releasePreview: vi.fn(),
    })
    c.imagePicker = { pick: () => Promise.resolve(file) }
    c.tapMore()
    await c.sendMedia('album')
    // Polls until the request is made, so the case does not depend on the promise of sendMedia
    // covering it.
    await vi.waitFor(() => expect(send).toHaveBeenCalled())
    expect(send).toHaveBeenCalledWith({
      content: 'http://127.0.0.1/up/goal.png',
      list: [1, 3],
      msgType: 10001,
      isMass: 1,
      platform: 3,
    })
    // tapMore opened the media panel, so the first false shows that the media send closed it.
    expect([c.mediaPanelOpen.value, c.uploading.value, c.uploadPreviewPath.value]).toEqual([
      false,
      false,
      '',
    ])
  })
})
