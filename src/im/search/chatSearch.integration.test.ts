// Both search pages' requests against the running fake service.
import { afterEach, describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import { WANG_ID, XIAOYU_ID, XINGWAN_GROUP_ID } from '../../../fake-service/fixtures/imChatRoom'
import { ImApiService } from '../imApi'
import { ChatRecordSearchController } from './chatRecordSearchController'
import { ChatSearchController, contactHitName } from './chatSearchController'
import { fetchChatRecord, RECORD_SEARCH_PATH } from './recordSearchApi'
import { searchListLoads } from './searchLoads'

/**
 * Gives real requests 50 ms to finish. The record controller's init starts the contact and group
 * loads without awaiting them, so the last test waits here before the session is reset.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50))
const nav = (args: unknown = null) => ({
  arguments: args,
  toNamed: () => Promise.resolve(undefined),
  back: () => true,
})

describe('the chat searches against the fake service', () => {
  const service = useLiveService({ sockets: false })
  afterEach(() => resetSessionForTests())

  it('"/chat/search" for 晚舟 finds 晚舟队长; 球 finds 星湾超球迷群', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const c = new ChatSearchController({ ...searchListLoads(), navigator: nav() })
    c.$init()
    // search() filters whatever is loaded at that moment and is not rerun when a list arrives
    // later, so both lists must be in before the first submit.
    await expect.poll(() => c.state.groups.value.length).toBeGreaterThan(0)
    await expect.poll(() => c.state.contacts.value.length).toBe(6)
    c.updateHasText('晚舟')
    c.search()
    expect(c.state.matchedContacts.value.map(contactHitName)).toEqual(['晚舟队长'])
    c.updateHasText('球迷')
    c.search()
    expect(c.state.matchedGroups.value.map((g) => g.groupName)).toContain('星湾超球迷群')
    c.$close()
  })

  it('the record search sends {toId, chatType, msgId 0, pageType 1, search} for both chat types', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    // Puts one matching line into the history: the peer sends it to the logged-in user, whose chat
    // with that peer is then searched.
    await service.control('im/chat/send', { fromId: XIAOYU_ID, toId: WANG_ID, content: '北门集合' })
    const c = new ChatRecordSearchController({
      ...searchListLoads(),
      fetchRecords: (q) => fetchChatRecord(new ImApiService(), q),
      navigator: nav({ userId: XIAOYU_ID, chatType: 0 }),
    })
    c.$init()
    // Called directly, so neither the field nor its trimming takes part.
    await c.searchRecords('北门集合')
    expect(c.state.matchedRecords.value.map((m) => m.content)).toEqual(['北门集合'])
    // The group request skips the controller. A text nobody wrote still gives status 200, with an
    // empty list rather than an error.
    const group = await fetchChatRecord(new ImApiService(), {
      toId: XINGWAN_GROUP_ID,
      chatType: 1,
      msgId: 0,
      pageType: 1,
      search: '没有这句话',
    })
    expect([group.statusCode, group.data?.list.length]).toEqual([200, 0])
    const sent = (await service.control(
      `requests?path=${encodeURIComponent(RECORD_SEARCH_PATH)}`,
    )) as RequestRecord[]
    // Numbers come back as strings because they travel in the URL's query. The comparison also
    // fixes the count and order: the private search first, then the group one.
    expect(sent.map((r) => r.query)).toEqual([
      { toId: String(XIAOYU_ID), chatType: '0', msgId: '0', pageType: '1', search: '北门集合' },
      {
        toId: String(XINGWAN_GROUP_ID),
        chatType: '1',
        msgId: '0',
        pageType: '1',
        search: '没有这句话',
      },
    ])
    c.$close()
    await settle()
  })
})
