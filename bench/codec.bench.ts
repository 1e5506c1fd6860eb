// Throughput of the request/reply codec (gzip + AES-128-CBC + base64) on JSON bodies, side by
// side with the same pipeline on Node's crypto, zlib and Buffer base64.
// Run: npm run bench
import { isDeepStrictEqual } from 'node:util'
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { gunzipSync, gzipSync } from 'node:zlib'
import { AesGzipCodec } from '../src/net/aesGzipCodec'
import { loadAesModes } from '../src/core/aesModes'

// the app loads its AES modes before its first enciphered request; so does the bench
await loadAesModes()

const KEY = 'X0lmtlYcmNtnFtPhYfNg5w=='
const IV = 'x22QXWij1BPuYbaYSJPzCg=='
const TARGET = 3

const KEY_BYTES = Buffer.from(KEY, 'base64')
const IV_BYTES = Buffer.from(IV, 'base64')

function nodeEncrypt(value: unknown): string {
  const cipher = createCipheriv('aes-128-cbc', KEY_BYTES, IV_BYTES)
  const gz = gzipSync(Buffer.from(JSON.stringify(value), 'utf8'))
  return Buffer.concat([cipher.update(gz), cipher.final()]).toString('base64')
}

function nodeDecrypt(text: string): unknown {
  const decipher = createDecipheriv('aes-128-cbc', KEY_BYTES, IV_BYTES)
  const gz = Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()])
  return JSON.parse(gunzipSync(gz).toString('utf8')) as unknown
}

function matchList(bytes: number): unknown {
  const rows: unknown[] = []
  let size = 2
  for (let i = 0; size < bytes; i++) {
    const row = {
      matchId: 3_400_000 + i,
      leagueName: i % 2 ? '甲级联赛' : '乙级联赛',
      homeName: `主队${i}`,
      awayName: `客队${i}`,
      hs: i % 5,
      as: i % 3,
      state: i % 4,
      time: `2026-12-31 ${String(10 + (i % 12)).padStart(2, '0')}:30`,
    }
    rows.push(row)
    size += Buffer.byteLength(JSON.stringify(row)) + 1
  }
  return { code: 200, message: 'success', data: { list: rows } }
}

function perSecond(run: () => void, minMs: number): number {
  let count = 0
  const start = performance.now()
  let now = start
  while (now - start < minMs) {
    run()
    count++
    now = performance.now()
  }
  return (count * 1000) / (now - start)
}

/** Best of a few alternating rounds, so that both sides see the same machine load. */
function compare(ours: () => void, node: () => void): [number, number] {
  for (let i = 0; i < 50; i++) {
    ours()
    node()
  }
  let best: [number, number] = [0, 0]
  for (let round = 0; round < 5; round++) {
    best = [Math.max(best[0], perSecond(ours, 300)), Math.max(best[1], perSecond(node, 300))]
  }
  return best
}

const rate = (n: number) => `${Math.round(n).toLocaleString('en-US')}/s`

let failed = false
for (const [label, bytes] of [
  ['1 KB', 1024],
  ['100 KB', 100 * 1024],
] as const) {
  const value = matchList(bytes)
  const ourText = AesGzipCodec.encryptJson(value, KEY, IV)
  const nodeText = nodeEncrypt(value)

  // Each side reads the other's output back to the same value.
  const crossChecks = [
    ['ours reads node', AesGzipCodec.decryptText(nodeText, KEY, IV)],
    ['node reads ours', nodeDecrypt(ourText)],
  ] as const
  for (const [name, back] of crossChecks) {
    if (!isDeepStrictEqual(back, value)) {
      console.log(`${label} cross-check FAILED: ${name}`)
      failed = true
    }
  }

  const directions = [
    ['encrypt', () => AesGzipCodec.encryptJson(value, KEY, IV), () => nodeEncrypt(value)],
    // Both read the same text, as the service's zlib writes it.
    ['decrypt', () => AesGzipCodec.decryptText(nodeText, KEY, IV), () => nodeDecrypt(nodeText)],
  ] as const
  for (const [direction, ours, node] of directions) {
    const [oursRate, nodeRate] = compare(ours, node)
    const ratio = nodeRate / oursRate
    const verdict = ratio <= 1 ? `${(1 / ratio).toFixed(2)}x faster` : `${ratio.toFixed(2)}x slower`
    const flag = ratio <= TARGET ? '' : '  MISSED'
    if (ratio > TARGET) failed = true
    console.log(
      `${label} ${direction}: ours ${rate(oursRate)}, node ${rate(nodeRate)}, ${verdict} ` +
        `(target <= ${TARGET}x)${flag}`,
    )
  }
  console.log(
    `${label} wire: ours ${ourText.length} characters, node ${nodeText.length} characters`,
  )
}
process.exitCode = failed ? 1 : 0
