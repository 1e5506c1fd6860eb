// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { WANG_TOKEN } from './fixtures/users'

/**
 * Checks the two friend discovery routes, suggested users by page and search by name or number,
 * including their refusals. Both helpers go through one get that attaches the session token unless
 * told otherwise.
 */
const { call, json } = useFakeService()

interface Reply {
  code: number
  msg?: string
  data: unknown
}

/**
 * Only an undefined token falls back to the default; null sends no AccessToken header at all,
 * which is how the 20001 case is made.
 */
const get = (path: string, token: string | null = WANG_TOKEN) =>
  json<Reply>(call('imapi', path, { headers: token === null ? {} : { AccessToken: token } }))
const interest = (query: string, token?: string | null) =>
  get(`/imapi/contact/interest?${query}&channelId=10000&platform=2`, token)
const byName = (nickName: string) =>
  get(
    `/imapi/center/infoByName?nickName=${encodeURIComponent(nickName)}&channelId=10000&platform=2`,
  )

describe('friend discovery routes', () => {
  // 54 users fill exactly three pages of 18. next is 0 on the last page, and page 4 is empty but
  // still reports the total.
  it.each([
    ['page=1', 18, 2],
    ['page=2', 18, 3],
    ['page=3', 18, 0],
    ['page=4', 0, 0],
  ])('interest %s: %i users, next %i', async (query, count, next) => {
    const reply = await interest(`pageSize=18&${query}`)
    const data = reply.data as { list: unknown[]; next: number; totalNumber: number }
    expect([data.list.length, data.next, data.totalNumber]).toEqual([count, next, 54])
  })

  it.each([
    ['pageSize=18&page=0', WANG_TOKEN, 400],
    ['pageSize=x&page=1', WANG_TOKEN, 400],
    ['pageSize=18&page=1', null, 20001],
  ])('refuses %s (%s)', async (query, token, code) => {
    expect((await interest(query, token)).code).toBe(code)
  })

  it('finds by a part of the name or the whole number; an empty name is refused', async () => {
    const names = async (text: string) =>
      ((await byName(text)).data as { nickName: string }[]).map((u) => u.nickName)
    expect(await names('老炮')).toEqual(['东超老炮'])
    expect(await names('80105')).toEqual(['老张看球'])
    // The leading space is not trimmed, so a name that matches without it finds nobody.
    expect(await names(' 老炮')).toEqual([])
    expect((await names('老')).length).toBeLessThanOrEqual(20)
    expect(await byName('')).toMatchObject({ code: 500, msg: '请输入昵称或ID' })
    const [user] = (await byName('东超老炮')).data as Record<string, unknown>[]
    // Compares the full key set, so an additional field fails as well as a lacking one.
    expect(Object.keys(user).sort()).toEqual(
      ['id', 'isAttention', 'isVip', 'nickName', 'number', 'portrait'].sort(),
    )
  })
})
