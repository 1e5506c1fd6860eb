// The anchor's requests against the running fake service.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { appNavigator } from '@/core/navigator'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import { fetchAnchorDetail, operAttention } from './anchorApi'

describe('the anchor from the fake service', () => {
  const service = useLiveService({ sockets: false })
  // The guest test needs no session, so the one saved by a test must not outlast it.
  afterEach(() => resetSessionForTests())

  // Reads back what the service recorded for one path, as role, method and query in that order, so
  // tests check what really went over the wire.
  const sent = async (path: string) =>
    ((await service.control(`requests?path=${path}`)) as RequestRecord[]).map((r) => [
      r.role,
      r.method,
      r.query,
    ])

  it("reads 阿川说球's detail on the aapi host with the id, channel and platform", async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const reply = await fetchAnchorDetail('80021')
    expect(reply.statusCode).toBe(200)
    expect([reply.data?.nickName, reply.data?.roomId, reply.data?.isAttention]).toEqual([
      '阿川说球',
      10241,
      0,
    ])
    expect(reply.data?.favorList?.length).toBeGreaterThan(0)
    const [request] = await sent('/api/user/anchor-detail')
    expect(request?.slice(0, 2)).toEqual(['aapi', 'GET'])
    // Sorted so the check covers exactly which keys are sent, not their order.
    expect(Object.keys(request?.[2] as object).sort()).toEqual(['channelId', 'platform', 'userId'])
    expect((request?.[2] as Record<string, string>).userId).toBe('80021')
  })

  it('follows and unfollows with type 1 and without the valueless keys; the detail follows', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    expect((await operAttention(80021, 1)).statusCode).toBe(200)
    // Read back from the service, since the follow reply itself does not carry the new state here:
    // 1 after `operateType` 1, 0 after `operateType` 2.
    expect((await fetchAnchorDetail('80021')).data?.isAttention).toBe(1)
    expect((await operAttention(80021, 2)).statusCode).toBe(200)
    expect((await fetchAnchorDetail('80021')).data?.isAttention).toBe(0)
    // Query values come back as text, so the number 80021 is matched as '80021'. The exact objects
    // also prove that no `matchType` or `anchorId` key was sent.
    expect(await sent('/api/attention/operAttention')).toEqual([
      ['aapi', 'GET', { targetId: '80021', type: '1', operateType: '1' }],
      ['aapi', 'GET', { targetId: '80021', type: '1', operateType: '2' }],
    ])
  })

  it('a guest is sent to "/LOGIN" and nothing is sent', async () => {
    // Stubbed so the redirect is recorded without opening a page.
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    await expect(fetchAnchorDetail('80021')).rejects.toThrow()
    await expect(operAttention(80021, 1)).rejects.toThrow()
    expect(push).toHaveBeenCalledWith('/LOGIN')
    // Earlier tests did request this path, so the empty list also relies on the records starting
    // fresh for each test.
    expect(await sent('/api/user/anchor-detail')).toEqual([])
    push.mockRestore()
  })
})
