import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lastCall, recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { RoomReportController, RoomReportTexts } from './roomReportController'
import { counterColor, counterText } from './roomReportLook'

vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

let close = vi.fn()

/** A started controller on these route arguments; its requests go to the recorder. */
function started(args: unknown): RoomReportController {
  const c = new RoomReportController(undefined, { routeArguments: () => args, close })
  c.$init()
  return c
}

const ROOM = { roomId: 10232, roomNum: '8823' }
const sentBody = () => JSON.stringify(lastCall().body)

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  close = vi.fn()
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(() => resetRecorder())

describe('RoomReportController start', () => {
  it.each([
    ['the room id and number', ROOM, ['10232', '10232', '8823']],
    ['a room without a number', { roomId: 10232 }, ['10232', '10232', null]],
    ['a room whose number is null', { roomId: 10232, roomNum: null }, ['10232', '10232', null]],
    ['a room id as text', { roomId: '10232', roomNum: '8823' }, ['', null, null]],
    ['a fractional room id', { roomId: 10.5 }, ['', null, null]],
    ['no arguments', null, ['', null, null]],
    ['a list', [10232], ['', null, null]],
  ])('fills the form from %s', (_, args, expected) => {
    const { form } = started(args)
    expect([form.roomIdText.value, form.roomId.value, form.roomNum.value]).toEqual(expected)
    expect([form.content.value, form.images.value, form.contact.value]).toEqual([null, null, null])
    expect(form.contentLength.value).toBe(0)
  })

  it('counts the content in characters', () => {
    const c = started(ROOM)
    c.onContentChanged('⚽进球了')
    expect(c.form.contentLength.value).toBe(4)
  })
})

describe('RoomReportController.submit', () => {
  it.each<[string, unknown, (c: RoomReportController) => void]>([
    ['the room field cleared', ROOM, (c) => (c.onRoomIdChanged(''), c.onContentChanged('刷屏'))],
    ['no arguments', null, (c) => c.onContentChanged('刷屏')],
    ['no content', ROOM, () => {}],
    ['the content erased', ROOM, (c) => (c.onContentChanged('刷屏'), c.onContentChanged(''))],
  ])('asks for input with %s and sends nothing', async (_, args, fill) => {
    const c = started(args)
    fill(c)
    await c.submit()
    expect(showToast).toHaveBeenCalledWith(RoomReportTexts.missing)
    expect(recordedCalls).toHaveLength(0)
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('sends a typed room with an empty room number, without contact and pictures', async () => {
    const c = started(null)
    c.onRoomIdChanged('10232')
    c.onContentChanged(' 主播 违规 ')
    replyWith({ code: 200, data: null })
    await c.submit()
    expect(sentBody()).toBe(
      '{"roomId":"10232","roomNum":"","content":" 主播 违规 ","channelId":"10000","platform":"3"}',
    )
  })

  it('sends an erased contact as "" and every uploaded picture once the uploads end', async () => {
    const c = started(ROOM)
    c.onContentChanged('画面违规')
    c.onContactChanged('138')
    c.onContactChanged('')
    c.onImagesChanged(true, ['http://h/1.png'])
    await c.submit()
    expect(recordedCalls).toHaveLength(0)
    expect(showToast).not.toHaveBeenCalled()
    c.onImagesChanged(false, ['http://h/1.png', 'http://h/2.png'])
    replyWith({ code: 200, data: null })
    await c.submit()
    expect(sentBody()).toBe(
      '{"roomId":"10232","roomNum":"8823","content":"画面违规","channelId":"10000","platform":"3",' +
        '"images":"http://h/1.png,http://h/2.png","contact":""}',
    )
  })

  it.each([
    ['a report taken: toast and close', { code: 200, data: null }, RoomReportTexts.done, 1],
    [
      'a refusal: its message, the page stays',
      { code: 500, message: '举报过于频繁' },
      '举报过于频繁',
      0,
    ],
    ['a refusal without a message: no toast', { code: 500, message: '' }, null, 0],
  ])('%s; the overlay hides', async (_, answer, toast, closes) => {
    const c = started(ROOM)
    c.onContentChanged('画面违规')
    replyWith(answer)
    await c.submit()
    if (toast === null) expect(showToast).not.toHaveBeenCalled()
    else expect(showToast).toHaveBeenCalledWith(toast)
    expect(close).toHaveBeenCalledTimes(closes)
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    // The toast comes after the box is gone, which would take it along.
    if (toast !== null) {
      expect(vi.mocked(hideLoading).mock.invocationCallOrder[0]).toBeLessThan(
        vi.mocked(showToast).mock.invocationCallOrder[0],
      )
    }
    expect(c.form.content.value).toBe('画面违规')
  })

  it('passes a request error on with the overlay hidden and no toast', async () => {
    const c = started(ROOM)
    c.onContentChanged('画面违规')
    replyWith(new Error('network down'))
    await expect(c.submit()).rejects.toThrow('network down')
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
  })
})

describe('the content counter', () => {
  it.each([
    [0, '0/200字', '#999999'],
    [200, '200/200字', '#999999'],
    [201, '201/200字', '#F44336'],
  ])('%i characters read %s in %s', (length, text, colour) => {
    expect([counterText(length), counterColor(length)]).toEqual([text, colour])
  })
})
