// Decoding and completing the two big match-list replies: a 1,000-row football date list (40
// leagues, odds of four companies per row) and a 1,000-row league-grouped live list. Each median
// is printed beside its target and beside JSON.parse of the same reply text (the reference), and
// the heap after 100 decodes and a collection beside the heap before them.
// Run: npm run bench (or npx tsx bench/matchLists.bench.ts)
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'

const ROWS = 1000
const LEAGUES = 40
const COMPANIES = ['2', '3', '7', '9']
const BUDGET_MS = 15
const HEAP_SLACK = 0.05

// The preferences store of a browser build, in memory.
const stored = new Map<string, string>()
const memoryStorage = {
  get length() {
    return stored.size
  },
  key: (i: number) => [...stored.keys()][i] ?? null,
  getItem: (key: string) => stored.get(key) ?? null,
  setItem: (key: string, value: string) => void stored.set(key, String(value)),
  removeItem: (key: string) => void stored.delete(key),
  clear: () => stored.clear(),
}
// Vue reads `document` when it loads: load it before the store's page-hide hooks get one.
await import('vue')
const noEvents = { addEventListener: () => {} }
Object.assign(globalThis, {
  window: { localStorage: memoryStorage, ...noEvents },
  document: noEvents,
  localStorage: memoryStorage,
})

setFlagsFromString('--expose_gc')
const gc = runInNewContext('gc') as () => void

const { openPrefs } = await import('../src/config/appPrefs')
const { decodeFootballDateList } = await import('../src/sports/match/matchLists')
const { decodeFootballLiveList } = await import('../src/sports/match/liveList')
await openPrefs()

const oddsBlock = (i: number, c: number) => ({
  left: 0.8 + ((i + c) % 20) / 100,
  middle: 0.25 * (i % 9),
  right: 1.05 - ((i + c) % 15) / 100,
  endLeft: 0.9,
  endMiddle: 0.5,
  endRight: 0.95,
  close: 0,
})

function compactRow(i: number): Record<string, unknown> {
  const running = i % 3 === 0
  return {
    id: 900_000 + i,
    color: `#${(0x336699 + i * 97).toString(16).slice(-6)}`,
    leagueHot: i % 4 === 0 ? 1 : 0,
    homeLogo: `https://img.example.test/team/${i * 2}.png`,
    awayLogo: `https://img.example.test/team/${i * 2 + 1}.png`,
    mi: 3_400_000 + i,
    li: 100 + (i % LEAGUES),
    co: i % 11 === 0 ? 1 : 0,
    s: running ? 2 : i % 3 === 1 ? 1 : 8,
    mt: `2026-12-31 ${String(10 + (i % 12)).padStart(2, '0')}:30:00`,
    openTimeMinute: running ? 10 + (i % 80) : 0,
    ot: 1_798_700_000 + i,
    h: `主队${i}`,
    hs: i % 4,
    hhs: i % 2,
    hc: i % 7,
    hp: 0,
    hy: i % 3,
    hr: 0,
    ar: i % 5 === 0 ? 1 : 0,
    a: `客队${i}`,
    as: i % 3,
    ahs: 0,
    ac: i % 6,
    ap: 0,
    ay: 1,
    ia: 1,
    it: i % 2,
    ih: i % 9 === 0 ? 1 : 0,
    il: i % 2,
    ii: 1,
    re_num: i % 13,
    viewers: i * 17,
    hor: i % 2 ? String(i % 20) : i % 20,
    ayr: String((i * 7) % 20),
    room: i % 2 ? { roomId: 5000 + i, img: 'cover.png', tvName: '高清直播', matchType: 1 } : null,
  }
}

function dateListRow(i: number): Record<string, unknown> {
  const { hor, hp, ap, ...row } = compactRow(i)
  void hor
  void hp
  void ap
  return { ...row, l: `联${i % LEAGUES}`, lotteryType: 1, leagueLogo: 'l.png', round: 1 + (i % 30) }
}

function oddsTable(): Record<string, unknown> {
  const table: Record<string, unknown> = {}
  for (let i = 0; i < ROWS; i++) {
    table[String(900_000 + i)] = Object.fromEntries(COMPANIES.map((c, k) => [c, oddsBlock(i, k)]))
  }
  return table
}

function dateListText(): string {
  const league: Record<string, unknown> = {}
  for (let l = 0; l < LEAGUES; l++) {
    league[String(100 + l)] = {
      leagueId: 100 + l,
      sportId: 1,
      leagueName: `第${l}联赛`,
      leagueShortName: `联${l}`,
      logo: `https://img.example.test/league/${l}.png`,
      selectRound: 3,
      roundCount: 30,
      type: 1,
    }
  }
  const dates = { '2026-12-30': '周三', '2026-12-31': '周四', '2027-01-01': '周五' }
  const result = Array.from({ length: ROWS }, (_, i) => dateListRow(i))
  return JSON.stringify({ result, league, dates, odds: oddsTable(), selectDate: '2026-12-31' })
}

function liveListText(): string {
  const league: Record<string, unknown> = {}
  const groups = Array.from({ length: LEAGUES }, (_, l) => {
    league[String(100 + l)] = { leagueId: 100 + l, n: `联${l}`, leagueFullName: `第${l}联赛` }
    return {
      leagueId: 100 + l,
      logo: 'l.png',
      leagueName: `联${l}`,
      num: 0,
      matchs: [] as unknown[],
    }
  })
  for (let i = 0; i < ROWS; i++) groups[i % LEAGUES].matchs.push(compactRow(i))
  for (const group of groups) group.num = group.matchs.length
  return JSON.stringify({
    matchs: null,
    collectNum: 3,
    league,
    odds: oddsTable(),
    leagueMatch: groups,
  })
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** Median milliseconds of `run` over `times` runs, after a warm-up. */
function timed(run: () => unknown, times: number): number {
  for (let i = 0; i < 30; i++) run()
  const samples: number[] = []
  for (let i = 0; i < times; i++) {
    const start = performance.now()
    run()
    samples.push(performance.now() - start)
  }
  return median(samples)
}

let failed = false

function measure(
  name: string,
  text: string,
  tiny: Record<string, unknown>,
  decode: (map: Record<string, unknown>) => { rowCount: number },
) {
  const parse = () => JSON.parse(text) as Record<string, unknown>
  const check = decode(parse())
  if (check.rowCount !== ROWS) {
    console.log(`${name}: decoded ${check.rowCount} rows, not ${ROWS}  FAILED`)
    failed = true
  }
  // The decoders only read the map, so one parsed reply serves every run.
  const map = parse()
  const parseMs = timed(parse, 60)
  const decodeMs = timed(() => decode(map), 100)
  const missed = decodeMs > BUDGET_MS

  gc()
  gc()
  const before = process.memoryUsage().heapUsed
  for (let i = 0; i < 100; i++) decode(map)
  // The engine may keep the last parse and its decoded result alive until the next ones: one
  // tiny parse and decode let them go, so what is left is what the decodes retained.
  decode(JSON.parse(JSON.stringify(tiny)) as Record<string, unknown>)
  gc()
  gc()
  const after = process.memoryUsage().heapUsed
  const growth = (after - before) / before
  const heapMissed = growth > HEAP_SLACK
  if (missed || heapMissed) failed = true
  console.log(
    `${name}: decode and complete ${decodeMs.toFixed(2)} ms median (target <= ${BUDGET_MS} ms; ` +
      `JSON.parse of the same text ${parseMs.toFixed(2)} ms)${missed ? '  MISSED' : ''}`,
  )
  console.log(
    `${name}: heap after 100 decodes and a GC ${(after / 1e6).toFixed(1)} MB vs ` +
      `${(before / 1e6).toFixed(1)} MB before, ${(growth * 100).toFixed(1)} % ` +
      `(target <= ${HEAP_SLACK * 100} %)${heapMissed ? '  MISSED' : ''}`,
  )
}

measure('football date list, 1,000 rows', dateListText(), { result: [] }, (map) => ({
  rowCount: decodeFootballDateList(map).rows.filter((row) => row.odds !== null).length,
}))
measure('football live list by league, 1,000 rows', liveListText(), { matchs: [] }, (map) => ({
  rowCount: decodeFootballLiveList(map).matches.filter((row) => row.leagueName !== null).length,
}))
process.exitCode = failed ? 1 : 0
