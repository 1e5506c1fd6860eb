// The hot category's columns against the running fake service.
import { describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import { useLiveService } from '@/net/liveService.testkit'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { MatchApiService } from '../match/matchApi'
import { HotCategoryController } from './categoryControllers'

/**
 * Builds a fresh controller for each test, so no columns carry over. The centre is only a pair of
 * refs, with the hot tab chosen by name, and $init is called by hand before any load.
 */
function startHot(): HotCategoryController {
  const centre = {
    mainTab: shallowRef<string | null>('热门'),
    subTab: shallowRef<string | null>(null),
  }
  const hot = new HotCategoryController(centre, new MatchApiService())
  hot.$init()
  return hot
}

describe('hot columns from the service', () => {
  const service = useLiveService({ sockets: false })

  it('asks with the edition and platform and puts "全部" before the service\'s columns', async () => {
    const hot = startHot()
    await hot.loadColumns()
    expect(hot.columns.value.map((c) => c.name)).toEqual([
      '全部',
      '东超',
      '青超',
      '洲冠',
      '星篮',
      '华男篮',
    ])
    // "全部" is decoded from a name alone, so its sportId is null; the five service columns follow
    // in reply order.
    expect(hot.columns.value.map((c) => c.sportId)).toEqual([null, 1, 1, 1, 2, 2])
    expect(hot.loadState.value).toBe(1)
    const [request] = (await service.control(
      'requests?path=/inform/match-column',
    )) as RequestRecord[]
    expect(request.role).toBe('tapi')
    // The request passes os as the number 3, but a query string carries text, so the record holds
    // '3'.
    expect(request.query).toEqual({ os: '3', channelId: '10000', platform: '3', cid: '12' })
  })

  it('a column of the wrong type fails the reply: "全部" stays alone', async () => {
    // The id is text where strictInt wants a number. One bad column fails the whole list, yet
    // loadState still ends at 1.
    await service.control('state', { matchColumns: [{ id: '11', name: '东超' }] })
    const hot = startHot()
    await hot.loadColumns()
    expect(hot.columns.value.map((c) => c.name)).toEqual(['全部'])
    expect(hot.loadState.value).toBe(1)
  })
})
