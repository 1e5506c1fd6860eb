// @vitest-environment node
// The Node channel with the discovery and the control against the fake renderers over loopback
// UDP unicast: every renderer mode, and nothing ever reaches another host.
import { createServer, type Server } from 'node:http'
import { createSocket, type Socket } from 'node:dgram'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import {
  startFakeRenderers,
  type DlnaRendererMode,
  type FakeRenderers,
} from '../../../../fake-service/routes/dlnaRenderers'
import type {
  DlnaChannel,
  DlnaDatagram,
  DlnaHttpReply,
  DlnaHttpRequest,
  DlnaSocketName,
  DlnaUdpOptions,
  DlnaUdpSocket,
} from '../dlnaChannel'
import { DlnaControl } from '../dlnaControl'
import type { DlnaDevice } from '../dlnaDevice'
import { DlnaDiscovery, type DlnaDeviceMap } from '../dlnaDiscovery'
import type { DlnaSettings } from '../dlnaSettings'
import { NodeDlnaChannel } from './nodeDlnaChannel'
import { nodeXmlParser } from './nodeXmlParser'

const OTHER = '127.0.0.2'
/**
 * Used for both the first-byte and the body limit, so a request lasts at most about 800 ms. The
 * waits of `2 * LIMIT_MS + 100` (900 ms) below rest on that.
 */
const LIMIT_MS = 400
const AVT = 'urn:schemas-upnp-org:service:AVTransport:1'

/** The Node channel, recording every send and request it is asked for. */
class RecordingChannel implements DlnaChannel {
  readonly inner = new NodeDlnaChannel()
  readonly opened: { name: DlnaSocketName; port: number }[] = []
  readonly sends: { address: string; port: number }[] = []
  readonly urls: string[] = []

  /**
   * Wraps the inner socket so that its sends can be recorded. The port noted is the one really
   * bound, which the tests need because the settings ask for port 0.
   */
  async openUdp(name: DlnaSocketName, options: DlnaUdpOptions): Promise<DlnaUdpSocket> {
    const socket = await this.inner.openUdp(name, options)
    this.opened.push({ name, port: socket.port })
    return {
      name: socket.name,
      port: socket.port,
      send: (text, address, port) => {
        // Noted before the send is tried, so a send that fails still counts in the check after
        // each test.
        this.sends.push({ address, port })
        return socket.send(text, address, port)
      },
      close: () => socket.close(),
    }
  }

  onDatagram(listener: (datagram: DlnaDatagram) => void): () => void {
    return this.inner.onDatagram(listener)
  }

  http(request: DlnaHttpRequest): Promise<DlnaHttpReply> {
    // Noted before the inner channel sees the request, so an address it rejects is recorded too.
    this.urls.push(request.url)
    return this.inner.http(request)
  }

  portOf(name: DlnaSocketName): number {
    // The newest socket of that name wins if it was opened more than once.
    const found = this.opened.filter((o) => o.name === name).at(-1)
    if (found === undefined) throw new Error(`no ${name} socket`)
    return found.port
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Polls about every 10 ms. Null and undefined mean "not yet", while `false` would count as a
 * result, so callers turn a condition into `true` or `null`. The probe runs before the clock is
 * checked, hence at least once.
 */
async function until<T>(what: string, probe: () => T | null | undefined, ms = 3000): Promise<T> {
  const end = Date.now() + ms
  for (;;) {
    const v = probe()
    if (v !== null && v !== undefined) return v
    if (Date.now() > end) throw new Error(`${what}: not within ${ms} ms`)
    await sleep(10)
  }
}

/** Another loopback host that records whatever reaches it (HTTP and UDP). */
let trap: { http: Server; udp: Socket; port: number; hits: string[] }
let fake: FakeRenderers
let channel: RecordingChannel
/**
 * Searches started by the running test; `afterEach` stops them even when the test failed halfway.
 */
const searches: DlnaDiscovery[] = []
/** What the discovery printed (the reasons datagrams were ignored). */
const printed: string[] = []

beforeEach(() => {
  // Emptied in place, because the replaced print function pushes to this same array.
  printed.length = 0
  replaceDebugPrint((line) => printed.push(line))
})

beforeAll(async () => {
  const hits: string[] = []
  const http = createServer((req, res) => {
    hits.push(`${req.method} ${req.url}`)
    res.writeHead(200, { 'Content-Type': 'text/xml' }).end('<ok/>')
  })
  // The system picks the TCP port and the UDP socket then binds the same number, so one address
  // and port catches stray traffic of both kinds.
  const port = await new Promise<number>((resolve) =>
    http.listen(0, OTHER, () => resolve((http.address() as { port: number }).port)),
  )
  const udp = createSocket('udp4')
  udp.on('message', (m) => hits.push(`udp ${m.toString('latin1').split('\r\n')[0]}`))
  await new Promise<void>((resolve) => udp.bind(port, OTHER, () => resolve()))
  trap = { http, udp, port, hits }
  // The fake is told the trap's address, which the "elsewhere" modes put into their answers. The
  // trap therefore has to listen before the fake starts.
  fake = await startFakeRenderers({ udp: {}, otherHost: { address: OTHER, port } })
})

afterAll(async () => {
  resetDebugPrintForTests()
  // `fake` and `trap` are unset if `beforeAll` failed early, hence the optional calls.
  await fake?.stop()
  trap?.udp.close()
  await new Promise((r) => trap?.http.close(r))
})

afterEach(async () => {
  // Stopping comes first: a running search would keep opening requests and the count below might
  // not reach zero.
  for (const d of searches.splice(0)) d.stop()
  // Nothing left open: held and endless requests end at their time limits.
  await until('requests ended', () => (channel.inner.openRequests === 0 ? true : null), 2000)
  expect(channel.inner.openSockets).toBe(0)
  // Never another host, never the SSDP group.
  expect(trap.hits).toEqual([])
  expect(channel.urls.every((u) => new URL(u).hostname === '127.0.0.1')).toBe(true)
  expect(channel.sends.every((s) => s.address === '127.0.0.1' && s.port === fake.udpPort)).toBe(
    true,
  )
  // Comes after the checks, which still use the state of this test. It clears the recorded calls,
  // searches and transport states, so the next test counts from nothing.
  fake.reset()
})

/**
 * Loopback unicast in place of the multicast group, with short paces. The overrides are spread
 * last and win.
 */
function settings(overrides: Partial<DlnaSettings> = {}): Partial<DlnaSettings> {
  return {
    groupAddress: '127.0.0.1',
    ssdpPort: fake.udpPort!,
    receivePort: 0,
    bindAddress: '127.0.0.1',
    joinGroup: false,
    searchIntervalMs: 150,
    receiveIntervalMs: 15,
    firstByteMs: LIMIT_MS,
    bodyMs: LIMIT_MS,
    ...overrides,
  }
}

/** Starts a search; `latest` is the last map published. */
async function search(overrides?: Partial<DlnaSettings>) {
  // Each search gets its own channel. `control()` and `afterEach` read this variable, so a test
  // has to call `search()` before either can work.
  channel = new RecordingChannel()
  const discovery = new DlnaDiscovery({
    channel,
    settings: settings(overrides),
    xmlParser: nodeXmlParser,
  })
  searches.push(discovery)
  const registry = await discovery.start()
  // Starts with an empty map, so `byName` can be asked before anything is published.
  const seen = { latest: new Map() as DlnaDeviceMap, events: 0, done: false }
  registry.updates.listen(
    (devices) => {
      seen.latest = devices
      seen.events += 1
    },
    () => (seen.done = true),
  )
  // Looks in the map that is latest at the time of the call and gives null for a missing name,
  // which is what `until` polls for.
  const byName = (name: string) =>
    [...seen.latest.values()].find((d) => d.description.friendlyName === name) ?? null
  return { discovery, seen, byName }
}

/**
 * Shares the search's channel, so control requests fall under the same host check after the test.
 */
const control = () => new DlnaControl({ channel, settings: settings() })
/**
 * Holds `&`, `<` and `>`, so it comes back unchanged from the fake only if it was escaped properly
 * in the SOAP body.
 */
const setUri = 'http://127.0.0.1:17802/live/8801.flv?line=1&token=q<1>'

describe('the Node channel against the fake renderers', () => {
  it('finds both renderers from the search replies and casts to one', async () => {
    const { byName, seen } = await search()
    const living = await until('客厅电视', () => byName('客厅电视'))
    const bedroom = await until('卧室盒子', () => byName('卧室盒子'))
    // One base has no trailing slash and the other has one. The actions below go to the renderer
    // with the slash.
    expect(living.description.urlBase).toBe(`http://127.0.0.1:${fake.ports[0]}`)
    expect(bedroom.description.urlBase).toBe(`http://127.0.0.1:${fake.ports[1]}/`)
    expect(seen.latest.size).toBe(2)
    // The replies reached the search's own socket, from the fake's search port.
    expect(fake.searches[0]).toMatchObject({ port: channel.portOf('send'), st: 'ssdp:all' })

    const c = control()
    await c.setAvTransportUri(bedroom, setUri)
    // Setting the address leaves the renderer stopped; playing takes the separate `Play` below.
    expect(fake.transport('卧室盒子')).toEqual({ state: 'STOPPED', uri: setUri })
    await c.play(bedroom)
    const info = await c.sendAction(
      bedroom,
      'GetTransportInfo',
      `<u:GetTransportInfo xmlns:u="${AVT}"><InstanceID>0</InstanceID></u:GetTransportInfo>`,
    )
    expect(info).toContain('<CurrentTransportState>PLAYING</CurrentTransportState>')
    await c.stop(bedroom)
    expect(fake.transport('卧室盒子').state).toBe('STOPPED')
    // The renderer that was not chosen must be untouched.
    expect(fake.transport('客厅电视').state).toBe('NO_MEDIA_PRESENT')

    const calls = fake.calls
    expect(calls.map((x) => [x.friendlyName, x.action, x.status])).toEqual([
      ['卧室盒子', 'SetAVTransportURI', 200],
      ['卧室盒子', 'Play', 200],
      ['卧室盒子', 'GetTransportInfo', 200],
      ['卧室盒子', 'Stop', 200],
    ])
    expect(calls[1].headers).toMatchObject({
      soapaction: `"${AVT}#Play"`,
      'content-type': 'text/xml',
    })
    // The exact ends are pinned: the first body closes with a line break and eight spaces, the
    // `Stop` body right after the tag.
    expect(calls[0].body.endsWith('</s:Envelope>\n        ')).toBe(true)
    expect(calls[3].body.endsWith('</s:Envelope>')).toBe(true)
  })

  it('finds renderers by their announcements alone, on the receiving socket', async () => {
    // With a minute between searches none goes out during the test, as the last line confirms, so
    // the devices can come from the announcements alone.
    const { byName } = await search({ searchIntervalMs: 60_000 })
    expect(await fake.notifyNow({ address: '127.0.0.1', port: channel.portOf('receive') })).toBe(12)
    await until('客厅电视', () => byName('客厅电视'))
    await until('卧室盒子', () => byName('卧室盒子'))
    expect(fake.searches).toEqual([])
  })

  // Which modes of 客厅电视 still list it, and why the others do not; 卧室盒子 stays sound and
  // shows the search ran.
  const listing: [DlnaRendererMode, RegExp | null][] = [
    ['ok', null],
    ['badXml', /tag mismatch/],
    ['endless', /body too large/],
    ['noFriendlyName', /no friendlyName/],
    ['doctype', /DOCTYPE/],
    ['baseElsewhere', /URLBase http:\/\/127\.0\.0\.2:\d+\/ is not on the host/],
    ['locationElsewhere', /location http:\/\/127\.0\.0\.2:\d+\/description\.xml refused/],
    ['noAnswer', /timed out/],
    ['silent', null],
    ['controlElsewhere', null],
    ['playFault', null],
    ['faultIn200', null],
  ]
  it.each(listing)('mode %s', async (mode, reason) => {
    // Set before the search starts, so the first answer already follows the mode.
    fake.setMode('客厅电视', mode)
    const { byName } = await search()
    await until('卧室盒子', () => byName('卧室盒子'))
    // Long enough for every request of 客厅电视 read so far to end by its limits.
    await sleep(2 * LIMIT_MS + 100)
    // `silent` has no reason in the table yet is not listed: the renderer does not show up, so
    // there is nothing to ignore or print.
    const listed = mode !== 'silent' && reason === null
    expect(byName('客厅电视') !== null).toBe(listed)
    const ignored = printed.filter((l) => l.includes('ignored'))
    if (reason === null) expect(ignored).toEqual([])
    else {
      expect(ignored.length).toBeGreaterThan(0)
      // The other renderer is sound, so each ignored line must carry this mode's reason.
      for (const line of ignored) expect(line).toMatch(reason)
    }
    // A silent renderer gives no description address, and a location on another host is refused
    // before any request. In the other modes the description is fetched at least once.
    const described = fake.hits.filter((h) => h.renderer === 'living').length
    if (mode === 'silent' || mode === 'locationElsewhere') expect(described).toBe(0)
    else expect(described).toBeGreaterThan(0)
  })

  it('control failures by mode: nothing sent off the host, faults and time-outs fail', async () => {
    const { byName } = await search()
    const find = () => until('客厅电视', () => byName('客厅电视'))
    const living = await find()
    const c = control()

    // Each row holds the mode, the act, the expected error and the actions that still reach the
    // fake. With `playFault` the address is accepted and `Play` fails, so both actions are
    // recorded.
    const cases: [DlnaRendererMode, (d: DlnaDevice) => Promise<unknown>, RegExp, string[]][] = [
      [
        'playFault',
        (d) => c.setAvTransportUri(d, setUri).then(() => c.play(d)),
        /status 500/,
        ['SetAVTransportURI', 'Play'],
      ],
      ['faultIn200', (d) => c.setAvTransportUri(d, setUri), /SOAP fault/, ['SetAVTransportURI']],
      ['noAnswer', (d) => c.play(d), /timed out/, ['Play']],
    ]
    for (const [mode, act, error, actions] of cases) {
      // Resetting before the mode is set leaves in `fake.calls` just what this case sends.
      fake.reset()
      fake.setMode('客厅电视', mode)
      await expect(act(living)).rejects.toThrow(error)
      expect(fake.calls.map((x) => x.action)).toEqual(actions)
    }
    fake.reset()
    expect(fake.transport('客厅电视').state).toBe('NO_MEDIA_PRESENT')

    // An absolute control address on another host fails unsent.
    fake.setMode('客厅电视', 'controlElsewhere')
    // The search is still running, so the description is read again. The wait ends when the
    // published device carries the control address on the other host.
    const elsewhere = await until('客厅电视 elsewhere', () => {
      const d = byName('客厅电视')
      return d?.description.services.some((s) => s.controlURL.includes(OTHER)) ? d : null
    })
    for (const act of [
      () => c.setAvTransportUri(elsewhere, setUri),
      () => c.play(elsewhere),
      () => c.stop(elsewhere),
    ]) {
      await expect(act()).rejects.toThrow(/not on the renderer's host/)
    }
    // The refusal happens before sending: the fake saw no call, and the trap is checked after the
    // test.
    expect(fake.calls).toEqual([])
  })

  it('stop ends the search: no socket, no timer, no request, nothing published', async () => {
    fake.setMode('客厅电视', 'endless')
    // The endless body and the short paces make it likely that requests are under way when `stop`
    // is called.
    const { discovery, seen } = await search({ searchIntervalMs: 40, receiveIntervalMs: 5 })
    await until('卧室盒子 published', () => (seen.events > 0 ? true : null))
    await until('a description of 客厅电视', () =>
      fake.hits.some((h) => h.renderer === 'living') ? true : null,
    )
    discovery.stop()
    await until('the stream end', () => (seen.done ? true : null))
    // Sockets close with the stop itself, without waiting for requests to run out.
    expect(channel.inner.openSockets).toBe(0)
    const sent = channel.sends.length
    const searched = fake.searches.length
    // Gives a request that had already left time to reach the fake before its hits are counted.
    await sleep(50)
    const hits = fake.hits.length
    const events = seen.events
    // 900 ms spans more than twenty search intervals of 40 ms and both request limits, so a
    // leftover timer or late reply would change one of the counts.
    await sleep(2 * LIMIT_MS + 100)
    expect(channel.sends.length).toBe(sent)
    expect(fake.searches.length).toBe(searched)
    expect(fake.hits.length).toBe(hits)
    expect(seen.events).toBe(events)
  })
})
