// @vitest-environment node
// The seeded conversation rows of both session users against the seeded chat histories.
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import {
  WANG_ID,
  WUSHAN_GROUP_ID,
  XIAOYU_ID,
  XINGWAN_GROUP_ID,
  YUNQI_GROUP_ID,
} from './fixtures/imChatRoom'
import { IM_GROUPS, IM_PEOPLE } from './fixtures/imPeople'
import { WANG_TOKEN, XIAOYU_TOKEN } from './fixtures/users'
import { listedRows, conversationRow } from './routes/imChat'

/**
 * Compares two views of the same seeded data: the conversation list, with one summary row per
 * chat, and the message history behind each row. For both users, a row must repeat the newest
 * message of its chat, and its unread count must fit the viewer's own last message. The last tests
 * call the row functions directly, without HTTP, to check how image content becomes an address.
 */
const service = useFakeService()
const { call, json } = service
type Row = Record<string, unknown>

const TOKENS: Record<number, string> = { [WANG_ID]: WANG_TOKEN, [XIAOYU_ID]: XIAOYU_TOKEN }
const get = async (path: string, as: number) =>
  (await json<{ data: Row }>(call('imapi', path, { headers: { AccessToken: TOKENS[as] } }))).data

describe('the seeded conversation rows', () => {
  // Columns are the viewer's name and id, the chat's id and type (0 private, 1 group), then the
  // expected name, text and unread count.
  it.each([
    ['球迷小王', WANG_ID, XIAOYU_ID, 0, '看球的小雨', '周六见～[em_1]', 0],
    ['球迷小王', WANG_ID, XINGWAN_GROUP_ID, 1, '星湾超球迷群', '今晚谁直播？', 0],
    ['球迷小王', WANG_ID, YUNQI_GROUP_ID, 1, '云栖飞虎观赛团', '收到', 0],
    [
      '球迷小王',
      WANG_ID,
      IM_GROUPS.xingwan.id,
      1,
      '星湾超铁杆群',
      '今晚八点直播间集合，首发名单出来了',
      2,
    ],
    ['球迷小王', WANG_ID, IM_PEOPLE.linWanzhou.id, 0, '林晚舟', '周六一起去看主场吗？[em_3]', 1],
    ['看球的小雨', XIAOYU_ID, WANG_ID, 0, '球迷小王', '周六见～[em_1]', 0],
    ['看球的小雨', XIAOYU_ID, XINGWAN_GROUP_ID, 1, '星湾超球迷群', '今晚谁直播？', 0],
  ])(
    "%s's row of %d holds the history's newest message",
    async (_who, viewer, chatId, chatType, nickName, content, count) => {
      const rows = (await get('/imapi/chat/list_V2', viewer)) as unknown as Row[]
      // Both id and type are matched, so a user and a group with the same number could not be
      // mixed up.
      const row = rows.find((r) => r.chatId === chatId && r.chatType === chatType)!
      const page = await get(
        `/imapi/chatUser/record?toId=${chatId}&chatType=${chatType}&msgId=0&pageType=1`,
        viewer,
      )
      const list = page.list as Row[]
      const newest = list[0]
      expect(row).toMatchObject({ nickName, content, count })
      // The unread ones came after the viewer's own newest message.
      const ownNewest = list.findIndex((m) => m.fromId === viewer)
      // History is newest first, so the index of the viewer's own newest message equals the number
      // of messages after it: a count of 2 needs index 2. With count 0 this is skipped, since
      // others' later messages may already be read.
      if (count > 0) expect(ownNewest).toBe(count)
      // The sender's name is sendName in a row but fromName in a message.
      expect([row.msgId, row.sendTime, row.fromId, row.sendName, row.msgType]).toEqual([
        newest.msgId,
        newest.sendTime,
        newest.fromId,
        newest.fromName,
        newest.msgType,
      ])
    },
  )
})

it('the muted group 雾山夜猫子 holds its picture and the four unread after the owner', async () => {
  const rows = (await get('/imapi/chat/list_V2', WANG_ID)) as unknown as Row[]
  const row = rows.find((r) => r.chatId === WUSHAN_GROUP_ID && r.chatType === 1)!
  const page = await get(
    `/imapi/chatUser/record?toId=${WUSHAN_GROUP_ID}&chatType=1&msgId=0&pageType=1`,
    WANG_ID,
  )
  const list = page.list as Row[]
  expect(row).toMatchObject({ msgType: 10001, count: 4, messageStatus: 1 })
  expect([row.msgId, row.content]).toEqual([list[0].msgId, list[0].content])
  expect(String(row.content)).toMatch(/\/__img\/banner-wushan-night\.svg$/)
  // Four messages precede the viewer's own newest, matching the count of 4.
  expect(list.findIndex((m) => m.fromId === WANG_ID)).toBe(4)
})

describe('listedRows', () => {
  // A bare name becomes an .svg address under /__img/, {origin} is filled in, and full http or
  // https addresses pass unchanged.
  it.each([
    ['an image name', 'banner-wushan-night', 'http://o.test/__img/banner-wushan-night.svg'],
    ['an http address', 'http://img.test/a.png', 'http://img.test/a.png'],
    ['an https address', 'https://img.test/a.png', 'https://img.test/a.png'],
    ['a seeded address', '{origin}/newImg/a.svg', 'http://o.test/newImg/a.svg'],
  ])('an image row with %s sends %s', (_what, content, sent) => {
    const row = conversationRow({ chatId: 1, chatType: 0, msgType: 10001, content })
    expect(listedRows([row], 'http://o.test')).toMatchObject([{ content: sent }])
  })

  it('sends a text as stored', () => {
    // No msgType is given, so the row is not an image and the same content stays as it is.
    const row = conversationRow({ chatId: 1, chatType: 0, content: 'banner-wushan-night' })
    expect(listedRows([row], 'http://o.test')).toMatchObject([{ content: 'banner-wushan-night' }])
  })
})
