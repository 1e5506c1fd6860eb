// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { WANG_TOKEN, XIAOYU_TOKEN } from './fixtures/users'

const { call, json } = useFakeService()

interface Reply {
  code: number
  msg?: string
  data: Record<string, unknown> | null
}

const get = (path: string, token?: string) =>
  json<Reply>(call('aapi', path, { headers: token ? { AccessToken: token } : {} }))

const detail = (userId: string, token = WANG_TOKEN) =>
  get(`/api/user/anchor-detail?userId=${userId}&channelId=10000&platform=2`, token)

describe('anchor detail', () => {
  it("answers 阿川说球 with room 10241, the room's notice and favourites", async () => {
    const reply = await detail('80021')
    expect(reply.code).toBe(200)
    const data = reply.data!
    expect(data).toMatchObject({ userId: 80021, nickName: '阿川说球', roomId: 10241, isSelf: 0 })
    expect(data.notice).toBe('欢迎来到阿川说球的直播间，文明观赛，理性发言')
    const favourites = data.favorList as Record<string, unknown>[]
    expect(favourites.length).toBeGreaterThanOrEqual(2)
    for (const item of favourites) {
      expect(Number.isInteger(item.roomId)).toBe(true)
      expect(typeof item.nickName).toBe('string')
    }
    const room = await get('/api/room/detail?roomId=10241&channelId=10000&platform=2', WANG_TOKEN)
    expect(room.data?.notice).toBe(data.notice)
  })

  it.each([
    ['a guest', '80021', '', 20001],
    ['no userId', '', WANG_TOKEN, 400],
    ['an unknown anchor', '99999', WANG_TOKEN, 500],
  ])('refuses %s', async (_, userId, token, code) => {
    expect((await detail(userId, token)).code).toBe(code)
  })

  it("shows the caller's own follow, as the room detail does", async () => {
    const follow = (operateType: number) =>
      get(
        `/api/attention/operAttention?targetId=80021&type=1&operateType=${operateType}`,
        WANG_TOKEN,
      )
    const states = async () => [
      (await detail('80021')).data!.isAttention,
      (await detail('80021', XIAOYU_TOKEN)).data!.isAttention,
      (await get('/api/room/detail?roomId=10241', WANG_TOKEN)).data!.isAttention,
    ]
    expect(await states()).toEqual([0, 0, 0])
    expect((await follow(1)).code).toBe(200)
    expect(await states()).toEqual([1, 0, 1])
    const fans = (await detail('80021')).data!.fanNum
    await follow(2)
    expect(await states()).toEqual([0, 0, 0])
    expect((await detail('80021')).data!.fanNum).toBe(Number(fans) - 1)
  })
})
