// The report against the running fake service: host, path and body, the kept report, a refusal.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import { showToast } from '@/ui/feedback/toast'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { RoomReportController } from './roomReportController'
import { reportRoom, ROOM_REPORT_PATH } from './roomReportRequests'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

describe('the room report against the fake service', () => {
  const service = useLiveService({ sockets: false })
  afterEach(() => {
    resetSessionForTests()
    vi.mocked(showToast).mockClear()
  })

  const sent = async () =>
    (await service.control(
      `requests?path=${encodeURIComponent(ROOM_REPORT_PATH)}`,
    )) as RequestRecord[]
  const kept = async () =>
    ((await service.control('roomReports')) as { body: unknown }[]).map((r) => r.body)

  it('posts the typed texts to aapi and the service keeps them; a refusal toasts its msg', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const close = vi.fn()
    const c = new RoomReportController(undefined, {
      routeArguments: () => ({ roomId: 10232, roomNum: '8823' }),
      close,
    })
    c.$init()
    c.onContentChanged('主播画面违规')
    c.onContactChanged('qq 1234')
    c.onContactChanged('')
    await c.submit()
    const [request] = await sent()
    expect([request.role, request.port, request.method]).toEqual([
      'aapi',
      service.handle.ports.aapi,
      'POST',
    ])
    const body = {
      roomId: '10232',
      roomNum: '8823',
      content: '主播画面违规',
      channelId: '10000',
      platform: '3',
      contact: '',
    }
    expect(request.body).toEqual(body)
    expect(await kept()).toEqual([body])
    expect(showToast).toHaveBeenCalledWith('您的举报已提交')
    expect(close).toHaveBeenCalledTimes(1)

    await service.control('roomReports/refuse', { msg: '今日举报次数已达上限' })
    await c.submit()
    expect(showToast).toHaveBeenLastCalledWith('今日举报次数已达上限')
    expect(close).toHaveBeenCalledTimes(1)
    expect(await kept()).toHaveLength(1)
  })

  it('a guest sends nothing: the request fails before it goes out', async () => {
    await expect(
      reportRoom({ content: '刷屏', roomId: '10232', roomNum: '8823' }),
    ).rejects.toThrow()
    expect(await sent()).toEqual([])
  })
})
