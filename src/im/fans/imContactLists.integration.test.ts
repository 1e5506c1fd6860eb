// The fans and follows controllers against the running fake service.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '@/core/navigator'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import * as toast from '@/ui/feedback/toast'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import { ImFansListController } from './imFansListController'
import { ImFollowListController } from './imFollowListController'

describe('fans and follows from the fake service', () => {
  // The tests talk to the service over HTTP requests alone; no sockets are started.
  const service = useLiveService({ sockets: false })
  afterEach(() => {
    vi.restoreAllMocks()
    resetSessionForTests()
  })

  it('pages the 25 fans and follows one back', async () => {
    // The session is saved before the controller starts, so the first request already runs as this
    // user.
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {})
    const c = new ImFansListController()
    // $init does not hand back the first load to await, so the test polls until the 20 rows of
    // page 1 are there.
    c.$init()
    await vi.waitFor(() => expect(c.list.value).toHaveLength(20))
    await c.pullUp()
    expect(c.list.value).toHaveLength(25)
    await vi.waitFor(() => expect(c.refreshController.footer.value).toBe('noMore'))
    // Picks the first fan that still has a button, so the test does not depend on the order of the
    // fixture.
    const index = c.list.value.findIndex((f) => c.showsFollowBack(f))
    await c.followBack(index)
    expect(shown).toHaveBeenCalledWith('关注成功')
    expect(c.list.value[index].isAttention).toBe(1)
    // Asks the service which requests it recorded, which proves that the follow went out once and
    // was not just applied to the local row.
    const follows = (await service.control(
      'requests?path=/imapi/contact/addAttention',
    )) as RequestRecord[]
    expect(follows).toHaveLength(1)
    const pages = (await service.control('requests?path=/imapi/contact/fans')) as RequestRecord[]
    // Query values arrive as text. Two entries also show that following back did not reload the
    // list.
    expect(pages.map((r) => [r.query.page, r.query.pageSize])).toEqual([
      ['1', '20'],
      ['2', '20'],
    ])
    c.$close()
  })

  it('opens a followed room by its number; an unknown number toasts the reply', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {})
    // Navigation is replaced by a promise that resolves at once, so no route has to exist.
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const c = new ImFollowListController()
    c.$init()
    await vi.waitFor(() => expect(c.list.value.length).toBeGreaterThanOrEqual(5))
    const byName = (name: string) => c.list.value.find((f) => f.nickName === name)!
    await c.openAnchorRoom(byName('阿川说球'))
    expect(push).toHaveBeenCalledWith('/live/livedetails', { arguments: { roomId: 11100 } })
    // This row has a well-formed room number, so the lookup is sent; the toast text comes from the
    // service's reply.
    const unknown = c.list.value.find((f) => f.roomNum === '11999')!
    await c.openAnchorRoom(unknown)
    expect(shown).toHaveBeenLastCalledWith('直播间不存在')
    c.$close()
  })
})
