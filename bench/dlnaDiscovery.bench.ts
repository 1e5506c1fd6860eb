// The casting search in Node on loopback UDP: 5 fake renderers answer each search with six
// datagrams and announce themselves (six datagrams each) every 20 s; once the first burst is
// in, 2,000 other datagrams (other control points' searches, farewells without a location)
// arrive within one second. The search runs at the app's own pace (a search every 3 s, one
// datagram read every 500 ms), so the run takes about half a minute. Figures beside targets:
// - one datagram read a tick, at most 256 waiting, flood included;
// - a new base listed within 100 ms of the tick that read it, all five within 20 s of the start;
// - one description GET per datagram read with a location (there is no cache);
// - no event-loop stall over 50 ms (monitorEventLoopDelay);
// - after stop: no socket, request or timer left, nothing published.
// A missed target says MISSED and sets the exit code.
// Run: npm run bench (or npx tsx bench/dlnaDiscovery.bench.ts)
import { createSocket, type Socket } from 'node:dgram'
import { monitorEventLoopDelay, performance } from 'node:perf_hooks'
import { replaceDebugPrint, resetDebugPrintForTests } from '../src/config/debugPrint'
import { DlnaDiscovery, type DlnaDeviceMap } from '../src/live/cast/dlnaDiscovery'
import type { DlnaSettings } from '../src/live/cast/dlnaSettings'
import { NodeDlnaChannel } from '../src/live/cast/node/nodeDlnaChannel'
import { nodeXmlParser } from '../src/live/cast/node/nodeXmlParser'
import { DESCRIPTION_PATH } from '../fake-service/fixtures/dlnaRenderers'
import { startFakeRenderers } from '../fake-service/routes/dlnaRenderers'

const HOST = '127.0.0.1'
const RENDERERS = 5
const NOTIFY_MS = 20_000
const FLOOD = 2000
const FLOOD_MS = 1000
const FLOOD_BATCHES = 100
const AFTER_FLOOD_MS = 3000
const ALL_FOUND_MS = 20_000
const LISTED_MS = 100
const QUEUE_LIMIT = 256
const STALL_MS = 50

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function freeUdpPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createSocket('udp4')
    s.once('error', reject)
    s.bind(0, HOST, () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

/** Counts of the kinds of handle and request keeping the process alive. */
function resources(): Record<string, number> {
  const counts: Record<string, number> = {}
  for (const kind of process.getActiveResourcesInfo()) counts[kind] = (counts[kind] ?? 0) + 1
  return counts
}

function floodText(n: number): string {
  return n % 2 === 0
    ? 'M-SEARCH * HTTP/1.1\r\nHOST: 239.255.255.250:1900\r\nMAN: "ssdp:discover"\r\nMX: 1\r\n' +
        `ST: urn:schemas-upnp-org:device:MediaServer:1\r\nX-Flood: ${n}\r\n\r\n`
    : 'NOTIFY * HTTP/1.1\r\nHOST: 239.255.255.250:1900\r\nNT: upnp:rootdevice\r\n' +
        `NTS: ssdp:byebye\r\nUSN: uuid:0b3e5c7a-2f1d-4c8e-9a6b-${String(n).padStart(12, '0')}\r\n\r\n`
}

/** 2,000 datagrams to the receiving port, in even batches over one second. */
async function flood(socket: Socket, port: number): Promise<number> {
  const started = performance.now()
  const perBatch = FLOOD / FLOOD_BATCHES
  let sent = 0
  for (let batch = 0; batch < FLOOD_BATCHES; batch++) {
    const sends: Promise<void>[] = []
    for (let i = 0; i < perBatch; i++) {
      const text = floodText(sent++)
      sends.push(new Promise((done) => socket.send(text, port, HOST, () => done())))
    }
    await Promise.all(sends)
    const due = started + ((batch + 1) * FLOOD_MS) / FLOOD_BATCHES
    await sleep(Math.max(0, due - performance.now()))
  }
  return performance.now() - started
}

const locationOf = (text: string) => /^[ \t]*location[ \t]*:[ \t]*(\S+)/im.exec(text)?.[1] ?? null
const originOf = (address: string) => {
  try {
    return new URL(address).origin
  } catch {
    return address
  }
}

let missed = 0
function figure(label: string, value: string, target: string, ok: boolean) {
  if (!ok) missed += 1
  console.log(`${label}: ${value} (target ${target})${ok ? '' : '  MISSED'}`)
}

let debugLines = 0
replaceDebugPrint(() => {
  debugLines += 1
})

const receivePort = await freeUdpPort()
const fakes = await startFakeRenderers({
  renderers: RENDERERS,
  udp: { notifyTo: { address: HOST, port: receivePort }, notifyIntervalMs: NOTIFY_MS },
})
const flooder = createSocket('udp4')
await new Promise<void>((resolve) => flooder.bind(0, HOST, () => resolve()))

const channel = new NodeDlnaChannel()
const settings: Partial<DlnaSettings> = {
  groupAddress: HOST,
  ssdpPort: fakes.udpPort ?? 0,
  receivePort,
  bindAddress: HOST,
  joinGroup: false,
}
const discovery = new DlnaDiscovery({ channel, settings, xmlParser: nodeXmlParser })
const baseline = resources()

// The loop's delay over the whole search.
const delay = monitorEventLoopDelay({ resolution: 10 })
delay.enable()

// Arrivals: the queue right after each datagram is queued (the discovery listens first).
let arrivals = 0
let announcements = 0
let mostWaiting = 0
const unlistenArrivals = channel.onDatagram((datagram) => {
  arrivals += 1
  if (datagram.text.startsWith('NOTIFY') && locationOf(datagram.text) !== null) announcements += 1
  mostWaiting = Math.max(mostWaiting, discovery.pendingDatagrams)
})

const startedAt = performance.now()
const registry = await discovery.start()

// Ticks: how many datagrams each read, and when a base was first read.
let ticks = 0
let ticksWithWaiting = 0
let idleWithWaiting = 0
let mostReadInTick = 0
let readsWithLocation = 0
let reads = 0
const firstRead = new Map<string, number>()
const handle = registry.handleDatagram.bind(registry)
let readInTick = 0
registry.handleDatagram = (text, source) => {
  readInTick += 1
  reads += 1
  const location = locationOf(text)
  if (location !== null) {
    readsWithLocation += 1
    const origin = originOf(location)
    if (!firstRead.has(origin)) firstRead.set(origin, performance.now())
  }
  return handle(text, source)
}
const receiveOne = discovery.receiveOne.bind(discovery)
discovery.receiveOne = () => {
  ticks += 1
  const waiting = discovery.pendingDatagrams
  readInTick = 0
  const done = receiveOne()
  if (waiting > 0) ticksWithWaiting += 1
  if (waiting > 0 && readInTick === 0) idleWithWaiting += 1
  mostReadInTick = Math.max(mostReadInTick, readInTick)
  return done
}

// Publishes: when each base was first listed, and any event after stop.
const listedAfter = new Map<string, number>()
const listedAt = new Map<string, number>()
let stoppedAt: number | null = null
let publishedAfterStop = 0
let streamEnded = false
let lastMap: DlnaDeviceMap = new Map()
let allFound: () => void = () => {}
const allFoundPromise = new Promise<void>((resolve) => (allFound = resolve))
registry.updates.listen(
  (devices) => {
    const now = performance.now()
    if (stoppedAt !== null) publishedAfterStop += 1
    lastMap = devices
    for (const key of devices.keys()) {
      if (listedAt.has(key)) continue
      listedAt.set(key, now - startedAt)
      const read = firstRead.get(originOf(key))
      listedAfter.set(key, read === undefined ? Infinity : now - read)
    }
    if (listedAt.size >= RENDERERS) allFound()
  },
  () => (streamEnded = true),
)

await Promise.race([allFoundPromise, sleep(ALL_FOUND_MS + 5000)])
// Wait for the first announcement burst, then flood.
const burstDue = startedAt + NOTIFY_MS + 500
await sleep(Math.max(0, burstDue - performance.now()))
const floodTook = await flood(flooder, receivePort)
await sleep(AFTER_FLOOD_MS)
const dropped = discovery.droppedDatagrams

discovery.stop()
stoppedAt = performance.now()
unlistenArrivals()
// In-flight description requests end; no tick or publish may follow.
await sleep(1500)
delay.disable()
const getsAtStop = fakes.hits.filter((h) => h.method === 'GET' && h.path === DESCRIPTION_PATH)
const leftSockets = channel.openSockets
const leftRequests = channel.openRequests
await new Promise<void>((resolve) => flooder.close(() => resolve()))
const after = resources()
const leftover = Object.entries(after)
  .map(([kind, n]) => [kind, n - (baseline[kind] ?? 0)] as const)
  .filter(([, n]) => n > 0)

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`
const names = [...lastMap.values()].map((d) => d.friendlyName)
console.log(
  `dlna discovery: ${RENDERERS} renderers, ${arrivals} datagrams in (${announcements} ` +
    `announcements; the flood's ${FLOOD} sent ` +
    `in ${Math.round(floodTook)} ms), ${reads} read in ${ticks} ticks, ${dropped} dropped, ` +
    `${debugLines} debug lines`,
)
console.log(`found: ${names.join('、') || 'none'}`)
figure(
  'datagrams read per tick',
  `at most ${mostReadInTick}; ${idleWithWaiting} of ${ticksWithWaiting} ticks with datagrams waiting read none`,
  '1, none idle',
  mostReadInTick === 1 && idleWithWaiting === 0,
)
figure(
  'most datagrams waiting',
  String(mostWaiting),
  `<= ${QUEUE_LIMIT}`,
  mostWaiting <= QUEUE_LIMIT,
)
figure('flood reached the queue', `${dropped} dropped`, `> 0 with ${FLOOD} in`, dropped > 0)
const worstListed = Math.max(...listedAfter.values(), 0)
figure(
  'new base listed after its tick',
  `worst ${worstListed.toFixed(1)} ms over ${listedAfter.size} bases`,
  `<= ${LISTED_MS} ms`,
  listedAfter.size > 0 && worstListed <= LISTED_MS,
)
const lastListed = Math.max(...listedAt.values(), 0)
figure(
  `all ${RENDERERS} listed`,
  listedAt.size >= RENDERERS ? `after ${seconds(lastListed)}` : `only ${listedAt.size}`,
  `<= ${seconds(ALL_FOUND_MS)}`,
  listedAt.size >= RENDERERS && lastListed <= ALL_FOUND_MS,
)
figure(
  'description GETs',
  `${getsAtStop.length} for ${readsWithLocation} datagrams read with a location`,
  'one each',
  getsAtStop.length === readsWithLocation && readsWithLocation > 0,
)
const stall = delay.max / 1e6
figure('longest event-loop delay', `${stall.toFixed(1)} ms`, `<= ${STALL_MS} ms`, stall <= STALL_MS)
figure(
  'after stop',
  `${leftSockets} sockets, ${leftRequests} requests, ${
    leftover.map(([kind, n]) => `${n} ${kind}`).join(', ') || 'no handles'
  } left; ${publishedAfterStop} published; stream ${streamEnded ? 'ended' : 'open'}; ${
    discovery.pendingDatagrams
  } waiting`,
  'nothing left, nothing published, stream ended',
  leftSockets === 0 &&
    leftRequests === 0 &&
    leftover.length === 0 &&
    publishedAfterStop === 0 &&
    streamEnded &&
    discovery.pendingDatagrams === 0 &&
    !discovery.searching,
)

await fakes.stop()
resetDebugPrintForTests()
process.exitCode = missed ? 1 : 0
