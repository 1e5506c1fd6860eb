/*
 * Drives a real ScanController through fakes for its channel, navigator, toast, picker, sheet,
 * clock and login request. Texts reach it by two ways: as a generated QR picture that is really
 * decoded on the album path, or straight through the camera listener. The fakes write what happens
 * into arrays, and the tests compare these with the expected outcome. Camera scans give back no
 * promise, so their effects are awaited by polling. The quiet time is measured on a clock that
 * moves only when a test ticks it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { ResponseResult } from '@/net/responseResult'
import { setUpNet } from '@/net/netSetup.testkit'
import { decodeQrLuminance, rgbaToLuminance } from '@/native/qrScannerWeb'
import type { BottomConfirmSheet } from '@/ui/dialog/showBottomConfirm'
import type { ImagePicker } from '@/ui/imagePicker/imagePicker'
import { qrPng, readPng } from '@/native/qrPicture.testkit'
import { SAME_TEXT_QUIET_MS, ScanController, type ScannerChannel } from './scanController'
import { DesktopLoginCode, desktopLoginJson } from './scanText'

/** A channel whose album decoding reads the PNG given as a base64 "data:" address. */
function fakeChannel() {
  // Stays null until the controller subscribes, which it does on its first camera start; album
  // tests never need it.
  let listener: ((event: { text: string }) => void) | null = null
  // One shared list, so the tests can check the order across the four camera methods. A start
  // mocked to reject leaves no entry here.
  const calls: string[] = []
  const remove = vi.fn(async () => {})
  const channel = {
    start: vi.fn(async () => void calls.push('start')),
    pause: vi.fn(async () => void calls.push('pause')),
    resume: vi.fn(async () => void calls.push('resume')),
    stop: vi.fn(async () => void calls.push('stop')),
    decodeImage: vi.fn(async ({ path }: { path: string }) => {
      // The base64 part follows the first comma of the "data:" address, the form that the fake
      // pictureAddress in setUp builds.
      const { width, height, rgba } = readPng(Buffer.from(path.split(',')[1], 'base64'))
      return { text: decodeQrLuminance(rgbaToLuminance(rgba), width, height) }
    }),
    addListener: vi.fn(async (_: 'scan', l: (event: { text: string }) => void) => {
      // Removing the handle does not clear this listener, so a test can still send a text after
      // the close and see the controller itself drop it.
      listener = l
      return { remove }
    }),
  }
  return {
    channel: channel as unknown as ScannerChannel & typeof channel,
    calls,
    remove,
    scan: (text: string) => listener?.({ text }),
  }
}

type Choice = 'confirm' | 'cancel' | 'outside' | 'open'

/**
 * By default the sheet is confirmed and the login succeeds with 200. The options change the tap or
 * the reply.
 */
function setUp(options: { choice?: Choice; reply?: () => Promise<ResponseResult<unknown>> } = {}) {
  const fake = fakeChannel()
  const toasts: string[] = []
  const sheets: BottomConfirmSheet[] = []
  const pushes: unknown[] = []
  const logins: string[] = []
  // Starts well above zero and stands still until ticked, so results within a test share one time
  // unless it moves the clock.
  let clock = 100_000
  // Read by the picker at the moment of the pick, so album and pickNothing can change it after the
  // controller is built.
  let picked: File | null = null
  const nav = {
    current: { name: '/chat/scan' } as { name: string } | null,
    toNamed: vi.fn(async (name: string, o?: { arguments?: unknown }) => {
      pushes.push([name, o?.arguments])
    }),
    back: vi.fn(() => true),
  }
  const picker: ImagePicker = { pickImage: async () => picked }
  const c = new ScanController({
    channel: fake.channel,
    navigator: nav,
    toast: (text) => toasts.push(text),
    picker,
    pictureAddress: async (file) =>
      `data:image/png;base64,${Buffer.from(await file.arrayBuffer()).toString('base64')}`,
    now: () => clock,
    // The uuid is noted before the reply is made, so a request that then throws still counts as
    // sent.
    confirmLogin: async (uuid) => {
      logins.push(uuid)
      return (options.reply ?? (async () => ResponseResult.of<unknown>(200, 'success')))()
    },
    // Answers the sheet at once, before the controller has it back. For "open" neither branch runs
    // and closed stays pending, which holds the controller in its handling state.
    confirm: (sheet) => {
      sheets.push(sheet)
      // The promise runs its executor synchronously, so settle is assigned before any choice below
      // uses it.
      let settle!: () => void
      const closed = new Promise<void>((resolve) => (settle = resolve))
      const choice = options.choice ?? 'confirm'
      if (choice === 'confirm') sheet.onConfirm(settle)
      else if (choice === 'cancel') {
        // The controller passes no onCancel and learns of a cancel from closed alone, the same way
        // as for a tap outside.
        settle()
        sheet.onCancel?.()
      } else if (choice === 'outside') settle()
      return { closed }
    },
  })
  c.$init()
  return {
    c,
    ...fake,
    toasts,
    sheets,
    pushes,
    logins,
    nav,
    tick: (ms: number) => (clock += ms),
    async album(text: string) {
      picked = new File([new Uint8Array(await qrPng(text))], 'code.png', { type: 'image/png' })
      await c.scanFromAlbum()
    },
    pickNothing: () => (picked = null),
  }
}

beforeEach(async () => {
  await setUpNet()
  replaceDebugPrint(() => {})
})
afterEach(() => resetDebugPrintForTests())

/**
 * A code with two nulls still writes its inner object, {"vjxPcLogin":{"uuid":null,"time":null}},
 * and so reads as a login with an empty uuid.
 */
const login = (code: DesktopLoginCode | null) => JSON.stringify(desktopLoginJson(code))

describe('handleScanResult over pictures of codes', () => {
  // The first room match wins, so "/live/room/7/live/room/8" gives 7, and "0012" parses to 12. The
  // digits are matched whole before their length is checked: 12345678901 has 11 and is refused
  // rather than cut to 10. A text that merely contains the login key still has to parse as a JSON
  // object.
  it.each([
    ['https://m.qiuxun-demo.cn/live/room/12345?x=1', 'room 12345'],
    ['http://a.demo.cn/#/live/room/7/live/room/8', 'room 7'],
    ['https://a.demo.cn/live/room/9999999999', 'room 9999999999'],
    ['https://a.demo.cn/live/room/0012', 'room 12'],
    ['https://a.demo.cn/live/room/0', '识别出错'],
    ['https://a.demo.cn/live/room/12345678901', '识别出错'],
    ['https://a.demo.cn/live/Room/12', '识别出错'],
    ['来看 https://a.demo.cn/live/room/12', '识别出错'],
    ['/live/room/12', '识别出错'],
    ['星湾超球迷群 今晚八点见', '识别出错'],
    [login(new DesktopLoginCode('pc-7f3a', 1767225600)), 'ask, login "pc-7f3a", 授权成功, back'],
    [login(new DesktopLoginCode(null, null)), 'ask, login "", 授权成功, back'],
    ['{"vjxPcLogin": null}', 'ask, login "", 授权成功, back'],
    ['{"vjxPcLogin": {}}', 'ask, login "", 授权成功, back'],
    [
      '{"other": 1, "vjxPcLogin": {"uuid": "pc-2", "time": "x"}}',
      'ask, login "pc-2", 授权成功, back',
    ],
    ['{"vjxPcLogin": "pc-1"}', '识别出错'],
    ['{"vjxPcLogin": {"uuid": 7}}', '识别出错'],
    ['["vjxPcLogin"]', '识别出错'],
    ['vjxPcLogin pc-1', '识别出错'],
    ['https://a.demo.cn/pc?vjxPcLogin=1', '识别出错'],
  ])('%s → %s', async (text, outcome) => {
    const t = setUp()
    await t.album(text)
    // The order of this list is fixed here and not by time: room, sheet, login, toasts, back. An
    // outcome therefore shows what happened, not in which sequence.
    const seen = [
      ...t.pushes.map((p) => {
        const [name, args] = p as [string, { roomId: number }]
        expect(name).toBe('/live/livedetails')
        expect(Object.keys(args)).toEqual(['roomId'])
        return `room ${args.roomId}`
      }),
      ...(t.sheets.length > 0 ? ['ask'] : []),
      ...t.logins.map((uuid) => `login "${uuid}"`),
      ...t.toasts,
      ...(t.nav.back.mock.calls.length > 0 ? ['back'] : []),
    ]
    expect(seen.join(', ')).toBe(outcome)
    if (t.sheets.length > 0) {
      expect(t.sheets[0]).toMatchObject({
        title: '确认在电脑端登录?',
        confirmText: '确定',
        cancelText: '取消',
      })
    }
  })

  it('a picture without a code and an empty pick do nothing', async () => {
    const t = setUp()
    // Overrides one decoding only, so the picture holds a real code but the channel reports none.
    t.channel.decodeImage.mockResolvedValueOnce({ text: null })
    await t.album('ignored')
    const info = vi.spyOn(t.c.logger, 'info')
    t.pickNothing()
    await t.c.scanFromAlbum()
    expect(info).toHaveBeenCalledWith('No image selected.')
    // The one call is from the first picture; the empty pick must return before decoding.
    expect(t.channel.decodeImage).toHaveBeenCalledTimes(1)
    expect([t.toasts, t.pushes, t.sheets]).toEqual([[], [], []])
  })
})

describe('desktop login', () => {
  it.each([
    ['cancel', 'cancel' as Choice],
    ['a tap outside', 'outside' as Choice],
  ])('%s sends nothing and resumes the paused scanner', async (_, choice) => {
    const t = setUp({ choice })
    // The camera has to be wanted first, as the controller skips the resume when no camera was
    // started.
    await t.c.startCamera()
    await t.c.handleScanResult(login(new DesktopLoginCode('pc-1', null)))
    expect(t.calls).toEqual(['start', 'pause', 'resume'])
    expect([t.logins, t.toasts, t.nav.back.mock.calls.length]).toEqual([[], [], 0])
  })

  // A reply other than 200 toasts, while a thrown error is only logged. Both must resume the
  // scanner, or it would stay paused on a page that remains open.
  it.each([
    ['refused', async () => ResponseResult.of<unknown>(500, '二维码已使用'), ['识别出错']],
    [
      'failing without reply',
      async (): Promise<ResponseResult<unknown>> => {
        throw new Error('There is no internet connection')
      },
      [],
    ],
  ])('a %s confirmation keeps the page and resumes', async (_, reply, toasts) => {
    const t = setUp({ reply })
    await t.c.startCamera()
    await t.c.handleScanResult(login(new DesktopLoginCode('pc-1', null)))
    expect(t.logins).toEqual(['pc-1'])
    expect(t.toasts).toEqual(toasts)
    expect(t.calls).toEqual(['start', 'pause', 'resume'])
    expect(t.nav.back).not.toHaveBeenCalled()
  })

  it('drops the texts the camera reads while the sheet is open', async () => {
    const t = setUp({ choice: 'open' })
    await t.c.startCamera()
    const pending = t.c.handleScanResult(login(new DesktopLoginCode('pc-1', null)))
    // The sheet opens only after the awaited pause, so it is not there yet when the call returns.
    await vi.waitFor(() => expect(t.sheets).toHaveLength(1))
    t.scan('https://a.demo.cn/live/room/12')
    t.scan(login(new DesktopLoginCode('pc-1', null)))
    await Promise.resolve()
    expect([t.sheets.length, t.pushes, t.logins]).toEqual([1, [], []])
    // The sheet never closes, so this promise never settles and awaiting it would hang the test.
    void pending
  })
})

describe('the camera and repeated texts', () => {
  it('a text is handled again only 3 s after its result; another text at once', async () => {
    const t = setUp()
    await t.c.startCamera()
    const foreign = '阿川说球的签名'
    t.scan(foreign)
    await vi.waitFor(() => expect(t.toasts).toEqual(['识别出错']))
    // The result came at 100000 and the clock now reads 102999, so 2999 ms have passed and the
    // repeat is dropped.
    t.tick(SAME_TEXT_QUIET_MS - 1)
    t.scan(foreign)
    await Promise.resolve()
    expect(t.toasts).toHaveLength(1)
    t.scan('https://a.demo.cn/live/room/12')
    await vi.waitFor(() => expect(t.pushes).toHaveLength(1))
    t.tick(SAME_TEXT_QUIET_MS)
    t.scan(foreign)
    await vi.waitFor(() => expect(t.toasts).toEqual(['识别出错', '识别出错']))
  })

  it('skips the navigation while the live room is the current route', async () => {
    const t = setUp()
    t.nav.current = { name: '/live/livedetails' }
    await t.c.handleScanResult('https://a.demo.cn/live/room/12')
    expect([t.pushes, t.toasts]).toEqual([[], []])
  })

  // The problem is told from the message alone, ignoring case: "NotAllowed", "Permission",
  // "denied" or "SecurityError" mean a refusal, and other failures count as missing.
  it.each([
    ['camera unavailable: NotAllowedError: Permission denied', 'denied'],
    ['Camera permission denied by the user', 'denied'],
    ['camera unavailable: NotFoundError: Requested device not found', 'missing'],
    ['camera unavailable: no camera', 'missing'],
    ['camera unavailable: NotReadableError: Could not start video source', 'missing'],
  ])('a camera failing with "%s" is off as %s', async (message, problem) => {
    const t = setUp()
    // Fails one start only; the failure also clears the wish for a camera, without which the later
    // uncovered would return early.
    t.channel.start.mockRejectedValueOnce(new Error(message))
    await t.c.startCamera()
    expect([t.c.camera.value, t.c.cameraProblem.value]).toEqual(['off', problem])
    // A later start that succeeds clears the problem.
    t.c.uncovered()
    await vi.waitFor(() => expect(t.c.camera.value).toBe('on'))
    expect(t.c.cameraProblem.value).toBeNull()
  })

  it('a refused camera leaves the view dark and the album working', async () => {
    const t = setUp()
    t.channel.start.mockRejectedValueOnce(new Error('NotAllowedError'))
    await t.c.startCamera()
    expect(t.c.camera.value).toBe('off')
    await t.album('https://a.demo.cn/live/room/31')
    expect(t.pushes).toEqual([['/live/livedetails', { roomId: 31 }]])
    // After the refusal the camera is neither wanted nor on, so closing has nothing to stop.
    t.c.$close()
    expect(t.channel.stop).not.toHaveBeenCalled()
  })

  it('closes the camera when covered, opens it again when shown, and for good on close', async () => {
    const t = setUp()
    await t.c.startCamera()
    expect(t.c.camera.value).toBe('on')
    // Both calls come without a wait between them: covering drops the wish for the camera
    // synchronously, so the start that follows is not turned away as a duplicate.
    t.c.covered()
    t.c.uncovered()
    await vi.waitFor(() => expect(t.calls).toEqual(['start', 'stop', 'start']))
    t.c.$close()
    expect(t.calls).toEqual(['start', 'stop', 'start', 'stop'])
    // The stop is called during the close itself, but the handle is removed through the listener's
    // promise, a moment later.
    await vi.waitFor(() => expect(t.remove).toHaveBeenCalledTimes(1))
    t.scan('https://a.demo.cn/live/room/12')
    t.c.uncovered()
    // Two starts are the earlier ones; after the close neither a text nor uncovering has an
    // effect.
    expect([t.pushes, t.channel.start.mock.calls.length]).toEqual([[], 2])
  })
})
