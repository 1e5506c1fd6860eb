// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'

/**
 * Checks the lists behind the live home page through the fake service's HTTP API: rooms by
 * navigation tab with their paging and images, and the hot anchors. `rooms` and `hot` build the
 * queries and return the parsed replies. `setState` changes what the service answers, so tests
 * that need other data call it before they read.
 */
const { call, json, setState } = useFakeService()

interface Room {
  roomId: number
  title: string
  cover: string
  headImg: string
  navName: string
  state: number
}
interface RoomPage {
  data: { list: Room[]; pages: number; total: number; next: number }
}
interface HotReply {
  code: number
  /**
   * `data` may be null as a whole, which is a different answer from an empty list.
   */
  data: { list: { nickName: string; roomId: number; headImg: string }[] } | null
}

const rooms = (query: string) => json<RoomPage>(call('aapi', `/api/room/page?${query}`))
const hot = (query = 'size=20&type=1') => json<HotReply>(call('aapi', `/api/user/hot?${query}`))

describe('the live lists', () => {
  it.each([
    [1, '足球', 49],
    [2, '篮球', 45],
    [3, '网球', 25],
    [4, '综合', 25],
  ])('nav %i lists more than one page of %s rooms', async (navId, navName, total) => {
    const first = await rooms(`page=1&pageSize=20&navId=${navId}`)
    expect(first.data.total).toBe(total)
    // A part-filled page counts as a page: 49 rooms at 20 each give 3 pages, 25 give 2.
    expect(first.data.pages).toBe(Math.ceil(total / 20))
    expect(first.data.list.every((r) => r.navName === navName)).toBe(true)
    const last = await rooms(`page=${first.data.pages}&pageSize=20&navId=${navId}`)
    const ids = [...first.data.list, ...last.data.list].map((r) => r.roomId)
    // A room on both the first and the last page would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('gives every room its own cover address and serves it as a JPEG', async () => {
    const { data } = await rooms('page=1&pageSize=50&navId=1')
    // The page size of 50 takes in all 49 rooms of this tab, so the uniqueness check covers the
    // whole tab.
    expect(new Set(data.list.map((r) => r.cover)).size).toBe(data.list.length)
    const cover = await fetch(data.list[0].cover)
    expect(cover.headers.get('content-type')).toBe('image/jpeg')
    expect((await cover.arrayBuffer()).byteLength).toBeGreaterThan(1000)
    const avatar = await fetch(data.list[0].headImg)
    expect(avatar.headers.get('content-type')).toBe('image/png')
    // The cover is served under its .jpg name alone; the same path ending in .png is not found.
    const bad = await fetch(data.list[0].cover.replace('.jpg', '.png'))
    expect(bad.status).toBe(404)
  })

  it('adds the requested extra rooms to 综合, not live', async () => {
    await setState({ extraRooms: 400 })
    const { data } = await rooms('page=1&pageSize=20&navId=4')
    // The 25 standing rooms plus the 400 extra ones; tab 2 keeps its 45.
    expect(data.total).toBe(425)
    const { data: other } = await rooms('page=1&pageSize=20&navId=2')
    expect(other.total).toBe(45)
  })

  it('answers the hot anchors, as many as asked, each entering a listed room', async () => {
    const reply = await hot()
    expect(reply.code).toBe(200)
    const names = reply.data?.list.map((u) => u.nickName)
    expect(names?.slice(0, 2)).toEqual(['阿川说球', '篮板王阿杰'])
    // Pages of 100 leave room for the whole tab, so an anchor's room can't be missed for being on
    // a later page.
    const football = await rooms('page=1&pageSize=100&navId=1')
    const basketball = await rooms('page=1&pageSize=100&navId=2')
    const listed = new Set([...football.data.list, ...basketball.data.list].map((r) => r.roomId))
    expect(reply.data?.list.every((u) => listed.has(u.roomId))).toBe(true)
    expect((await hot('size=3&type=1')).data?.list).toHaveLength(3)
  })

  it.each([
    [null, null],
    [[{ nickName: '测试主播' }], ['测试主播']],
  ])('the state hotUsers %j answers %j', async (stated, names) => {
    await setState({ hotUsers: stated })
    const reply = await hot()
    // Null is kept apart from a list here, so an empty list would not pass for the null case.
    expect(reply.data === null ? null : reply.data.list.map((u) => u.nickName)).toEqual(names)
  })
})
