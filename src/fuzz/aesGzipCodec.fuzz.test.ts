/*
 * Fuzzes the AES and gzip codec against an oracle that decides, for a text and a cap, what
 * decoding must give. Two properties feed generated wire texts to the reply and socket frame
 * decoders, each under its own cap, and compare the value or error with that verdict. The others
 * check the caps with texts of known inflated size and compare a round trip with plain JSON.
 */
import { describe, it } from 'vitest'
import { AesGzipCodec, decryptSocketFrame } from '@/net/aesGzipCodec'
import {
  compareOutcome,
  FRAME_CAP,
  inflatingText,
  IV_TEXT,
  judgeText,
  KEY_TEXT,
  MiB,
  REPLY_CAP,
  sameJson,
  wireText,
} from './codecOracle.testkit'
import { anyValue, randomJson } from './generators.testkit'
import { fuzz, thrownText, violated } from './seededRandom.testkit'

/**
 * Turns a throw into data, so that a rejected text can be compared like a decoded value.
 */
function outcomeOf(run: () => unknown): { value: unknown } | { error: unknown } {
  try {
    return { value: run() }
  } catch (error) {
    return { error }
  }
}

function judge(name: string, text: string, cap: number, run: () => unknown): void {
  const problem = compareOutcome(judgeText(text, cap), outcomeOf(run), sameJson)
  if (problem !== null) violated(`${name} ${problem}`)
}

describe('AES+gzip codec', { timeout: 30_000 }, () => {
  it('reply data: accepts exactly the valid wire texts and gives back their JSON', async () => {
    await fuzz({
      name: 'codec/reply',
      runs: 3000,
      generate: wireText,
      show: ({ how, text }) => `${how}: ${JSON.stringify(text.slice(0, 120))}`,
      check: ({ text }) =>
        judge('decryptReply', text, REPLY_CAP, () => {
          // `decryptReply` writes its result back into `data`, so the judged value is read from
          // there and not from a return.
          const reply = { data: text as unknown }
          AesGzipCodec.decryptReply(reply, KEY_TEXT, IV_TEXT)
          return reply.data
        }),
    })
  })

  it('socket frames: the same rule under the frame cap', async () => {
    await fuzz({
      name: 'codec/frame',
      runs: 1500,
      generate: wireText,
      show: ({ how, text }) => `${how}: ${JSON.stringify(text.slice(0, 120))}`,
      check: ({ text }) =>
        judge('decryptSocketFrame', text, FRAME_CAP, () =>
          decryptSocketFrame(text, KEY_TEXT, IV_TEXT),
        ),
    })
  })

  it('stops inflating at the cap: a small text that inflates too far fails', async () => {
    const cases: [string, number, number, () => (text: string) => unknown][] = [
      [
        'reply',
        4 * MiB,
        REPLY_CAP,
        () => (text) => AesGzipCodec.decryptText(text, KEY_TEXT, IV_TEXT),
      ],
      [
        'reply',
        12 * MiB,
        REPLY_CAP,
        () => (text) => {
          const reply = { data: text as unknown }
          AesGzipCodec.decryptReply(reply, KEY_TEXT, IV_TEXT)
          return reply.data
        },
      ],
      ['frame', MiB / 2, FRAME_CAP, () => (text) => decryptSocketFrame(text, KEY_TEXT, IV_TEXT)],
      ['frame', 2 * MiB, FRAME_CAP, () => (text) => decryptSocketFrame(text, KEY_TEXT, IV_TEXT)],
    ]
    await fuzz({
      name: 'codec/cap',
      runs: cases.length,
      generate: (rng) => rng.pick(cases),
      show: ([kind, size]) => `${kind} inflating to ${size} bytes`,
      check: ([kind, size, cap, decode]) => {
        const text = inflatingText(size)
        const outcome = outcomeOf(() => decode()(text))
        // A size equal to the cap must still decode; only a larger one has to fail.
        if (size > cap && 'value' in outcome)
          violated(`a ${kind} inflating past the cap was accepted`)
        if (size <= cap && 'error' in outcome) {
          violated(`a ${kind} below the cap failed: ${thrownText(outcome.error)}`)
        }
      },
    })
  })

  it('encrypt then decrypt gives back any JSON value; reply data that is no text is a TypeError', async () => {
    await fuzz({
      name: 'codec/round-trip',
      runs: 1000,
      generate: (rng) => (rng.chance(0.7) ? randomJson(rng) : anyValue(rng)),
      check: (value) => {
        // Text may be valid input, so only values of other types must give a TypeError.
        if (typeof value !== 'string') {
          try {
            AesGzipCodec.decryptReply({ data: value }, KEY_TEXT, IV_TEXT)
            violated('decryptReply accepted data that is no text')
          } catch (error) {
            // A failure raised by `violated` inside the `try` lands here too; without the rethrow
            // it would be reported as a missing TypeError.
            if (error instanceof Error && error.name === 'PropertyFailure') throw error
            if (!(error instanceof TypeError)) violated(`no TypeError: ${thrownText(error)}`)
          }
        }
        let json: string | undefined
        try {
          json = JSON.stringify(value)
        } catch {
          // cycles, big integers, deep nesting: not JSON values
        }
        // Also undefined when `JSON.stringify` got `undefined`, a function or a symbol, which have
        // no JSON text to encrypt.
        if (json === undefined) return
        const text = AesGzipCodec.encryptJson(value, KEY_TEXT, IV_TEXT)
        const back = AesGzipCodec.decryptText(text, KEY_TEXT, IV_TEXT)
        // Compared with the parsed text and not with `value`, because JSON itself changes values:
        // `NaN` becomes null and an `undefined` property is dropped.
        const expected: unknown = JSON.parse(json)
        if (!sameJson(back, expected)) violated('the round trip changed the value')
      },
    })
  })
})
