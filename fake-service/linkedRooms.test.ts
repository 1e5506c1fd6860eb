// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { UNKNOWN_ROOM_NUM } from './routes/imContacts'
import { listedRoomIds } from './fixtures/startup'
import { WANG_TOKEN } from './fixtures/users'

/**
 * Checks that rooms linked from search, matches, rank boards, follows and hot lists agree with
 * what the room detail shows. Each source fetches one of those lists and reduces its rows to a
 * common link shape; the tests then open every linked room and compare. Fields a list does not
 * show stay undefined and are skipped. Further tests check that a room has the same anchor
 * everywhere and that a control call can change a linked room.
 */
const { call, json, control } = useFakeService()

type Json = Record<string, unknown>
interface Envelope<T = Json> {
  code: number
  message: string
  data: T | null
}

/** A room as a linking fixture shows it; absent keys are not shown there. */
interface Link {
  roomId: number
  nickName: string
  headImg: string
  title?: string
  cover?: string
  live?: boolean
}

const auth = { headers: { AccessToken: WANG_TOKEN } }
/**
 * The non-null assertion only quiets the compiler: a refused call with null data would fail later,
 * where the result is used.
 */
const get = async <T = Json>(role: 'aapi' | 'imapi', path: string) =>
  (await json<Envelope<T>>(call(role, path, auth))).data!
const q = encodeURIComponent
/**
 * Returns the whole envelope, unlike get, because refusals are checked by their code and message.
 */
const detail = (roomId: number) =>
  json<Envelope>(call('aapi', `/api/room/detail?roomId=${roomId}&channelId=10000&platform=3`))
const flvPaths = (r: Json) =>
  (r.liveList as { url: string; type?: string }[])
    .filter((l) => l.type === 'flv')
    .map((l) => new URL(l.url).pathname)

/** Pictures by path: each host answers them on its own origin. */
const picture = (url: unknown) => new URL(String(url)).pathname

/**
 * Some lists name the room roomId, others roomNum; Number brings both to one type, so they compare
 * equal with the detail's roomId.
 */
const link = (row: Json, extra: Partial<Link> = {}): Link => ({
  roomId: Number(row.roomId ?? row.roomNum),
  nickName: String(row.nickName),
  headImg: picture(row.headImg),
  ...extra,
})

type Source = () => Promise<Link[]>

/**
 * Returns a function, so the request is made when a test runs and not while the table of sources
 * is being built.
 */
const rankBoard = (board: string, rankType: number) => async () =>
  (await get<{ rankList: Json[] }>('aapi', `/api/rank/${board}?rankType=${rankType}`)).rankList.map(
    (e) => link(e, { title: `${String(e.nickName)}的直播间`, live: e.isLive === 1 }),
  )

/**
 * A playState of 2 counts as live here, while other lists use isLive or state with 1.
 */
const matchAnchors = (matchId: number) => async () =>
  (await get<Json[]>('aapi', `/api/match/getAnchorByMatch?matchId=${matchId}`)).map((a) =>
    link(a, { title: String(a.title), cover: picture(a.cover), live: a.playState === 2 }),
  )

/** Search anchors whose room shows a match under its own title. */
const MATCH_ROOM_TITLES: Record<number, string> = { 10241: '青川龙腾 vs 海城星辰' }

/**
 * The last number is how many links point to rooms outside listedRoomIds. It counts links, not
 * distinct rooms, so a room linked twice by one source counts twice.
 */
const SOURCES: [name: string, source: Source, unlisted: number][] = [
  [
    'the search anchors',
    async () =>
      (
        await get<{ list: Json[] }>(
          'aapi',
          `/api/user/pageList?word=${q('说球')}&page=1&pageSize=50`,
        )
      ).list
        .concat(
          (
            await get<{ list: Json[] }>(
              'aapi',
              `/api/user/pageList?word=${q('阿川')}&page=1&pageSize=50`,
            )
          ).list,
        )
        .map((a) =>
          link(a, {
            title: MATCH_ROOM_TITLES[Number(a.roomId)] ?? `${String(a.nickName)}的直播间`,
            live: a.state === 1,
          }),
        ),
    31 - 2,
  ],
  ['the reservable match anchors', matchAnchors(3412111), 3],
  ['a running match’s anchors', matchAnchors(3401287), 0],
  ['the anchor week board', rankBoard('anchor', 1), 30],
  ['the anchor month board', rankBoard('anchor', 2), 12],
  ['the spender week board', rankBoard('price', 1), 8],
  [
    'the IM follows',
    async () =>
      (await get<{ list: Json[] }>('imapi', '/imapi/contact/pageAttention?page=1&pageSize=20')).list
        .filter((f) => f.roomNum !== undefined && f.roomNum !== UNKNOWN_ROOM_NUM)
        .map((f) => link(f, { title: String(f.title), live: f.state === 1 })),
    0,
  ],
  [
    'the hot matches',
    async () =>
      (await get<{ list: { anchorList: Json[] }[] }>('aapi', '/api/match/hot')).list.flatMap((m) =>
        m.anchorList.map((a) => link(a)),
      ),
    0,
  ],
  [
    'the hot anchors',
    async () =>
      (await get<{ list: Json[] }>('aapi', '/api/user/hot?size=20&type=1')).list.map((u) =>
        link(u, { live: u.state === 1 }),
      ),
    0,
  ],
]

describe('the rooms other fixtures link to', () => {
  it.each(SOURCES)(
    '%s open rooms with their title, anchor, pictures and state',
    async (_, source, unlisted) => {
      const links = await source()
      // Without this, an empty source expecting 0 unlisted links would pass with nothing checked.
      expect(links.length).toBeGreaterThan(0)
      const listed = new Set(listedRoomIds())
      expect(links.filter((l) => !listed.has(l.roomId))).toHaveLength(unlisted)
      for (const l of links) {
        const reply = await detail(l.roomId)
        // The room id is put on both sides so that a failure names the room.
        expect([l.roomId, reply.code]).toEqual([l.roomId, 200])
        const r = reply.data!
        const shown = { roomId: r.roomId, nickName: r.nickName, headImg: picture(r.headImg) }
        expect(shown).toEqual({ roomId: l.roomId, nickName: l.nickName, headImg: l.headImg })
        if (l.title !== undefined) expect([l.roomId, r.title]).toEqual([l.roomId, l.title])
        if (l.cover !== undefined) expect([l.roomId, picture(r.cover)]).toEqual([l.roomId, l.cover])
        // Links carry a boolean, the detail a number: live must be state 1, anything else 0.
        if (l.live !== undefined) expect([l.roomId, r.state]).toEqual([l.roomId, l.live ? 1 : 0])
        // Live rooms outside the listed ones must all point to the same stream paths; listed rooms
        // may have their own.
        if (r.state === 1 && !listed.has(l.roomId)) {
          expect(flvPaths(r)).toEqual(['/media/live/line1.flv'])
          expect(new URL(String(r.pullUrl)).pathname).toBe('/media/live/index.m3u8')
          expect(new URL(String(r.pushUrl)).pathname).toBe('/media/live/index.m3u8')
        }
        // A room that is not live has null addresses and an empty line list, not leftover ones.
        if (r.state !== 1) expect([r.pullUrl, r.pushUrl, r.liveList]).toEqual([null, null, []])
      }
    },
  )

  it('gives every linked room one anchor, whichever fixture links it', async () => {
    const anchors = new Map<number, string>()
    for (const [, source] of SOURCES) {
      for (const l of await source()) {
        // At first sight the anchor is compared with itself and passes; after that, each source
        // must give the name already stored.
        expect([l.roomId, anchors.get(l.roomId) ?? l.nickName]).toEqual([l.roomId, l.nickName])
        anchors.set(l.roomId, l.nickName)
      }
    }
    const board = async (rankType: number) =>
      (await rankBoard('anchor', rankType)()).map((l) => l.roomId)
    const [week, month] = [await board(1), await board(2)]
    // The weekly and monthly anchor boards must not share a room.
    expect(week.filter((id) => month.includes(id))).toEqual([])
  })

  it('looks a followed room up by number as the room detail shows it', async () => {
    for (const roomNum of [11100, 11205]) {
      const byNum = await get('aapi', `/api/room/detailByRoomNum?roomNum=${roomNum}`)
      const r = (await detail(roomNum)).data!
      for (const key of ['roomId', 'title', 'cover', 'headImg', 'nickName', 'state']) {
        expect([roomNum, key, byNum[key]]).toEqual([roomNum, key, r[key]])
      }
    }
  })

  it('answers 房间不存在 for a number nothing links to; the controls change a linked room', async () => {
    for (const id of [Number(UNKNOWN_ROOM_NUM), 10299, 99999]) {
      expect(await detail(id)).toMatchObject({ code: 500, message: '房间不存在' })
    }
    // The room must start offline, or the state change below would prove nothing.
    expect((await detail(10251)).data?.state).toBe(0)
    const res = await control('liveRoom/state', { roomId: 10251, state: 1 })
    expect(res.status).toBe(200)
    const r = (await detail(10251)).data!
    // Going live adds the stream line while the title stays the one the room was linked with.
    expect([r.state, r.title, flvPaths(r)]).toEqual([
      1,
      '赛前热身 一起等开球',
      ['/media/live/line1.flv'],
    ])
  })
})
