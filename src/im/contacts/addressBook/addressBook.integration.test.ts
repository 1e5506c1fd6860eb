// The address book, group list and mass history against the running fake service.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appEnvironment } from '@/config/appEnvironment'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import type { RequestRecord } from '../../../../fake-service/sessionStore'
import { WANG_ID } from '../../../../fake-service/fixtures/imChatRoom'
import { WANG_TOKEN, XIAOYU_TOKEN } from '../../../../fake-service/fixtures/users'
import { ImApiService } from '../../imApi'
import { MassMessageListController } from '../../mass/massHistoryController'
import { isImageUrl, receiverCountText } from '../../mass/massHistory'
import { GroupListController } from '../groups/groupListController'
import { fetchImContacts } from './addressBookApi'
import { contactName, ContactsController, onlineMark } from './contactsController'

describe('the address book from the fake service', () => {
  const service = useLiveService({ sockets: false })
  afterEach(() => resetSessionForTests())
  // Reads back what the service recorded for one path, reduced to method, role and query.
  // Comparing the whole array also catches a request sent twice or a parameter too many.
  const sent = async (path: string) =>
    ((await service.control(`requests?path=${path}`)) as RequestRecord[]).map((r) => ({
      method: r.method,
      role: r.role,
      query: r.query,
    }))
  // The expected query is built from the current environment, as `imCommonQuery` does, so the test
  // holds no fixed channel or platform.
  const common = () => {
    const env = appEnvironment()
    return { channelId: env.channelId, platform: env.platform }
  }

  it('球迷小王 sees his six contacts under their letters, remark and online marks included', async () => {
    // The session comes first, because `$init` sends the request at once.
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const c = new ContactsController()
    c.$init()
    // `loadContacts` gives back no promise to await, so the test polls until the rows are there.
    await vi.waitFor(() => expect(c.contacts.value).toHaveLength(6))
    // The text joins letter, shown name and online mark. The last row shows the remark, while its
    // `nickName`, checked below, is different.
    expect(c.contacts.value.map((x) => `${x.letter} ${contactName(x)}${onlineMark(x)}`)).toEqual([
      'A 阿杰[在线]',
      'C 陈北辰',
      'K 看球的小雨[在线]',
      'L 老张看球',
      'S 苏映雪[在线]',
      'W 晚舟队长[在线]',
    ])
    // This contact is the only one under its letter, so it is both first and last of its run.
    const lin = c.contacts.value[5]
    expect([lin.id, lin.nickName, lin.firstOfLetter, lin.lastOfLetter]).toEqual([
      80101,
      '林晚舟',
      true,
      true,
    ])
    expect(lin.headImg).toMatch(/\.png$/)
    expect(await sent('/imapi/contact/list')).toEqual([
      { method: 'GET', role: 'imapi', query: common() },
    ])
    // Closing the controller ends its bus listening, so a later follow event cannot start another
    // request.
    c.$close()
  })

  it('the seed control gives N contacts under A to Z', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    // The seed must be in place before the fetch below, which reads the list only once.
    expect(await service.control('im/addressBook/seed', { count: 2000 })).toEqual({
      count: 2000,
      userId: WANG_ID,
    })
    // The request function is called directly here, without a controller, so the checks see the
    // decoded reply itself: its count, its letter groups and the flat list across them.
    const reply = await fetchImContacts(new ImApiService())
    expect(reply.data?.count).toBe(2000)
    expect(reply.data?.contactList?.map((g) => g.letter).join('')).toBe(
      'ABCDEFGHIJKLMNOPQRSTUVWXYZ',
    )
    expect(reply.data?.allContacts).toHaveLength(2000)
  })

  it('看球的小雨 has her own list', async () => {
    // Only the token differs from the first test; the service picks the list by the signed-in
    // user.
    saveSession({ token: XIAOYU_TOKEN, newUser: 0 })
    const reply = await fetchImContacts(new ImApiService())
    expect(reply.data?.allContacts?.map((x) => x.nickName)).toEqual(['球迷小王'])
  })

  it('his three groups, "共3个群聊" worth, with exact queries', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const c = new GroupListController()
    c.$init()
    await vi.waitFor(() => expect(c.groups.value).toHaveLength(3))
    expect(c.groups.value.map((g) => [g.id, g.groupName, g.total])).toEqual([
      [60001, '星湾超球迷群', 25],
      [60002, '云栖飞虎观赛团', 8],
      [61002, '雾山夜猫子', 12],
    ])
    // One GET with exactly the common parameters is expected: the group list adds none of its own.
    expect(await sent('/imapi/chat-group/join')).toEqual([
      { method: 'GET', role: 'imapi', query: common() },
    ])
    c.$close()
  })

  it('his mass history, newest first: an image and a text', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const c = new MassMessageListController()
    c.$init()
    await vi.waitFor(() => expect(c.records.value).toHaveLength(2))
    // Taking the records by position also checks the order: the image must come before the text.
    const [image, text] = c.records.value
    expect(isImageUrl(image.content ?? '')).toBe(true)
    expect(receiverCountText(image)).toBe('2位收信人')
    // `targetNames` is compared as received, with the separator after the last name still in
    // place; `num` agrees with the three names in it.
    expect([text.num, text.targetNames, isImageUrl(text.content ?? '')]).toEqual([
      3,
      '陈北辰，苏映雪，晚舟队长，',
      false,
    ])
    expect(await sent('/imapi/chatUser/mass')).toEqual([
      { method: 'GET', role: 'imapi', query: common() },
    ])
    c.$close()
  })
})
