// Throughput of the request/reply codec (gzip + AES-128-CBC + base64) on JSON bodies.
// Run: npm run bench
import { AesGzipCodec } from '../src/net/aesGzipCodec'

const KEY = 'X0lmtlYcmNtnFtPhYfNg5w=='
const IV = 'x22QXWij1BPuYbaYSJPzCg=='

function matchList(bytes: number): unknown {
  const rows: unknown[] = []
  let size = 2
  for (let i = 0; size < bytes; i++) {
    const row = {
      matchId: 3_400_000 + i,
      leagueName: i % 2 ? '英超' : '西甲',
      homeName: `主队${i}`,
      awayName: `客队${i}`,
      hs: i % 5,
      as: i % 3,
      state: i % 4,
      time: `2026-12-31 ${String(10 + (i % 12)).padStart(2, '0')}:30`,
    }
    rows.push(row)
    size += new TextEncoder().encode(JSON.stringify(row)).length + 1
  }
  return { code: 200, message: 'success', data: { list: rows } }
}

function perSecond(run: () => void, minMs = 1500): number {
  for (let i = 0; i < 20; i++) run()
  let count = 0
  const start = performance.now()
  while (performance.now() - start < minMs) {
    run()
    count++
  }
  return (count * 1000) / (performance.now() - start)
}

for (const [label, bytes] of [
  ['1 KB', 1024],
  ['100 KB', 100 * 1024],
] as const) {
  const value = matchList(bytes)
  const text = AesGzipCodec.encryptJson(value, KEY, IV)
  const encrypt = perSecond(() => AesGzipCodec.encryptJson(value, KEY, IV))
  const decrypt = perSecond(() => AesGzipCodec.decryptText(text, KEY, IV))
  console.log(
    `${label} JSON body: encrypt ${encrypt.toFixed(0)}/s, decrypt ${decrypt.toFixed(0)}/s ` +
      `(wire ${text.length} characters)`,
  )
}
