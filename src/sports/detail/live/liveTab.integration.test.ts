// The live tab's and the streams tab's controllers against the running fake service.
import { describe, expect, it, vi } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import type { RequestRecord } from '../../../../fake-service/sessionStore'
import { MatchAnchorsController } from '../../match/matchAnchorsController'
import { MatchLiveController } from './matchLiveController'

const FOOTBALL = '3401287'
const BASKETBALL = '5102231'

describe('live tab data from the fake service', () => {
  const service = useLiveService({ sockets: false })

  it('lists the football incidents, text live and statistics, and grows with the control', async () => {
    const c = new MatchLiveController(FOOTBALL, 'football')
    c.$init()
    // More than two rows means the reply has arrived with content between the opening and closing
    // notes.
    await vi.waitFor(() => expect(c.textLiveRows.value.length).toBeGreaterThan(2))
    expect(c.textLiveRows.value[0].data).toBe('开始')
    expect(c.textLiveRows.value.at(-1)?.data).toBe('进行中')
    expect(c.allIncidents.value[0].type).toBe(0)
    expect(c.statisticRows.value.length).toBeGreaterThan(0)
    // Counts are taken before the control call, so the checks below hold whatever the service
    // starts with.
    const rows = c.textLiveRows.value.length
    const incidents = c.allIncidents.value.length
    expect(
      await service.control('textLive/grow', { matchId: Number(FOOTBALL), rows: 10, incidents: 2 }),
    ).toEqual({ rows: 10, incidents: 2, finished: false })
    // The growth shows in the controller after this reload: 10 more rows and 2 more incidents.
    await c.loadFootballTextLive()
    expect(c.textLiveRows.value).toHaveLength(rows + 10)
    expect(c.allIncidents.value).toHaveLength(incidents + 2)
    // `rows: 0` adds no text, so this step isolates the end of the match: the closing note turns
    // from 进行中 to 结束.
    await service.control('textLive/grow', { matchId: Number(FOOTBALL), rows: 0, finished: true })
    await c.loadFootballTextLive()
    expect(c.textLiveRows.value.at(-1)?.data).toBe('结束')
    expect(c.importantIncidents.value.at(-1)?.type).toBe(12)
    c.$close()
  })

  it('titles six basketball periods and builds the 13 statistics', async () => {
    // Set before `$init`, since the first load has to find the six sections.
    service.handle.store.mergeState('default', { playByPlaySections: { [BASKETBALL]: 6 } })
    const c = new MatchLiveController(BASKETBALL, 'basketball')
    c.$init()
    await vi.waitFor(() => expect(c.periodTitles.value).toHaveLength(6))
    expect(c.periodTitles.value.slice(4)).toEqual(['加时1', '加时2'])
    // The selection counts from 0 while sections count from 1: index 5 is section 6, the second
    // overtime.
    c.selectedPeriod.value = 5
    c.showPeriod()
    expect(c.periodRows.value.map((p) => p.section)).toContain(6)
    // Polled separately, as the statistics need not be there when the period titles are.
    await vi.waitFor(() => expect(c.statisticRows.value).toHaveLength(13))
    expect(c.statisticRows.value[0].home).toBeGreaterThan(0)
    c.$close()
  })

  it('pages the more rooms to the end, with the anchors of the match', async () => {
    service.handle.store.mergeState('default', { extraRooms: 30 })
    const c = new MatchAnchorsController(FOOTBALL, null, 'football')
    c.$init()
    // One full page of 20 out of 38; `loadMore` then brings the remaining 18.
    await vi.waitFor(() => expect(c.rooms.value).toHaveLength(20))
    expect(c.anchors.value.map((room) => room.roomId)).toEqual([10231])
    await c.loadMore()
    // 8 listed rooms and 30 more: the second page is the last.
    expect(c.rooms.value).toHaveLength(38)
    await vi.waitFor(() => expect(c.refresher.footer.value).toBe('noMore'))
    const requests = (await service.control('requests?path=/api/room/page')) as RequestRecord[]
    // Exactly two requests: the 18 rows of page 2 are fewer than the page size of 20, and no third
    // page is asked for.
    expect(requests.map((r) => [r.query.page, r.query.pageSize, r.query.roomId])).toEqual([
      ['1', '20', ''],
      ['2', '20', ''],
    ])
    c.$close()
  })
})
