// The mass send against the running fake service: the body, the history record and the private
// message each receiver gets.
import { afterEach, describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import { EnumChatMsgType } from '@/ui/enums/appEnums'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import { WANG_ID, XIAOYU_ID } from '../../../fake-service/fixtures/imChatRoom'
import { ImApiService } from '../imApi'
import { fetchMassMessages } from './massHistory'
import { MASS_SEND_PATH, massMessageBody, sendMassMessage } from './massMessageApi'

const WANZHOU_ID = 80101

describe('the mass send against the fake service', () => {
  const service = useLiveService({ sockets: false })
  // Each case saves its own session, and the reset lets the guest case run without one.
  afterEach(() => resetSessionForTests())

  // Reads the conversation from the service's side rather than through the app's own code. The
  // first entry is taken as the newest; without any messages the result is undefined.
  const lastLine = async (viewer: number, toId: number) => {
    const list = (await service.control(
      `im/chat/messages?viewer=${viewer}&toId=${toId}`,
    )) as Record<string, unknown>[]
    return list[0]
  }

  it('sends one body; both receivers get the text and the history lists 2位收信人 first', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    // massMessageBody drops the null, so two ids go out, which is where the history's num of 2
    // comes from.
    const body = massMessageBody(
      '周六晚八点老地方',
      [XIAOYU_ID, null, WANZHOU_ID],
      EnumChatMsgType.text,
    )
    const result = await sendMassMessage(new ImApiService(), body)
    expect(result.statusCode).toBe(200)
    const sent = (await service.control(
      `requests?path=${encodeURIComponent(MASS_SEND_PATH)}`,
    )) as RequestRecord[]
    // The array holds a single body: two receivers cost one request, not two.
    expect(sent.map((r) => r.body)).toEqual([
      {
        content: '周六晚八点老地方',
        list: [XIAOYU_ID, WANZHOU_ID],
        msgType: 10000,
        isMass: 1,
        platform: 3,
      },
    ])
    // The receiver is the viewer here and the sender is toId, so this is the conversation as each
    // receiver sees it.
    for (const receiver of [XIAOYU_ID, WANZHOU_ID]) {
      expect(await lastLine(receiver, WANG_ID)).toMatchObject({
        content: '周六晚八点老地方',
        fromId: WANG_ID,
        chatType: 0,
      })
    }
    const history = await fetchMassMessages(new ImApiService())
    // The new record is expected at index 0, and its names end with "，" after the last one too.
    expect(history.data![0]).toMatchObject({
      num: 2,
      targetNames: '看球的小雨，林晚舟，',
      content: '周六晚八点老地方',
      msgType: 10000,
    })
  })

  // The client builds all three bodies without complaint: the blank text stays '  ' and [null]
  // becomes an empty list. The refusals and their messages come from the service.
  it.each([
    ['a blank text', massMessageBody('  ', [XIAOYU_ID], EnumChatMsgType.text), '内容不能为空'],
    ['no receiver', massMessageBody('在吗', [null], EnumChatMsgType.text), '请选择收信人'],
    [
      'himself',
      massMessageBody('在吗', [XIAOYU_ID, WANG_ID], EnumChatMsgType.text),
      '不能给自己发消息',
    ],
  ])('%s is refused with its message and stores nothing', async (_, body, msg) => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    // Comparing the count before and after holds whatever records are already stored.
    const before = (await fetchMassMessages(new ImApiService())).data!.length
    const result = await sendMassMessage(new ImApiService(), body)
    expect([result.statusCode === 200, result.msg]).toEqual([false, msg])
    expect((await fetchMassMessages(new ImApiService())).data).toHaveLength(before)
    // In the 'himself' case XIAOYU_ID is a valid receiver in the same list, so this shows that one
    // bad id stops the whole send and not just its own part.
    expect((await lastLine(XIAOYU_ID, WANG_ID))?.content).not.toBe('在吗')
  })

  // A refusal may arrive as a rejected promise or as a result with another status. The catch turns
  // a rejection into a value, so one check covers both.
  it('a guest is refused', async () => {
    const result = await sendMassMessage(
      new ImApiService(),
      massMessageBody('在吗', [XIAOYU_ID], EnumChatMsgType.text),
    ).catch((error: unknown) => error)
    expect(result).not.toMatchObject({ statusCode: 200 })
  })
})
