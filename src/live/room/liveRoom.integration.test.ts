// The live room's requests against the running fake service: queries and hosts, the decoded
// rooms, per-user follows, failures and the stream addresses.
import { afterEach, describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import { LIVE_ROOM_IDS as IDS, OWN_ROOM_USER_ID } from '../../../fake-service/fixtures/liveRooms'
import { WANG_TOKEN, XIAOYU_TOKEN } from '../../../fake-service/fixtures/users'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { LiveApiService, ROOM_DETAIL_PATH, ROOM_SHOW_NUM_PATH } from '../liveApi'

describe('the live room against the fake service', () => {
  const service = useLiveService({ sockets: false })
  // The session is shared between tests, so a token left signed in would change the follow flags
  // the next test sees.
  afterEach(() => resetSessionForTests())

  const api = () => new LiveApiService()
  // Reads back the requests the fake service recorded for one path, which lets a test check what
  // was really sent.
  const sent = async (path: string) =>
    (await service.control(`requests?path=${encodeURIComponent(path)}`)) as RequestRecord[]
  const signIn = (token: string) => saveSession({ token, newUser: 0 })
  // Only the path is kept, so expectations do not depend on the host and port that serve the
  // media.
  const flvLines = (lines: { type: string | null; url: string | null }[]) =>
    lines.filter((l) => l.type === 'flv').map((l) => new URL(l.url ?? '').pathname)

  it('asks the aapi host for the detail and the audience numbers with the room query', async () => {
    const detail = await api().fetchRoomDetail(IDS.twoLines)
    const numbers = await api().fetchRoomShowNum(IDS.twoLines)
    for (const path of [ROOM_DETAIL_PATH, ROOM_SHOW_NUM_PATH]) {
      const [request] = await sent(path)
      expect([request.role, request.port, request.method]).toEqual([
        'aapi',
        service.handle.ports.aapi,
        'GET',
      ])
      // Compared as text because the order of the query keys counts here; toEqual would accept any
      // order.
      expect(JSON.stringify(request.query)).toBe(
        JSON.stringify({ roomId: String(IDS.twoLines), channelId: '10000', platform: '3' }),
      )
    }
    expect(detail.statusCode).toBe(200)
    expect(detail.data?.title).toBe('东超焦点 青川龙腾vs海城星辰 全场解说')
    expect([detail.data?.matchId, detail.data?.matchType, detail.data?.state]).toEqual([
      3401287, 1, 1,
    ])
    expect(flvLines(detail.data?.liveList ?? [])).toEqual([
      '/media/live/line1.flv',
      '/media/live/line2.flv',
    ])
    expect(numbers.data?.roomId).toBe(IDS.twoLines)
    expect(typeof numbers.data?.finalShowNum).toBe('string')
  })

  it('keeps each user their own follow; the count moves for everyone', async () => {
    const seen = async () => {
      const { data } = await api().fetchRoomDetail(IDS.oneLine)
      return [data?.isAttention, data?.attentionNum]
    }
    // Read while signed out and used as the baseline, so the test does not depend on the count in
    // the fixture.
    const [, before] = await seen()
    const anchor = (await api().fetchRoomDetail(IDS.oneLine)).data?.userId ?? 0

    signIn(WANG_TOKEN)
    expect(await seen()).toEqual([0, before])
    expect((await api().operateAttention(anchor, 1, 1)).statusCode).toBe(200)
    // If the baseline is 100, following gives 1 and 101 here. The second user then sees 0 and 101,
    // and unfollowing returns the first to 0 and 100.
    expect(await seen()).toEqual([1, before! + 1])

    signIn(XIAOYU_TOKEN)
    expect(await seen()).toEqual([0, before! + 1])
    resetSessionForTests()
    expect(await seen()).toEqual([0, before! + 1])

    signIn(WANG_TOKEN)
    await api().operateAttention(anchor, 1, 2)
    expect(await seen()).toEqual([0, before])
    // A request made while signed out may have no token header; it becomes an empty string so the
    // list holds only strings.
    const tokens = (await sent(ROOM_DETAIL_PATH)).map((r) => r.headers.accesstoken ?? '')
    expect(tokens).toContain(XIAOYU_TOKEN)
  })

  it('answers the own room, an off-air room, an unknown room and a bad reply', async () => {
    expect((await api().fetchRoomDetail(IDS.ownRoom)).data?.userId).toBe(OWN_ROOM_USER_ID)
    const off = (await api().fetchRoomDetail(IDS.offAir)).data
    // With neither lines nor pushUrl, an off-air room offers no address to play.
    expect([off?.state, off?.liveList, off?.pushUrl]).toEqual([0, [], null])

    const unknown = await api().fetchRoomDetail(99999)
    // An unknown room resolves with status 500 and a message, whereas the malformed reply below
    // rejects. Callers have to handle both ways of failing.
    expect([unknown.statusCode, unknown.msg, unknown.data]).toEqual([500, '房间不存在', null])

    // The bad reply is set for this room only, so the later request for the other room still
    // decodes.
    await service.control('liveRoom/badReply', { roomId: IDS.twoLines, bad: true })
    await expect(api().fetchRoomDetail(IDS.twoLines)).rejects.toThrow(/"roomId" is not an integer/)
    await service.control('liveRoom/state', { roomId: IDS.oneLine, state: 0 })
    expect((await api().fetchRoomDetail(IDS.oneLine)).data?.state).toBe(0)
  })

  it('plays "pushUrl" where no line is flv, and streams the flv lines', async () => {
    const noFlv = (await api().fetchRoomDetail(IDS.noFlvLine)).data
    // Leaves pushUrl as the only source, and the check below confirms that it serves a playlist.
    expect(flvLines(noFlv?.liveList ?? [])).toEqual([])
    const playlist = await fetch(noFlv?.pushUrl ?? '')
    expect((await playlist.text()).startsWith('#EXTM3U')).toBe(true)

    const [line] = (await api().fetchRoomDetail(IDS.oneLine)).data?.liveList ?? []
    // Lets the test drop the connection after the first chunk instead of reading the stream to its
    // end.
    const abort = new AbortController()
    const stream = await fetch(line.url ?? '', { signal: abort.signal })
    expect(stream.headers.get('content-type')).toBe('video/x-flv')
    const { value } = await stream.body!.getReader().read()
    abort.abort()
    // latin1 maps each byte to one character, so the first three bytes can be compared directly
    // with the FLV signature.
    expect(Buffer.from(value!).toString('latin1', 0, 3)).toBe('FLV')
  })
})
