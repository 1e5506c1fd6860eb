/*
 * Checks the path of a live-score frame in two steps: decoding its JSON text into an envelope,
 * then turning that envelope into a typed football or basketball event by its numeric code. The
 * helpers run both steps together, so a throw in the parser tests may come from either. The cases
 * pin down which keys are kept, which are only type-checked and then dropped, and which misfits
 * give null instead of an error.
 */
import { describe, expect, it } from 'vitest'
import {
  BasketballClockEvent,
  BasketballOddsChange,
  BasketballOddsEvent,
  BasketballScoreEvent,
  BasketballStateEvent,
  decodeLiveScoreFrame,
  FootballMatchEndEvent,
  FootballScoreEvent,
  FootballSecondHalfEvent,
  FootballStateEvent,
  LiveScoreMessage,
  parseBasketballScoreEvent,
  parseFootballScoreEvent,
} from './scoreEvents'

/**
 * The event goes in as JSON text because the decoder expects a string under "data"; a null event
 * becomes the text "null".
 */
const frame = (event: unknown, channel: unknown = 'football') => ({
  data: JSON.stringify(event),
  channel,
})
const football = (event: unknown) => parseFootballScoreEvent(decodeLiveScoreFrame(frame(event)))
const basketball = (event: unknown) =>
  parseBasketballScoreEvent(decodeLiveScoreFrame(frame(event, 'basketball_IOS')))

describe('decodeLiveScoreFrame', () => {
  it('keeps the type, the id and the event object of the data text', () => {
    const event = { type: 7, id: 3401287, extra: [1, 2] }
    const envelope = decodeLiveScoreFrame(frame(event))
    expect(envelope.type).toBe(7)
    expect(envelope.message).toBeInstanceOf(LiveScoreMessage)
    expect(envelope.message).toMatchObject({ id: 3401287, raw: event })
  })

  it('gives an empty envelope for a "null" event, with or without a channel', () => {
    // A null event returns before its type and id are read, so both envelope fields are null
    // rather than a message with a null id.
    expect(decodeLiveScoreFrame({ data: 'null' })).toEqual({ type: null, message: null })
    expect(decodeLiveScoreFrame({ data: 'null', channel: 'football' }).message).toBeNull()
  })

  // Type 99 has no typed event in either table, yet a bad id still fails: type and id are checked
  // while decoding, before a parser looks up the code.
  it.each<[string, Record<string, unknown>]>([
    ['no data', { channel: 'football' }],
    ['data as an object', { data: { type: 1 } }],
    ['data that is no JSON', { data: '{"type":' }],
    ['data that is a list', { data: '[1]' }],
    ['data that is a number', { data: '5' }],
    ['a channel that is no text', { data: '{"type":1}', channel: 3 }],
    ['a type that is no integer', { data: '{"type":"1"}' }],
    ['an id that is no integer', { data: '{"type":99,"id":"7"}' }],
    ['a real id', { data: '{"type":99,"id":7.5}' }],
  ])('throws its TypeError on %s', (_what, value) => {
    expect(() => decodeLiveScoreFrame(value)).toThrow(TypeError)
  })

  it.each(['{"type":', 'not json', '', '\u0000'])('names data %j that is no JSON', (data) => {
    // Given an error object, toThrow compares the message, so this also fixes how the offending
    // text is quoted, including the empty string and the control character.
    expect(() => decodeLiveScoreFrame({ data })).toThrow(
      new TypeError(`live score frame: "data" is not JSON: ${JSON.stringify(data)}`),
    )
  })
})

describe('parseFootballScoreEvent', () => {
  // The expected events leave out keys that are checked but not kept, such as the goal's openTime.
  // The end event's state is not in its field table at all, so it is ignored without a type check.
  it.each<[string, Record<string, unknown>, LiveScoreMessage]>([
    [
      'a goal',
      {
        type: 1,
        id: 3401287,
        home: 2,
        away: 1,
        homeName: '青川龙腾',
        awayName: '海城星辰',
        event: 0,
        state: 4,
        time: '45+',
        openTime: 1_714_561_200,
      },
      new FootballScoreEvent({
        id: 3401287,
        home: 2,
        away: 1,
        homeName: '青川龙腾',
        awayName: '海城星辰',
        event: 0,
        state: 4,
        time: '45+',
      }),
    ],
    [
      'the end, its state dropped',
      { type: 12, id: 5, openTime: 100, state: 8 },
      new FootballMatchEndEvent({ id: 5 }),
    ],
    [
      'the second half',
      { type: 28, id: 5, openTime: 1_714_564_000 },
      new FootballSecondHalfEvent({ id: 5, openTime: 1_714_564_000 }),
    ],
    [
      'a state',
      { type: 54, id: 5, openTime: 1_714_564_000, state: 3 },
      new FootballStateEvent({ id: 5, openTime: 1_714_564_000, state: 3 }),
    ],
    ['a goal without an id', { type: 1, home: 1 }, new FootballScoreEvent({ home: 1 })],
  ])('reads %s', (_what, event, expected) => {
    const parsed = football(event)
    // toEqual ignores classes, so the class is checked separately. Typed events also carry a null
    // raw, unlike the generic message.
    expect(parsed).toBeInstanceOf(expected.constructor)
    expect(parsed).toEqual(expected)
    expect(parsed?.raw).toBeNull()
  })

  it('gives the message itself for another type, and nothing for a "null" or untyped event', () => {
    const event = { type: 2, id: 9, zhi: { middle: 1.5 } }
    const parsed = football(event)
    // The typed events extend LiveScoreMessage, so an instance check would pass for them too;
    // comparing the constructor proves the generic class. Code 2 is listed for basketball only, so
    // football hands the message back with its raw event.
    expect(parsed?.constructor).toBe(LiveScoreMessage)
    expect(parsed).toMatchObject({ id: 9, raw: event })
    expect(football(null)).toBeNull()
    // Without a type there is no code to look up, so the parser gives null even though the decoded
    // message has an id.
    expect(football({ id: 9 })).toBeNull()
  })

  // The end event never keeps its openTime, but a text there still rejects the event.
  it.each<[string, Record<string, unknown>]>([
    ['a text score', { type: 1, id: 1, home: '1' }],
    ['a number as minute', { type: 1, id: 1, time: 45 }],
    ['a text open time of an end', { type: 12, id: 1, openTime: '100' }],
    ['a text state', { type: 54, id: 1, state: '3' }],
    ['a real open time', { type: 28, id: 1, openTime: 1.5 }],
  ])('throws on %s', (_what, event) => {
    expect(() => football(event)).toThrow()
  })
})

describe('parseBasketballScoreEvent', () => {
  // An absent "zhi" and an empty one differ: the first gives a null oddsChange, the second an
  // oddsChange whose middle is null. Of a full "zhi" only middle survives, here -3.5.
  it.each<[string, Record<string, unknown>, LiveScoreMessage]>([
    [
      'a side’s scores',
      {
        type: 1,
        id: 5102231,
        event: 1,
        score: 93,
        oneScore: 25,
        twoScore: 22,
        threeScore: 24,
        fourScore: 22,
        state: 8,
        time: '192',
        totalScore: 181,
        diffScore: -5,
      },
      new BasketballScoreEvent({
        id: 5102231,
        event: 1,
        score: 93,
        oneScore: 25,
        twoScore: 22,
        threeScore: 24,
        fourScore: 22,
      }),
    ],
    [
      'an odds change',
      {
        type: 2,
        id: 7,
        zhi: { middle: -3.5, left: 0.9, right: 1, score: '88-91', matchId: 7, zhiType: 1 },
      },
      new BasketballOddsEvent({ id: 7, oddsChange: new BasketballOddsChange(-3.5) }),
    ],
    ['odds without "zhi"', { type: 2, id: 7 }, new BasketballOddsEvent({ id: 7 })],
    [
      'a "zhi" without a line',
      { type: 2, id: 7, zhi: {} },
      new BasketballOddsEvent({ id: 7, oddsChange: new BasketballOddsChange(null) }),
    ],
    [
      'a state',
      { type: 4, id: 7, state: 10, time: '05:00' },
      new BasketballStateEvent({ id: 7, state: 10 }),
    ],
  ])('reads %s', (_what, event, expected) => {
    const parsed = basketball(event)
    expect(parsed).toBeInstanceOf(expected.constructor)
    expect(parsed).toEqual(expected)
  })

  // Unlike the strict integer fields, an unreadable clock becomes null instead of throwing. Only
  // an optional sign and digits count as text, so '3e2' and '' are absent although Number would
  // read them as 300 and 0. A real 0 stays 0 and is not taken for a missing value.
  it.each<[unknown, number | null]>([
    [300, 300],
    ['300', 300],
    [0, 0],
    ['', null],
    ['05:00', null],
    ['3e2', null],
    [300.5, null],
    [true, null],
    [{ s: 300 }, null],
    [null, null],
  ])('reads the clock %j as %j', (time, expected) => {
    const parsed = basketball({ type: 3, id: 7, time, state: 4 })
    expect(parsed).toEqual(new BasketballClockEvent({ id: 7, time: expected }))
  })

  // These include keys that are checked and then dropped: totalScore, the clock's state and the
  // score inside "zhi". The contents of "zhi" go through a second reader, which is where the text
  // line and the numeric score fail.
  it.each<[string, Record<string, unknown>]>([
    ['a text total', { type: 1, id: 1, totalScore: '181' }],
    ['a text state of a clock', { type: 3, id: 1, state: '4' }],
    ['a "zhi" that is no object', { type: 2, id: 1, zhi: '1.5' }],
    ['a text line', { type: 2, id: 1, zhi: { middle: '1.5' } }],
    ['a number as odds score', { type: 2, id: 1, zhi: { score: 88 } }],
  ])('throws on %s', (_what, event) => {
    expect(() => basketball(event)).toThrow()
  })
})
