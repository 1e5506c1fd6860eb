// Throughput of the request/reply codec (gzip at level 6 and memory level 8, AES-128-CBC, base64)
// on JSON bodies, side by side in one run with the same pipeline on Node's crypto, zlib (at the
// same settings) and Buffer base64:
// - the browser path: the codec's waiting forms (native gzip streams), as the app's requests and
//   replies run them, in Chromium (processor not slowed: Node's side is not slowed either);
// - the synchronous path (fflate), as socket frames and old web views run it, in Node.
// Each figure is printed beside its target and Node's; a missed one makes the run exit non-zero.
// Run: npm run bench
import { isDeepStrictEqual } from 'node:util'
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { gunzipSync, gzipSync } from 'node:zlib'
import { build } from 'esbuild'
import { AesGzipCodec, GZIP_SETTINGS } from '../src/net/aesGzipCodec'
import { loadAesModes } from '../src/core/aesModes'
import { launchChromium, ROOT } from './browserBench'

// the app loads its AES modes before its first enciphered request; so does the bench
await loadAesModes()

const KEY = 'X0lmtlYcmNtnFtPhYfNg5w=='
const IV = 'x22QXWij1BPuYbaYSJPzCg=='
const TARGET = 3
const ROUND_MS = 300
const ROUNDS = 5

const KEY_BYTES = Buffer.from(KEY, 'base64')
const IV_BYTES = Buffer.from(IV, 'base64')
const ZLIB = {
  level: GZIP_SETTINGS.level,
  windowBits: GZIP_SETTINGS.windowBits,
  memLevel: GZIP_SETTINGS.memLevel,
  strategy: GZIP_SETTINGS.strategy,
}

function nodeEncrypt(value: unknown): string {
  const cipher = createCipheriv('aes-128-cbc', KEY_BYTES, IV_BYTES)
  const gz = gzipSync(Buffer.from(JSON.stringify(value), 'utf8'), ZLIB)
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
async function compare(
  ours: () => Promise<number>,
  node: () => void,
): Promise<[ours: number, node: number]> {
  for (let i = 0; i < 50; i++) node()
  await ours()
  let best: [number, number] = [0, 0]
  for (let round = 0; round < ROUNDS; round++) {
    best = [Math.max(best[0], await ours()), Math.max(best[1], perSecond(node, ROUND_MS))]
  }
  return best
}

// The codec's module for the page: its waiting forms and the AES modes, as the app's chunk has.
const bundle = await build({
  stdin: {
    contents:
      "import { AesGzipCodec, hasNativeGzip } from './src/net/aesGzipCodec'\n" +
      "import { loadAesModes } from './src/core/aesModes'\n" +
      'window.__codec = { AesGzipCodec, hasNativeGzip, loadAesModes }\n',
    resolveDir: ROOT,
    loader: 'ts',
  },
  bundle: true,
  minify: true,
  format: 'iife',
  target: 'es2020',
  write: false,
  logLevel: 'warning',
})

// In the page: the value, its text, and a rate loop for each direction. A text, not a function:
// the runner's helpers (tsx keeps names) are not in the page.
const PAGE_HELPERS = `(() => {
  const { AesGzipCodec } = window.__codec
  window.__bench = {
    async set(value, text) {
      await window.__codec.loadAesModes()
      this.value = value
      this.text = text
      this.ours = await AesGzipCodec.encryptJsonAsync(value, ${JSON.stringify(KEY)}, ${JSON.stringify(IV)})
      this.back = await AesGzipCodec.decryptTextAsync(text, ${JSON.stringify(KEY)}, ${JSON.stringify(IV)})
      return { ours: this.ours, back: JSON.stringify(this.back) === JSON.stringify(value) }
    },
    async rate(direction, ms) {
      const run = direction === 'encrypt'
        ? () => AesGzipCodec.encryptJsonAsync(this.value, ${JSON.stringify(KEY)}, ${JSON.stringify(IV)})
        : () => AesGzipCodec.decryptTextAsync(this.text, ${JSON.stringify(KEY)}, ${JSON.stringify(IV)})
      let count = 0
      const start = performance.now()
      let now = start
      while (now - start < ms) {
        await run()
        count++
        now = performance.now()
      }
      return (count * 1000) / (now - start)
    },
  }
})()`

const rate = (n: number) => `${Math.round(n).toLocaleString('en-US')}/s`
const SIZES = [
  ['1 KB', 1024],
  ['100 KB', 100 * 1024],
] as const

let failed = false
function report(label: string, oursRate: number, nodeRate: number): void {
  const ratio = nodeRate / oursRate
  const verdict = ratio <= 1 ? `${(1 / ratio).toFixed(2)}x faster` : `${ratio.toFixed(2)}x slower`
  const flag = ratio <= TARGET ? '' : '  MISSED'
  if (ratio > TARGET) failed = true
  console.log(
    `  ${label}: ours ${rate(oursRate)}, node ${rate(nodeRate)}: ${verdict} ` +
      `(target <= ${TARGET}x)${flag}`,
  )
}

function crossCheck(label: string, name: string, ok: boolean): void {
  if (ok) return
  console.log(`  ${label} cross-check FAILED: ${name}`)
  failed = true
}

const settings = `level ${ZLIB.level}, window bits ${ZLIB.windowBits}, memory level ${ZLIB.memLevel}`
const browser = await launchChromium()
try {
  const page = await browser.newPage()
  await page.goto('about:blank')
  await page.evaluate(bundle.outputFiles[0].text)
  await page.evaluate(PAGE_HELPERS)
  const native = await page.evaluate('window.__codec.hasNativeGzip()')
  console.log(
    `codec, browser path: Chromium ${browser.version()}, processor not slowed, native gzip ` +
      `streams ${native ? 'present' : 'MISSING'}; node: crypto + zlib at ${settings}`,
  )
  if (!native) failed = true
  for (const [label, bytes] of SIZES) {
    const value = matchList(bytes)
    const nodeText = nodeEncrypt(value)
    const { ours, back } = (await page.evaluate(
      `window.__bench.set(${JSON.stringify(value)}, ${JSON.stringify(nodeText)})`,
    )) as { ours: string; back: boolean }
    crossCheck(label, 'the page reads node', back)
    crossCheck(label, 'node reads the page', isDeepStrictEqual(nodeDecrypt(ours), value))
    for (const direction of ['encrypt', 'decrypt'] as const) {
      const node =
        direction === 'encrypt' ? () => void nodeEncrypt(value) : () => void nodeDecrypt(nodeText)
      const [oursRate, nodeRate] = await compare(
        () => page.evaluate(`window.__bench.rate('${direction}', ${ROUND_MS})`) as Promise<number>,
        node,
      )
      report(`${label} ${direction}`, oursRate, nodeRate)
    }
    console.log(`  ${label} wire: ours ${ours.length} characters, node ${nodeText.length}`)
  }
} finally {
  await browser.close()
}

console.log(
  `codec, synchronous path (socket frames, no native streams), in Node: node at ${settings}`,
)
for (const [label, bytes] of SIZES) {
  const value = matchList(bytes)
  const ourText = AesGzipCodec.encryptJson(value, KEY, IV)
  const nodeText = nodeEncrypt(value)
  crossCheck(
    label,
    'ours reads node',
    isDeepStrictEqual(AesGzipCodec.decryptText(nodeText, KEY, IV), value),
  )
  crossCheck(label, 'node reads ours', isDeepStrictEqual(nodeDecrypt(ourText), value))
  const directions = [
    ['encrypt', () => AesGzipCodec.encryptJson(value, KEY, IV), () => nodeEncrypt(value)],
    // Both read the same text, as the service's zlib writes it.
    ['decrypt', () => AesGzipCodec.decryptText(nodeText, KEY, IV), () => nodeDecrypt(nodeText)],
  ] as const
  for (const [direction, ours, node] of directions) {
    const [oursRate, nodeRate] = await compare(async () => perSecond(ours, ROUND_MS), node)
    report(`${label} ${direction}`, oursRate, nodeRate)
  }
  console.log(`  ${label} wire: ours ${ourText.length} characters, node ${nodeText.length}`)
}
process.exitCode = failed ? 1 : 0
