// The data-library home's requests against the running fake service: each list decodes, a follow
// reaches that user's hot list only, a saved order comes back, and a guest sends nothing.
import { afterEach, describe, expect, it } from 'vitest'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import {
  currentSession,
  resetSessionForTests,
  saveSession,
  type LoginToken,
} from '@/net/session/userSession'
import { WANG_TOKEN, XIAOYU_TOKEN } from '../../fake-service/fixtures/users'
import type { RequestRecord } from '../../fake-service/sessionStore'
import { DataLibraryApiService } from './dataLibraryApi'

/**
 * Nothing in these tests needs a socket, so the service runs for HTTP requests only.
 */
const service = useLiveService({ sockets: false })
const api = () => new DataLibraryApiService()

/**
 * Saves a token and waits for the profile that follows it. The hot-league writes put the user's id
 * in their body and refuse to send without one, so returning right after `saveSession` would make
 * them fail. A missing session, a missing user and an id of 0 all count as not ready yet.
 */
async function signIn(token: string): Promise<void> {
  saveSession({ token, newUser: 0 } as LoginToken)
  await waitFor(() => (currentSession()?.user?.id ?? 0) > 0)
}

/**
 * Ids of the current user's hot list in server order. The status is checked first, so a refused
 * reply fails on its code and not on reading `data`.
 */
async function hotIds(): Promise<number[]> {
  const reply = await api().fetchHotLeagues()
  expect(reply.statusCode).toBe(200)
  return reply.data!.map((l) => l.leagueId)
}

/**
 * Requests the service has recorded for one path. The path is itself a query value here, so its
 * slashes have to be encoded.
 */
const sentTo = async (path: string) =>
  (await service.control(`requests?path=${encodeURIComponent(path)}`)) as RequestRecord[]

// Ends the session, so that the next test starts as a guest unless it signs in itself.
afterEach(() => resetSessionForTests())

describe('home lists', () => {
  it('decodes the default hot list for a guest, every entry fixed', async () => {
    const reply = await api().fetchHotLeagues()
    // The third value is `hasEdit`; 0 marks an entry as fixed, in contrast to the 1 of a league
    // the user followed.
    expect(reply.data!.map((l) => [l.leagueId, l.sportId, l.hasEdit])).toEqual([
      [36, 1, 0],
      [201, 2, 0],
      [103, 1, 0],
      [31, 1, 0],
      [8, 1, 0],
      [203, 2, 0],
    ])
    expect(reply.data![0]).toMatchObject({ shortNameZh: '东超', curSeasonId: 202536 })
    // `role` names the host the request was sent to.
    expect((await sentTo('/live/database'))[0].role).toBe('tapi')
  })

  it('decodes the football areas with countries and their leagues', async () => {
    const areas = (await api().fetchFootballLeagueAreas()).data!
    expect(areas.map((a) => a.name)).toEqual(['国际赛事', '东洲', '西洲', '南洲', '北洲'])
    const east = areas[1].countrys
    expect(east[0]).toMatchObject({ name: '东岳' })
    expect(east[0].leagueNames!.map((l) => l.leagueId)).toEqual([36, 37])
    // A country without leagues comes without the list.
    expect(east.find((c) => c.name === '晴岛')!.leagueNames).toBeNull()
    // `leagueNames` is null for a country without leagues, so it counts as an empty list in the
    // total.
    const leagues = areas.flatMap((a) => a.countrys.flatMap((c) => c.leagueNames ?? []))
    expect(leagues).toHaveLength(30)
  })

  it('decodes the basketball hot leagues with their strict keys', async () => {
    const list = (await api().fetchBasketballHotLeagues()).data!.list
    // The season id is a number but the stage id stays text; a numeric stage id would fail to
    // decode.
    expect(list[0]).toMatchObject({
      name: '星海职业篮球联赛',
      curSeasonId: 202701,
      curStageId: '2027011',
      color: '#1D428A',
    })
    expect(list.length).toBeGreaterThan(3)
  })
})

describe('hot-league writes', () => {
  it('a follow reaches that user’s list only; a second one takes it out', async () => {
    await signIn(WANG_TOKEN)
    // The reply's `data` gives the new state: 1 after a follow, 0 once the same call has taken the
    // league out again.
    expect((await api().updateHotLeague('60', 1)).data).toBe(1)
    // The followed league goes after the six default ones.
    expect(await hotIds()).toEqual([36, 201, 103, 31, 8, 203, 60])
    const hot = (await api().fetchHotLeagues()).data!
    expect(hot.find((l) => l.leagueId === 60)!.hasEdit).toBe(1)
    expect(hot.find((l) => l.leagueId === 36)!.hasEdit).toBe(0)
    const [sent] = await sentTo('/live/database/hotLeagueUpdate')
    // The league id goes out as the caller gave it, here as text, and `userId` comes from the
    // loaded profile.
    expect(sent.body).toEqual([{ leagueId: '60', sportId: 1, userId: 10086 }])

    await signIn(XIAOYU_TOKEN)
    expect(await hotIds()).not.toContain(60)

    await signIn(WANG_TOKEN)
    // Same league, now given as a number: 60 and '60' reach the same entry, so this call undoes
    // the first.
    expect((await api().updateHotLeague(60, 1)).data).toBe(0)
    expect(await hotIds()).not.toContain(60)
  })

  it('a saved order comes back in that order', async () => {
    await signIn(WANG_TOKEN)
    const hot = (await api().fetchHotLeagues()).data!
    // From 36, 201, 103, 31, 8, 203 this picks 103, 36, 201, 203, 31. League 8 is left out, so the
    // save has to replace the list and not just sort it; `data` is the number saved, 5.
    const reordered = [hot[2], hot[0], hot[1], hot[5], hot[3]]
    expect((await api().saveHotLeagues(reordered)).data).toBe(5)
    expect(await hotIds()).toEqual([103, 36, 201, 203, 31])
  })

  it('a guest is refused before anything is sent', async () => {
    await expect(api().updateHotLeague(60, 1)).rejects.toThrow('需要登陆')
    // Even an empty list is refused, so the sign-in check does not depend on there being something
    // to save.
    await expect(api().saveHotLeagues([])).rejects.toThrow('需要登陆')
    // The follow and save tests post to this same path, so a count of 0 relies on a request log
    // that starts empty for this test.
    expect(await sentTo('/live/database/hotLeagueUpdate')).toHaveLength(0)
  })
})
