// The horn history against the running fake service: host, query, token and what it shows.
import { afterEach, describe, expect, it } from 'vitest'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import { isLoadingShown, resetToastsForTests } from '@/ui/feedback/toast'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import { HORN_LIST_PATH } from './hornApi'
import { HornHistoryController } from './hornHistoryController'

const live = useLiveService()
afterEach(() => {
  resetSessionForTests()
  resetToastsForTests()
})

/**
 * The path is encoded because its slashes travel inside a query value.
 */
const requests = async () =>
  (await live.control(`requests?path=${encodeURIComponent(HORN_LIST_PATH)}`)) as RequestRecord[]

/**
 * The session is saved before $init(), since the request that follows must already carry the
 * token.
 */
async function opened(): Promise<HornHistoryController> {
  resetSessionForTests()
  saveSession({ token: WANG_TOKEN, newUser: 0 })
  const controller = new HornHistoryController()
  controller.$init()
  // Both conditions are needed: the overlay is also hidden during the 100 ms before the request,
  // and a recorded request may still await its reply. load() sets the rows before it hides the
  // overlay, so they are in place here.
  await waitFor(async () => (await requests()).length > 0 && !isLoadingShown())
  return controller
}

describe('the horn history against the fake service', () => {
  it("asks the aapi host for page 1 with the token and shows 球迷小王's messages", async () => {
    const controller = await opened()
    const sent = await requests()
    // One expected row also proves that a single request went out; the page number arrives as the
    // text '1' because it is a query value.
    expect(sent.map((r) => [r.role, r.method, r.query, r.headers.accesstoken])).toEqual([
      ['aapi', 'GET', { page: '1' }, WANG_TOKEN],
    ])
    const items = controller.items.value
    expect(items.map((m) => m.id)).toEqual([208, 207, 12, 9])
    expect(items[1].content).toBe('520')
    expect(items[3].createTime).toBe('')
    controller.$close()
  })

  it.each([
    ['a reply without "list"', () => live.control('horn', { empty: true })],
    [
      'a refused request',
      () =>
        live.control('fail', { path: HORN_LIST_PATH, mode: 'code', code: 500, msg: '服务器繁忙' }),
    ],
    ['a dropped connection', () => live.control('fail', { path: HORN_LIST_PATH, mode: 'drop' })],
  ])('%s leaves the list empty and the overlay hidden', async (_, arrange) => {
    // Arranged before opening, because the controller sends its request on its own shortly after
    // $init().
    await arrange()
    const controller = await opened()
    expect(controller.items.value).toEqual([])
    expect(isLoadingShown()).toBe(false)
    controller.$close()
  })
})
