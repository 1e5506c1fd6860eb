/*
 * Checks that the room chat records read and write JSON exactly: a key of the wrong type rejects
 * the record, and writing gives a fixed key order with null for what is absent. Where order
 * matters, the tests compare JSON text or joined key names, because toEqual ignores key order.
 * Envelopes carry their message as text, so the later cases set decodeEnvelopeMessage, which
 * remembers its result per envelope, against parseMessageData, which parses anew. The history
 * cases join both halves, from stored item to envelope and back to a message. USER and ITEM are
 * shared fixtures that the tests only read.
 */
import { describe, expect, it } from 'vitest'
import {
  decodeEnvelopeMessage,
  envelopeOf,
  giftNoticeToJson,
  historyItemToEnvelope,
  parseMessageData,
  RoomChatHistoryItem,
  RoomChatHistoryPage,
  RoomChatMessage,
  RoomChatUser,
  RoomSocketEnvelope,
} from './models'
import { RoomMessageType } from './roomMessageType'

/**
 * The keys stand in the order in which RoomChatUser writes them; the round trip below compares
 * text, so moving a line here breaks it.
 */
const USER = {
  userId: 9,
  bubbleImg: 'b.png',
  bubbleLevel: 2,
  nickName: '星河铁粉',
  userType: 1,
  level: 12,
  levelLogo: 'l.png',
  identityLogo: 'i.png',
  identityName: '骑士',
  headImg: 'h.png',
  animationGif: 'a.gif',
  identityLevel: 3,
}

/**
 * Turns a value into text, so that a comparison also covers key order and tells a null key from an
 * absent one.
 */
const keys = (value: unknown) => JSON.stringify(value)

describe('RoomMessageType', () => {
  it('has the eighteen wire names, each its own name', () => {
    const names = 'A01 B01 C01 D01 E01 F01 G01 K01 L01 L02 M01 M02 S01 S02 S03 S04 S05 T01'
    expect(Object.keys(RoomMessageType).join(' ')).toBe(names)
    expect(Object.entries(RoomMessageType).every(([k, v]) => k === v)).toBe(true)
  })
})

describe('RoomSocketEnvelope', () => {
  it('writes "data", "room", "sid", "type" with nulls; isType is exact', () => {
    const envelope = RoomSocketEnvelope.fromJson({ type: 'M01', data: '{}' })
    expect(keys(envelope.toJson())).toBe('{"data":"{}","room":null,"sid":null,"type":"M01"}')
    expect(envelope.isType('M01')).toBe(true)
    expect(envelope.isType('M02')).toBe(false)
    // The comparison is case-sensitive, and a frame without a type holds null, which equals no
    // member name.
    expect(RoomSocketEnvelope.fromJson({ type: 'm01' }).isType('M01')).toBe(false)
    expect(RoomSocketEnvelope.fromJson({}).isType('M01')).toBe(false)
  })

  it('keeps "data" of any JSON value', () => {
    const envelope = RoomSocketEnvelope.fromJson({ data: { a: [1] }, room: '12', sid: 5 })
    expect(keys(envelope.toJson())).toBe('{"data":{"a":[1]},"room":"12","sid":5,"type":null}')
  })

  it.each([{ room: 12 }, { sid: '5' }, { sid: 1.5 }, { type: 1 }])(
    'a mistyped key rejects the frame: %j',
    (map) => {
      // The base frame is valid by itself, so the throw can only come from the key spread over it;
      // 1.5 fails because "sid" takes whole numbers only.
      expect(() => RoomSocketEnvelope.fromJson({ data: '{}', ...map })).toThrow(TypeError)
    },
  )
})

describe('RoomChatUser and RoomChatMessage', () => {
  it('write every key in order, absent as null', () => {
    expect(keys(new RoomChatUser().toJson())).toBe(
      '{"userId":null,"bubbleImg":null,"bubbleLevel":null,"nickName":null,"userType":null,' +
        '"level":null,"levelLogo":null,"identityLogo":null,"identityName":null,"headImg":null,' +
        '"animationGif":null,"identityLevel":null}',
    )
    expect(keys(RoomChatUser.fromJson(USER).toJson())).toBe(keys(USER))
    expect(keys(RoomChatMessage.fromJson({ content: '好球', atName: null }).toJson())).toBe(
      '{"content":"好球","platform":null,"sendTime":null,"room":null,"color":null,' +
        '"atName":"","count":null,"welShowType":null}',
    )
  })

  it('writes "user" first when present', () => {
    // The input order is deliberately not the output order: "welShowType" comes first here and
    // last in the text, since writing follows the declared fields.
    const message = RoomChatMessage.fromJson({
      welShowType: 1,
      user: USER,
      content: '[em_3]',
      platform: 2,
      sendTime: 1767225600,
      room: 3401287,
      color: '#3c3',
      atName: '球迷阿强',
      count: 3,
    })
    expect(keys(message.toJson())).toBe(
      `{"user":${keys(USER)},"content":"[em_3]","platform":2,"sendTime":1767225600,` +
        '"room":3401287,"color":"#3c3","atName":"球迷阿强","count":3,"welShowType":1}',
    )
  })

  // The second case is wrong one level down: a bad "userId" rejects the user, and with it the
  // whole message.
  it.each([
    { user: 'x' },
    { user: { userId: '9' } },
    { room: '3401287' },
    { content: 3 },
    { atName: 1 },
    { count: 1.5 },
  ])('a mistyped key rejects the message: %j', (map) => {
    expect(() => RoomChatMessage.fromJson(map)).toThrow(TypeError)
  })
})

describe('decodeEnvelopeMessage', () => {
  // The envelope accepts all six values, as its "data" may be anything. Refusal happens on
  // decoding: a non-string gives null at once, '[1]' parses but is no object, and the error thrown
  // for a mistyped "room" is caught and becomes null.
  it.each([
    ['an object text', '{"content":"好"}', '好'],
    ['a list text', '[1]', null],
    ['no JSON', '{content', null],
    ['an object, not its text', { content: '好' }, null],
    ['a mistyped message', '{"room":"x"}', null],
    ['no data', null, null],
  ])('%s', (_, data, content) => {
    const envelope = RoomSocketEnvelope.fromJson({ type: 'M01', data })
    const message = decodeEnvelopeMessage(envelope)
    if (content === null) expect(message).toBeNull()
    else expect(message?.content).toBe(content)
  })

  it('decodes each envelope once', () => {
    const envelope = RoomSocketEnvelope.fromJson({ type: 'M01', data: '{"content":"一"}' })
    const first = decodeEnvelopeMessage(envelope)
    // toBe asks for the same object, which a second parse could not give.
    expect(decodeEnvelopeMessage(envelope)).toBe(first)
    // The text '1' is valid JSON but no object. Its null is stored too, and the lookup tells that
    // stored null from undefined, which means not decoded yet.
    const bad = RoomSocketEnvelope.fromJson({ type: 'M01', data: '1' })
    expect(decodeEnvelopeMessage(bad)).toBeNull()
    expect(decodeEnvelopeMessage(bad)).toBeNull()
  })

  it('an envelope made of a message carries its text and that very message', () => {
    const message = RoomChatMessage.fromJson({ content: '进球了' })
    const envelope = envelopeOf('M01', message, 7, '12')
    // envelopeOf stores the message beside the envelope it builds, so no parsing takes place here.
    // The next line does parse the text and gets a different object with equal content.
    expect(decodeEnvelopeMessage(envelope)).toBe(message)
    expect(parseMessageData(envelope.data)?.equals(message)).toBe(true)
    expect(envelope.toJson()).toMatchObject({ room: '12', sid: 7, type: 'M01' })
  })
})

describe('GiftNotice', () => {
  it('writes its keys in order', () => {
    const json = giftNoticeToJson({
      sendTime: 5,
      userId: 9,
      count: 3,
      giftImg: 'g.gif',
      giftName: '火箭',
      giftId: 7,
      nickName: '星河铁粉',
      headImg: 'h.png',
    })
    expect(Object.keys(json).join()).toBe(
      'headImg,nickName,giftId,giftName,giftImg,count,userId,sendTime',
    )
  })
})

const ITEM = {
  userId: 9,
  id: 301,
  nickName: '星河铁粉',
  content: '好球！[em_3]',
  speakTime: '2027-01-01 20:15:03',
  sendTime: 1767269703,
  userType: 3,
  level: 12,
  msgType: 'M01',
  levelLogo: 'l.png',
  color: '#3c3',
  identityLogo: 'i.png',
}

describe('history', () => {
  it('an item writes its twelve keys in order', () => {
    expect(keys(RoomChatHistoryItem.fromJson(ITEM).toJson())).toBe(keys(ITEM))
  })

  it('a page writes "list" only when present and leaves out mistyped items', () => {
    expect(RoomChatHistoryPage.fromJson({}).toJson()).toEqual({})
    // Of three entries only the first survives: 1 is no object, and 'x' is no whole number for
    // "id". A "list" that is itself an object throws instead of counting as empty.
    const page = RoomChatHistoryPage.fromJson({ list: [ITEM, 1, { ...ITEM, id: 'x' }] })
    expect(page.list?.map((item) => item.id)).toEqual([301])
    expect(() => RoomChatHistoryPage.fromJson({ list: {} })).toThrow(TypeError)
  })

  it('an item becomes an envelope: sid its send time, no room, the message as JSON text', () => {
    const envelope = historyItemToEnvelope(RoomChatHistoryItem.fromJson(ITEM))
    // "data" is a string inside the outer JSON, so its spelling and key order are part of the
    // expectation. The item's send time moves to "sid", which leaves "sendTime" null in the
    // message, and the item's "id" and "speakTime" are not carried over.
    expect(keys(envelope.toJson())).toBe(
      keys({
        data:
          '{"user":{"userId":9,"bubbleImg":null,"bubbleLevel":null,"nickName":"星河铁粉",' +
          '"userType":3,"level":12,"levelLogo":"l.png","identityLogo":"i.png","identityName":null,' +
          '"headImg":null,"animationGif":null,"identityLevel":null},"content":"好球！[em_3]",' +
          '"platform":null,"sendTime":null,"room":null,"color":"#3c3","atName":"","count":null,' +
          '"welShowType":null}',
        room: null,
        sid: 1767269703,
        type: 'M01',
      }),
    )
    const decoded = decodeEnvelopeMessage(envelope)
    expect(decoded?.user?.nickName).toBe('星河铁粉')
    expect(parseMessageData(envelope.data)?.equals(decoded)).toBe(true)
  })
})
