// The 情报 tab's controller against the running fake service.
import { describe, expect, it, vi } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { MatchIntelController } from './matchIntelController'

describe('intel from the fake service', () => {
  useLiveService({ sockets: false })

  it('decodes the football intel and injuries of both sides', async () => {
    const c = new MatchIntelController('3401287', 'football')
    c.$init()
    // $init does not hand back the load to await, so the test polls until the first side's three
    // texts arrive.
    await vi.waitFor(() => expect(c.favourableTexts.value).toHaveLength(3))
    expect(c.favourableTexts.value[0]).toContain('青川龙腾')
    expect(c.unfavourableTexts.value).toHaveLength(2)
    expect(c.neutralTexts.value).toHaveLength(2)
    // Type 2 marks a suspended player and 1 an injured one; here the suspended player stands
    // first.
    expect(c.injuredPlayers.value.map((p) => [p.name, p.type])).toEqual([
      ['林·川', 2],
      ['贺·立行', 1],
      ['唐·晓峰', 1],
    ])
    // Switching sides takes effect at once, with no further wait: the lists now show the other
    // side's data. A player without a shirt number keeps null.
    c.selectSide(1)
    expect(c.favourableTexts.value).toHaveLength(2)
    expect(c.injuredPlayers.value.map((p) => p.number)).toEqual([1, null])
    c.$close()
  })

  it('decodes the basketball intel', async () => {
    const c = new MatchIntelController('5102231', 'basketball')
    c.$init()
    await vi.waitFor(() => expect(c.favourableTexts.value).toHaveLength(2))
    expect(c.unfavourableTexts.value).toEqual(['首发控卫沈·屹脚踝扭伤，本场出战成疑。'])
    expect(c.neutralTexts.value).toHaveLength(1)
    // The basketball reply has no field for injured players, so the list stays empty.
    expect(c.injuredPlayers.value).toEqual([])
    c.$close()
  })
})
