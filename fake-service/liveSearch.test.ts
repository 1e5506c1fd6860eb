// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { teamEnglishName } from './fixtures/liveSearch'

const { call, json, setState } = useFakeService()

type Reply = { code: number; data?: Record<string, unknown> | null }
const get = (role: 'aapi' | 'tapi', path: string) => json<Reply>(call(role, path))
const post = (role: 'aapi' | 'tapi', path: string, body: unknown) =>
  json<Reply>(
    call(role, path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  )
const q = (word: string) => encodeURIComponent(word)
type Row = Record<string, unknown>
const list = (reply: Reply) => (reply.data?.list ?? []) as Row[]

describe('live search', () => {
  it("answers the hot words, or the state's own, or no data", async () => {
    const words = list(await get('aapi', '/api/search/list?platform=3&channelId=10000'))
    expect(words.map((w) => w.word)).toContain('阿川说球')
    await setState({ searchHotWords: [{ id: 9, word: '青超', iconStyle: 1 }] })
    expect(list(await get('aapi', '/api/search/list')).map((w) => w.word)).toEqual(['青超'])
    await setState({ searchHotWords: null })
    expect((await get('aapi', '/api/search/list')).data).toBeUndefined()
  })

  it('finds anchors, rooms and matches of a word in the overview', async () => {
    const { data } = await get('aapi', `/api/search/info?word=${q('东超')}`)
    expect(data?.word).toBe('东超')
    expect((data?.anchorList as Row[]).map((a) => a.nickName)).toEqual(['老K看东超', '东超小百科'])
    expect((data?.roomList as Row[]).length).toBeGreaterThan(0)
    expect((data?.matchList as Row[]).length).toBeGreaterThan(0)
    const anchors = (await get('aapi', `/api/search/info?word=${q('阿川说球')}`)).data!
    expect((anchors.anchorList as Row[])[0]).toMatchObject({ nickName: '阿川说球', playState: 1 })
  })

  it('pages the anchors of "说球" by 20', async () => {
    const first = await get('aapi', `/api/user/pageList?word=${q('说球')}&pageSize=20&page=1`)
    const second = await get('aapi', `/api/user/pageList?word=${q('说球')}&pageSize=20&page=2`)
    expect([list(first).length, list(second).length]).toEqual([20, 7])
    expect(first.data).toMatchObject({ pages: 2, total: 27 })
    expect((await get('aapi', '/api/user/pageList?word=x')).code).toBe(400)
  })

  it('groups matches by day over the invented teams', async () => {
    const groups = list(await get('aapi', `/api/match/searchMatch?word=${q('青川龙腾')}`))
    const matches = groups.flatMap((g) => g.list as Row[])
    expect(matches.length).toBeGreaterThan(0)
    for (const m of matches) {
      expect([m.homeName, m.awayName]).toContain('青川龙腾')
      expect(m.matchTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    }
  })

  it('pages the teams of a name or a league from the body', async () => {
    const reply = await post('aapi', '/api/search/team', { word: '龙腾', pageSize: 20, page: 1 })
    expect(list(reply).length).toBeGreaterThan(0)
    expect(list(reply).every((t) => String(t.cnName).includes('龙腾'))).toBe(true)
    const league = await post('aapi', '/api/search/team', { word: '东超', pageSize: 20, page: 1 })
    expect(league.data).toMatchObject({ total: 14, pages: 1 })
    expect(list(reply)[0].enName).toBe(teamEnglishName(String(list(reply)[0].cnName)))
    expect(teamEnglishName('青川龙腾')).toBe('Qingchuan Dragons')
    expect((await post('aapi', '/api/search/team', { word: '青川' })).code).toBe(400)
  })

  it('finds headlines by keyword with 0, 1, 2 and 3 covers, totalNumber counting all', async () => {
    const body = (keyword: string, page = 1) => ({
      keyword,
      pageParam: { pageSize: 20, page },
      os: 1,
      cid: 12,
      ver: '2.0',
      lang: 'zh',
    })
    const named = list(await post('tapi', '/inform/info/list', body('阿川说球')))
    expect(named.map((h) => (h.cover as string[]).length).sort()).toEqual([2, 3])
    const all = list(await post('tapi', '/inform/info/list', body('东超')))
    expect(new Set(all.map((h) => (h.cover as string[]).length))).toEqual(new Set([0, 1, 2, 3]))
    const reports = await post('tapi', '/inform/info/list', body('战报', 2))
    expect(reports.data).toMatchObject({ totalNumber: 25 })
    expect(list(reports)).toHaveLength(5)
  })
})
