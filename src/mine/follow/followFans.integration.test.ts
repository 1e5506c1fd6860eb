// The follows and fans lists and the follow button against the running fake service: the host,
// the queries, the sign-in they need, and an unfollow that leaves the reloaded list.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { LIVE_ANCHOR_ID } from '../../../fake-service/fixtures/attention'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import { FansListController } from './fansListController'
import { sendFollowRequest } from './followButton'
import { FollowListController } from './followListController'

// Keeps the guest test from opening a real login route.
vi.mock('@/net/loginRoute', () => ({ openLoginRoute: () => undefined }))

const service = useLiveService({ sockets: false })
/**
 * Reads back from the service the requests it recorded for one path, so the tests check what was
 * really sent.
 */
const sent = async (path: string) =>
  (await service.control(`requests?path=${encodeURIComponent(path)}`)) as RequestRecord[]

/**
 * Controllers started by a test, closed after it so that none outlives its session.
 */
const open: { $close(): void }[] = []
afterEach(() => {
  // splice(0) empties the list while returning its controllers, so the next test starts with none.
  open.splice(0).forEach((c) => c.$close())
  resetSessionForTests()
})
/**
 * Runs $init by hand, as no page does it here; the tests then poll for the rows of the first load.
 */
function start<C extends { $init(): void; $close(): void }>(controller: C): C {
  controller.$init()
  open.push(controller)
  return controller
}

describe('follows and fans against the fake service', () => {
  it('asks the aapi host for each list with its own query, signed in', async () => {
    // Saved before the controllers start, because their first load already needs the token.
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    // Tab index 3 becomes attentionType 1 through attentionTypeOf, which is the '1' expected in
    // the query below.
    const users = start(new FollowListController(3))
    const fans = start(new FansListController())
    await expect.poll(() => users.items.value.length).toBe(2)
    await expect.poll(() => fans.items.value.length).toBe(20)
    const [follows] = await sent('/api/attention/pageAttention')
    expect(follows).toMatchObject({
      role: 'aapi',
      query: { attentionType: '1', page: '1', pageSize: '20' },
      headers: expect.objectContaining({ accesstoken: WANG_TOKEN }),
    })
    const [fansRequest] = await sent('/api/attention/pageFans')
    expect(fansRequest!.query).toEqual({ page: '1', pageSize: '20' })
    // Page 2 adds 5 fans to the first 20, and the footer then reports that no more follow.
    void fans.loadMore()
    await expect.poll(() => fans.items.value.length).toBe(25)
    await expect.poll(() => fans.refreshController.footer.value).toBe('noMore')
  })

  // With no session saved, the first load must end as failed without a request reaching the
  // service.
  it('sends nothing for a guest', async () => {
    const anchors = start(new FollowListController(0))
    await expect.poll(() => anchors.firstLoad.value).toBe('failed')
    expect(await sent('/api/attention/pageAttention')).toEqual([])
  })

  it('unfollows with the follow query, and the reloaded list leaves the anchor out', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const anchors = start(new FollowListController(0))
    await expect.poll(() => anchors.items.value.length).toBe(3)
    // No row is marked unfollowed yet, so the controller passes operateType 2; calling
    // sendFollowRequest directly skips the confirmation dialog.
    await anchors.toggleFollow(LIVE_ANCHOR_ID, (operateType) =>
      sendFollowRequest(LIVE_ANCHOR_ID, operateType, { look: 'classic' }),
    )
    // Checked before the refresh, because a fresh page 1 empties the set of unfollowed ids and
    // isFollowed would then answer true.
    expect(anchors.isFollowed(LIVE_ANCHOR_ID)).toBe(false)
    const [request] = await sent('/api/attention/operAttention')
    expect(request).toMatchObject({
      role: 'aapi',
      query: {
        platform: '3',
        channelId: '10000',
        operateType: '2',
        targetId: String(LIVE_ANCHOR_ID),
        type: '1',
      },
    })
    await anchors.refresh()
    // Looks at the rows themselves, so it proves that the service dropped the anchor and not just
    // that the button changed.
    expect(anchors.items.value.map((row) => row.userId)).not.toContain(LIVE_ANCHOR_ID)
  })
})
