// Decoding a 1,000-row list: the live-room page model on its field table, beside a hand-written
// decoder of the same model (the way models were written before the tables) as the reference.
// Run: npm run bench (or npx tsx bench/models.bench.ts)
import { isDeepStrictEqual } from 'node:util'
import { isJsonMap, type JsonMap } from '../src/net/jsonReaders'
import { intOrNull, textOrNull } from '../src/net/nullableReaders'
import { LiveRoomPageModel } from '../src/live/list/models'

const ROWS = 1000
const BUDGET_MS = 5
const BUDGET_RATIO = 2.5

/** The same model written by hand: one line per field to read and one to write. */
class HandRoom {
  roomId: number | null = null
  userId: number | null = null
  matchId: number | null = null
  title: string | null = null
  totalNum: number | null = null
  state: number | null = null
  cover: string | null = null
  headImg: string | null = null
  nickName: string | null = null
  navName: string | null = null
  leagueName: string | null = null
  matchType: number | null = null
  finalShowNum: string | null = null
  isAttention: number | null = null
  color: string | null = null
  bgColor: string | null = null

  static fromJson(map: JsonMap): HandRoom {
    const item = new HandRoom()
    item.roomId = intOrNull(map, 'roomId')
    item.userId = intOrNull(map, 'userId')
    item.matchId = intOrNull(map, 'matchId')
    item.title = textOrNull(map, 'title')
    item.totalNum = intOrNull(map, 'totalNum')
    item.state = intOrNull(map, 'state')
    item.cover = textOrNull(map, 'cover')
    item.headImg = textOrNull(map, 'headImg')
    item.nickName = textOrNull(map, 'nickName')
    item.navName = textOrNull(map, 'navName')
    item.leagueName = textOrNull(map, 'leagueName')
    item.matchType = intOrNull(map, 'matchType')
    item.finalShowNum = textOrNull(map, 'finalShowNum')
    item.isAttention = intOrNull(map, 'isAttention')
    item.color = textOrNull(map, 'color')
    item.bgColor = textOrNull(map, 'bgColor')
    return item
  }

  toJson(): Record<string, unknown> {
    return {
      roomId: this.roomId,
      userId: this.userId,
      matchId: this.matchId,
      title: this.title,
      totalNum: this.totalNum,
      state: this.state,
      cover: this.cover,
      headImg: this.headImg,
      nickName: this.nickName,
      navName: this.navName,
      leagueName: this.leagueName,
      matchType: this.matchType,
      finalShowNum: this.finalShowNum,
      isAttention: this.isAttention,
      color: this.color,
      bgColor: this.bgColor,
    }
  }
}

class HandRoomPage {
  list: HandRoom[] = []
  next: number | null = null
  total: number | null = null
  pages: number | null = null
  size: number | null = null

  static fromJson(map: JsonMap): HandRoomPage {
    const page = new HandRoomPage()
    const list = Object.hasOwn(map, 'list') ? map.list : null
    if (Array.isArray(list)) page.list = list.filter(isJsonMap).map(HandRoom.fromJson)
    page.next = intOrNull(map, 'next')
    page.total = intOrNull(map, 'total')
    page.pages = intOrNull(map, 'pages')
    page.size = intOrNull(map, 'size')
    return page
  }
}

/** A reply page as the service sends it, decoded from its JSON text. */
function replyPage(rows: number): JsonMap {
  const list = Array.from({ length: rows }, (_, i) => ({
    roomId: 1000 + i,
    userId: 77_000 + i,
    matchId: 3_400_000 + i,
    title: `第${i}场 甲级联赛直播`,
    totalNum: i * 3,
    state: i % 5 === 0 ? 0 : 1,
    cover: `https://img.example.test/cover/${i}.jpg`,
    headImg: `https://img.example.test/head/${i}.jpg`,
    nickName: `主播${i}`,
    navName: i % 2 ? '足球' : '篮球',
    leagueName: '甲级联赛',
    matchType: 1 + (i % 2),
    // a text, as the service sends it: the audience figure as shown
    finalShowNum: i % 2 ? '1.2万' : String(1234 + i),
    isAttention: i % 7 === 0 ? 1 : 0,
    color: '#ff5500',
    bgColor: '#ffffff',
  }))
  return JSON.parse(JSON.stringify({ list, next: 2, total: rows, pages: 1, size: rows })) as JsonMap
}

/** Mean milliseconds per run over a round of about `minMs`. */
function msPerRun(run: () => unknown, minMs: number): number {
  let count = 0
  const start = performance.now()
  let now = start
  while (now - start < minMs) {
    run()
    count++
    now = performance.now()
  }
  return (now - start) / count
}

/** Best of a few alternating rounds, so that both sides see the same machine load. */
function compare(table: () => unknown, hand: () => unknown): [number, number] {
  for (let i = 0; i < 200; i++) {
    table()
    hand()
  }
  let best: [number, number] = [Infinity, Infinity]
  for (let round = 0; round < 25; round++) {
    best = [Math.min(best[0], msPerRun(table, 80)), Math.min(best[1], msPerRun(hand, 80))]
  }
  return best
}

const reply = replyPage(ROWS)
let failed = false

// Both read the reply to the same rows.
const decoded = LiveRoomPageModel.fromJson(reply)
const reference = HandRoomPage.fromJson(reply)
const written = (rows: { toJson(): unknown }[]) => rows.map((row) => row.toJson())
if (
  decoded.list.length !== ROWS ||
  !isDeepStrictEqual(written(decoded.list), written(reference.list))
) {
  console.log('LiveRoomPageModel cross-check FAILED: the table and the hand-written rows differ')
  failed = true
}

const [tableMs, handMs] = compare(
  () => LiveRoomPageModel.fromJson(reply),
  () => HandRoomPage.fromJson(reply),
)
const ratio = tableMs / handMs
const missed = tableMs > BUDGET_MS || ratio > BUDGET_RATIO
if (missed) failed = true
console.log(
  `decode ${ROWS.toLocaleString('en-US')} rows (LiveRoomPageModel): table ${tableMs.toFixed(2)} ms, ` +
    `hand-written ${handMs.toFixed(2)} ms, ${ratio.toFixed(2)}x ` +
    `(target <= ${BUDGET_MS} ms and <= ${BUDGET_RATIO}x)${missed ? '  MISSED' : ''}`,
)
process.exitCode = failed ? 1 : 0
