// @vitest-environment node
import { createSocket, type Socket } from 'node:dgram'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { DOMParser } from '@xmldom/xmldom'
import { useFakeService } from './fakeService.testkit'
import { searchTargets, type DlnaRendererMode } from './fixtures/dlnaRenderers'
import {
  DLNA_BRIDGE_PATH,
  DLNA_RENDERERS,
  startFakeRenderers,
  type DlnaSoapCall,
  type FakeRenderers,
} from './routes/dlnaRenderers'

/**
 * SSDP needs CRLF line ends and an empty line to close the headers. A later test swaps the
 * "ssdp:all" text for a single target, so that substring must stay.
 */
const SEARCH =
  'M-SEARCH * HTTP/1.1\r\nST: ssdp:all\r\nHOST: 239.255.255.250:1900\r\nMX: 3\r\nMAN: "ssdp:discover"\r\n\r\n'
const AVT = 'urn:schemas-upnp-org:service:AVTransport:1'
/**
 * The order matters: LIVING belongs to ports[0] and renderers[0], BEDROOM to index 1.
 */
const [LIVING, BEDROOM] = DLNA_RENDERERS

/**
 * Finds one header in a datagram, or null if it is absent. Only the row is upper-cased for the
 * match, so the name must be passed in capitals. The value keeps its case: "ST: ssdp:all" with
 * "ST" cuts three characters and trims to "ssdp:all".
 */
function header(text: string, name: string): string | null {
  const row = text.split('\r\n').find((l) => l.toUpperCase().startsWith(`${name}:`))
  return row === undefined ? null : row.slice(name.length + 1).trim()
}

/**
 * The args are inserted as raw XML, so callers must escape the text inside them. InstanceID is
 * already written here and must not be passed again.
 */
function envelope(action: string, args: string): string {
  return (
    '<?xml version="1.0" encoding="utf-8" standalone="yes"?>\n' +
    '<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/" ' +
    's:encodingStyle="http://schemas.xmlsoap.org/soap/encoding/">\n' +
    `    <s:Body>\n        <u:${action} xmlns:u="${AVT}">\n            <InstanceID>0</InstanceID>${args}\n` +
    `        </u:${action}>\n    </s:Body>\n</s:Envelope>`
  )
}

/**
 * The spread of init comes before headers and body, so a caller can change other options but not
 * replace the envelope. Its headers are merged over the defaults by spreading, which works for a
 * plain object; a Headers instance would spread to nothing.
 */
function soap(url: string, action: string, args = '', init: RequestInit = {}) {
  return fetch(url, {
    method: 'POST',
    ...init,
    headers: {
      SOAPAction: `"${AVT}#${action}"`,
      'Content-Type': 'text/xml',
      ...(init.headers as Record<string, string>),
    },
    body: envelope(action, args),
  })
}

/**
 * The parser can report trouble in two ways, through onError or by throwing, and both end as ok
 * false with a null doc. Warnings alone do not fail a text.
 */
function parseXml(text: string): { ok: boolean; doc: Document | null } {
  let failed = false
  try {
    const doc = new DOMParser({
      onError: (level) => {
        if (level !== 'warning') failed = true
      },
    }).parseFromString(text, 'text/xml') as unknown as Document
    return { ok: !failed, doc: failed ? null : doc }
  } catch {
    return { ok: false, doc: null }
  }
}

/** A loopback UDP socket that collects what it receives. */
async function listener(): Promise<{ socket: Socket; port: number; got: string[] }> {
  const socket = createSocket('udp4')
  const got: string[] = []
  // Decoding as latin1 maps each byte to one character, so no byte is lost or merged.
  socket.on('message', (m) => got.push(m.toString('latin1')))
  // Port 0 lets the system pick a free port. The port can be read only once the bind is done,
  // hence the wait before the return. Closing the socket is left to the caller.
  await new Promise<void>((r) => socket.bind(0, '127.0.0.1', () => r()))
  return { socket, port: socket.address().port, got }
}

/**
 * Polls every 10 ms until ok accepts the value. The value is tested before the deadline, so a
 * condition that already holds returns without waiting. On timeout the error carries the last
 * value seen, which shows how far the test got.
 */
async function until<T>(read: () => T, ok: (v: T) => boolean, ms = 2000): Promise<T> {
  const end = Date.now() + ms
  for (;;) {
    const v = read()
    if (ok(v)) return v
    if (Date.now() > end) throw new Error(`timed out, last: ${JSON.stringify(v)}`)
    await new Promise((r) => setTimeout(r, 10))
  }
}

describe('standalone fake renderers over loopback UDP', () => {
  let fake: FakeRenderers
  const sockets: Socket[] = []
  afterEach(async () => {
    // splice(0) empties the list while handing over its sockets, so a later test does not close
    // one of them again; closing a closed UDP socket throws.
    for (const s of sockets.splice(0)) s.close()
    // The optional call covers a test that ended before any service was started. One test stops
    // the service itself, so stop also runs a second time here.
    await fake?.stop()
  })

  it('answers a search with six datagrams a renderer, interleaved, and announces on demand', async () => {
    const me = await listener()
    sockets.push(me.socket)
    // The listener has to exist first, because its port is where the announcements go.
    fake = await startFakeRenderers({ udp: { notifyTo: { address: '127.0.0.1', port: me.port } } })
    expect(fake.ports).toHaveLength(2)
    expect(fake.ports.every((p) => p > 0 && p !== 17821 && p !== 17822)).toBe(true)

    me.socket.send(Buffer.from(SEARCH, 'latin1'), fake.udpPort!, '127.0.0.1')
    // Two renderers with six replies each make twelve datagrams.
    const replies = await until(
      () => me.got,
      (g) => g.length >= 12,
    )
    expect(
      replies.every((t) => t.startsWith('HTTP/1.1 200 OK\r\n') && t.endsWith('\r\n\r\n')),
    ).toBe(true)
    const living = `http://127.0.0.1:${fake.ports[0]}/description.xml`
    const bedroom = `http://127.0.0.1:${fake.ports[1]}/description.xml`
    // Replies alternate between the renderers: living at 0, 2, 4 and so on, bedroom at 1, 3, 5.
    // The next check relies on this when it takes the even positions as the living room's six
    // targets.
    expect(replies.map((t) => header(t, 'LOCATION'))).toEqual(
      Array.from({ length: 6 }, () => [living, bedroom]).flat(),
    )
    expect(replies.filter((_, i) => i % 2 === 0).map((t) => header(t, 'ST'))).toEqual(
      searchTargets(LIVING.uuid),
    )
    // Index 3 is the bedroom's second reply, the one whose USN is the bare uuid with no suffix.
    expect(header(replies[3], 'USN')).toBe(`uuid:${BEDROOM.uuid}`)
    expect(fake.searches).toMatchObject([{ address: '127.0.0.1', port: me.port, st: 'ssdp:all' }])

    // A search for one target gets one reply a renderer; other datagrams none.
    me.got.length = 0
    me.socket.send(
      SEARCH.replace('ssdp:all', 'urn:schemas-upnp-org:device:MediaRenderer:1'),
      fake.udpPort!,
      '127.0.0.1',
    )
    me.socket.send('NOTIFY * HTTP/1.1\r\n\r\n', fake.udpPort!, '127.0.0.1')
    await until(
      () => me.got,
      (g) => g.length >= 2,
    )
    // The wait above ends at the second reply. This pause gives a wrong third one, such as an
    // answer to the NOTIFY, time to arrive before the list is compared.
    await new Promise((r) => setTimeout(r, 50))
    expect(me.got.map((t) => header(t, 'ST'))).toEqual([
      'urn:schemas-upnp-org:device:MediaRenderer:1',
      'urn:schemas-upnp-org:device:MediaRenderer:1',
    ])

    me.got.length = 0
    fake.setMode('卧室盒子', 'silent')
    // The silent renderer sends nothing, so the count is 6 instead of 12, and all notes carry the
    // living room's targets.
    expect(await fake.notifyNow()).toBe(6)
    const notes = await until(
      () => me.got,
      (g) => g.length >= 6,
    )
    expect(notes.every((t) => t.startsWith('NOTIFY * HTTP/1.1\r\n'))).toBe(true)
    expect(notes.map((t) => header(t, 'NTS'))).toEqual(Array(6).fill('ssdp:alive'))
    expect(notes.map((t) => header(t, 'NT'))).toEqual(searchTargets(LIVING.uuid))
    expect(fake.renderers[0]).toMatchObject({
      friendlyName: '客厅电视',
      mode: 'ok',
      location: living,
    })
  })

  it('sends to loopback only and makes extra renderers on request', async () => {
    // The multicast address itself is refused at the start, so a test run cannot announce
    // renderers to the real network. The same rule is checked below for single datagrams and for
    // an address given to notifyNow.
    await expect(
      startFakeRenderers({ udp: { notifyTo: { address: '239.255.255.250', port: 1900 } } }),
    ).rejects.toThrow(/loopback only/)
    fake = await startFakeRenderers({ renderers: 5 })
    expect(fake.renderers.map((r) => r.friendlyName)).toEqual([
      '客厅电视',
      '卧室盒子',
      '书房投影仪',
      '主卧电视',
      '客房盒子',
    ])
    // The extra renderers need uuids of their own; a duplicate would make the set smaller than 5.
    expect(new Set(fake.renderers.map((r) => r.uuid)).size).toBe(5)
    await expect(fake.sendDatagram('x', '192.168.1.5', 1900)).rejects.toThrow(/loopback only/)
    await expect(fake.notifyNow({ address: '10.0.0.2', port: 1900 })).rejects.toThrow(
      /loopback only/,
    )
  })

  it('stops every socket and timer', async () => {
    const me = await listener()
    sockets.push(me.socket)
    fake = await startFakeRenderers({
      udp: { notifyTo: { address: '127.0.0.1', port: me.port }, notifyIntervalMs: 20 },
    })
    // Twelve notes are what one round of two renderers yields, so the timer is known to be running
    // before it is stopped.
    await until(
      () => me.got,
      (g) => g.length >= 12,
    )
    const port = fake.ports[0]
    await fake.stop()
    const count = me.got.length
    // 80 ms covers four intervals of 20 ms, so a timer left alive would raise the count.
    await new Promise((r) => setTimeout(r, 80))
    expect(me.got.length).toBe(count)
    await expect(fetch(`http://127.0.0.1:${port}/description.xml`)).rejects.toThrow()
  })
})

describe('fake renderer HTTP', () => {
  let fake: FakeRenderers
  beforeEach(async () => {
    // With udp false only the HTTP side runs. A new instance for each test keeps modes, transports
    // and recorded calls from carrying over.
    fake = await startFakeRenderers({ udp: false })
  })
  afterEach(() => fake.stop())
  const url = (i = 0, path = '/description.xml') => `http://127.0.0.1:${fake.ports[i]}${path}`

  it('describes each renderer; the modes change the description', async () => {
    const origin = (i: number) => `http://127.0.0.1:${fake.ports[i]}`
    // Still a loopback address with the same port, but another host, so it counts as a different
    // origin from the one that served the description.
    const other = `http://127.0.0.2:${fake.ports[0]}`
    const res = await fetch(url(0))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/xml/)
    const living = parseXml(await res.text()).doc!
    expect(living.getElementsByTagName('friendlyName')[0].textContent).toBe('客厅电视')
    // The two renderers cover both forms of description: this one leaves URLBase out, so its paths
    // resolve against the description's own address, while the bedroom's states its base.
    expect(living.getElementsByTagName('URLBase')).toHaveLength(0)
    expect(living.getElementsByTagName('serviceId')[2].textContent).toBe(
      'urn:upnp-org:serviceId:AVTransport',
    )
    const bedroom = parseXml(await (await fetch(url(1))).text()).doc!
    expect(bedroom.getElementsByTagName('URLBase')[0].textContent).toBe(`${origin(1)}/`)

    // The checks take the raw text rather than a document, because some modes yield XML that does
    // not parse.
    const cases: [DlnaRendererMode, (text: string) => void][] = [
      ['badXml', (t) => expect(parseXml(t).ok).toBe(false)],
      ['noFriendlyName', (t) => expect(t).not.toContain('friendlyName')],
      ['doctype', (t) => expect(t).toMatch(/<!DOCTYPE root \[<!ENTITY cast "客厅电视">\]>/)],
      ['baseElsewhere', (t) => expect(t).toContain(`<URLBase>${other}/</URLBase>`)],
      [
        'controlElsewhere',
        (t) =>
          expect(t).toContain(`<controlURL>${other}/upnp/control/rendertransport1</controlURL>`),
      ],
    ]
    for (const [mode, check] of cases) {
      // Setting a mode replaces the previous one, so each turn sees one change alone.
      fake.setMode('客厅电视', mode)
      const text = await (await fetch(url(0))).text()
      check(text)
      // xmldom resolves no internal entities, so the DOCTYPE one counts as an error there.
      if (mode !== 'badXml' && mode !== 'doctype') expect(parseXml(text).ok).toBe(true)
    }
    fake.setMode('客厅电视', 'locationElsewhere')
    // This mode moves the advertised location and not the description text, so it is checked
    // outside the loop.
    expect(fake.renderers[0].location).toBe(`${other}/description.xml`)
  })

  it('keeps sending an endless description, and holds a request in mode noAnswer', async () => {
    fake.setMode('客厅电视', 'endless')
    const abort = new AbortController()
    const res = await fetch(url(0), { signal: abort.signal })
    const reader = res.body!.getReader()
    let size = 0
    // Reads past 300,000 bytes and then aborts, since the body has no end to wait for. A finished
    // stream would add 0 on each turn and never leave the loop, so it would show up as a hang and
    // not as a small size.
    while (size < 300_000) size += (await reader.read()).value?.length ?? 0
    abort.abort()
    expect(size).toBeGreaterThanOrEqual(300_000)

    fake.setMode('客厅电视', 'noAnswer')
    // The request is aborted after 300 ms, and the rejection is turned into a value so that the
    // test can compare it. Any reply in that time would give "answered".
    const late = await Promise.race([
      fetch(url(0), { signal: AbortSignal.timeout(300) }).then(
        () => 'answered',
        () => 'no answer',
      ),
    ])
    expect(late).toBe('no answer')
  })

  it('runs the transport: SetAVTransportURI, Play, GetTransportInfo, Stop; records each call', async () => {
    const control = url(0, '/upnp/control/rendertransport1')
    // Asks over SOAP, as a control point would. Each question is itself recorded as a call, which
    // is why GetTransportInfo is filtered out of the list below.
    const info = async () =>
      /<CurrentTransportState>(\w+)</.exec(
        await (await soap(control, 'GetTransportInfo')).text(),
      )?.[1]
    expect(await info()).toBe('NO_MEDIA_PRESENT')
    // Play with no URI set is a fault with code 701, and it leaves a record too: it is the first
    // entry in the list of calls below.
    const early = await soap(control, 'Play', '\n            <Speed>1</Speed>')
    expect(early.status).toBe(500)
    expect(await early.text()).toContain('<errorCode>701</errorCode>')

    // The address holds a literal "&amp;" on purpose. Escaping sends "a&amp;amp;b", and the
    // renderer must unescape exactly once to get "a&amp;b" back; doing it twice would give "a&b"
    // and fail the comparison of the transport.
    const uri = 'http://127.0.0.1:17802/live/room-8801.flv?token=a&amp;b'
    const set = await soap(
      control,
      'SetAVTransportURI',
      `\n            <CurrentURI>${uri.replace(/&/g, '&amp;')}</CurrentURI>` +
        '\n            <CurrentURIMetaData>&lt;DIDL-Lite/&gt;</CurrentURIMetaData>',
    )
    expect(set.status).toBe(200)
    expect(await set.text()).toContain('<u:SetAVTransportURIResponse')
    expect(await info()).toBe('STOPPED')
    expect((await soap(control, 'Play', '\n            <Speed>1</Speed>')).status).toBe(200)
    expect(await info()).toBe('PLAYING')
    expect(fake.transport('客厅电视')).toEqual({ state: 'PLAYING', uri })
    expect((await soap(control, 'Stop')).status).toBe(200)
    expect(await info()).toBe('STOPPED')

    const calls = fake.calls.filter((c) => c.action !== 'GetTransportInfo')
    expect(calls.map((c) => [c.action, c.status])).toEqual([
      ['Play', 500],
      ['SetAVTransportURI', 200],
      ['Play', 200],
      ['Stop', 200],
    ])
    expect(calls[1]).toMatchObject<Partial<DlnaSoapCall>>({ renderer: 'living', uri })
    // Node gives incoming header names in lower case, so the SOAPAction header is found as
    // "soapaction". The quotes around its value are kept.
    expect(calls[1].headers).toMatchObject({
      soapaction: `"${AVT}#SetAVTransportURI"`,
      'content-type': 'text/xml',
    })
    // The recorded body is the text as sent, with its escapes untouched, unlike the uri field.
    expect(calls[1].body).toContain('<CurrentURIMetaData>&lt;DIDL-Lite/&gt;</CurrentURIMetaData>')
    // The other renderer keeps its own transport; its control path is its own.
    expect(fake.transport('卧室盒子').state).toBe('NO_MEDIA_PRESENT')
    expect((await soap(url(1, '/AVTransport/control'), 'Stop')).status).toBe(200)
  })

  it('answers faults by mode and refuses unknown actions', async () => {
    const control = url(0, '/upnp/control/rendertransport1')
    const setUri = () =>
      soap(
        control,
        'SetAVTransportURI',
        '\n            <CurrentURI>http://127.0.0.1/a.flv</CurrentURI>',
      )
    fake.setMode('客厅电视', 'playFault')
    expect((await setUri()).status).toBe(200)
    const play = await soap(control, 'Play')
    expect(play.status).toBe(500)
    const fault = await play.text()
    expect(fault).toContain('<s:Fault>')
    expect(fault).toContain('<errorCode>501</errorCode>')
    expect(fault).toContain('<errorDescription>Action Failed</errorDescription>')
    // The URI was accepted before Play failed, so the transport stays at STOPPED and does not
    // reach PLAYING.
    expect(fake.transport('客厅电视').state).toBe('STOPPED')

    fake.setMode('客厅电视', 'faultIn200')
    const in200 = await setUri()
    expect(in200.status).toBe(200)
    // Here the HTTP status is 200 and only the body tells of the failure, so a caller that looks
    // at the status alone would take it for success.
    expect(await in200.text()).toMatch(/<s:Fault>[\s\S]*<errorCode>501<\/errorCode>/)

    // Back to ok, so that the 401 fault below comes from the unknown action and not from a mode.
    fake.setMode('客厅电视', 'ok')
    const odd = await soap(control, 'Seek')
    expect(odd.status).toBe(500)
    expect(await odd.text()).toContain('<errorCode>401</errorCode>')
    // No SOAPAction header is sent at all, so there is no action to look up.
    const noHeader = await fetch(control, { method: 'POST', body: '<x/>' })
    expect(noHeader.status).toBe(500)
  })

  it('allows the browser: CORS on replies, preflights allow SOAPAction and Content-Type', async () => {
    // Node's fetch makes no preflight of its own, so the test sends the one a browser would.
    const pre = await fetch(url(0, '/upnp/control/rendertransport1'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:17800',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'soapaction,content-type',
      },
    })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:17800')
    expect(pre.headers.get('access-control-allow-headers')).toBe('SOAPAction, Content-Type')
    expect(pre.headers.get('access-control-allow-methods')).toContain('POST')
    const desc = await fetch(url(1), { headers: { Origin: 'http://127.0.0.1:17800' } })
    expect(desc.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:17800')
    // Hits hold all requests in order, preflights included, whereas calls hold the SOAP actions.
    expect(fake.hits.map((h) => [h.renderer, h.method])).toEqual([
      ['living', 'OPTIONS'],
      ['bedroom', 'GET'],
    ])
  })
})

describe('fake service: bridge and controls', () => {
  const SESSION = 'dlna-fake'
  const service = useFakeService({ session: SESSION })
  const opened: WebSocket[] = []
  afterEach(() => {
    // terminate drops the connection at once, without waiting for a closing handshake.
    for (const ws of opened.splice(0)) ws.terminate()
  })

  async function bridge(session = SESSION) {
    // Only the first "http" is replaced, which turns the scheme into ws and keeps host and port.
    const ws = new WebSocket(service.urls.aapi.replace('http', 'ws') + DLNA_BRIDGE_PATH, {
      headers: { 'x-fake-session': session },
    })
    opened.push(ws)
    const frames: { socket: string; address: string; port: number; text: string }[] = []
    // Attached before the wait for open, so a frame sent right after the connection is made is not
    // missed.
    ws.on('message', (d) => frames.push(JSON.parse(d.toString()) as (typeof frames)[number]))
    await new Promise((r, j) => ws.once('open', r).once('error', j))
    return { ws, frames }
  }
  const renderers = async (session = SESSION) =>
    service.json<{ friendlyName: string; port: number; location: string; mode: string }[]>(
      service.control('dlna/renderers', undefined, session),
    )

  it('answers a search frame on the sending socket and NOTIFY on the receiving one', async () => {
    const { ws, frames } = await bridge()
    ws.send(JSON.stringify({ address: '239.255.255.250', port: 1900, text: SEARCH }))
    await until(
      () => frames,
      (f) => f.length >= 12,
    )
    // Search replies come back on the socket marked "send", the one the search left from;
    // announcements further down arrive on "receive".
    expect(frames.every((f) => f.socket === 'send' && f.address === '127.0.0.1')).toBe(true)
    const list = await renderers()
    expect(list.map((r) => r.friendlyName)).toEqual(['客厅电视', '卧室盒子'])
    // Free ports in tests (17821, 17822 only on the fixed service ports).
    expect(list.every((r) => r.port > 0 && r.port !== 17821)).toBe(true)
    // Twelve frames repeat two locations, so sets are compared: this shows that both renderers
    // answered, in any order.
    expect(new Set(frames.map((f) => header(f.text, 'LOCATION')))).toEqual(
      new Set(list.map((r) => r.location)),
    )

    frames.length = 0
    // The list replaces the whole selection. Naming the bedroom alone switches the living room
    // off, so the next notify counts 6. The playFault mode does not keep a renderer from
    // announcing.
    const set = await service.control('dlna/renderers', [{ name: '卧室盒子', mode: 'playFault' }])
    expect(set.status).toBe(200)
    expect(await service.json(service.control('dlna/notify', {}))).toEqual({ count: 6 })
    await until(
      () => frames,
      (f) => f.length >= 6,
    )
    expect(frames.every((f) => f.socket === 'receive' && f.text.startsWith('NOTIFY'))).toBe(true)
    expect(new Set(frames.map((f) => header(f.text, 'LOCATION')))).toEqual(
      new Set([`http://127.0.0.1:${list[1].port}/description.xml`]),
    )
    // The socket listing of the bridge shows the app's frames.
    const clients = await service.json<{ received: number }[]>(service.control('dlna/ssdp/clients'))
    // Just the search frame counts as received; the replies and notes sent to the app do not.
    expect(clients).toMatchObject([{ received: 1 }])
  })

  it('keeps sessions apart: renderers, SOAP calls, reset', async () => {
    const list = await renderers()
    // Both sessions talk to this one port. The session is told by the x-fake-session header in the
    // first call and by a tag in the user agent in the second.
    const control = `http://127.0.0.1:${list[0].port}/upnp/control/rendertransport1`
    await service.control('dlna/renderers', [{ name: '客厅电视', mode: 'faultIn200' }])
    const mine = await soap(
      control,
      'SetAVTransportURI',
      '<CurrentURI>http://a/b.flv</CurrentURI>',
      {
        headers: { 'x-fake-session': SESSION },
      },
    )
    expect(await mine.text()).toContain('<s:Fault>')
    const other = await soap(
      control,
      'SetAVTransportURI',
      '<CurrentURI>http://a/c.flv</CurrentURI>',
      {
        headers: { 'user-agent': 'Mozilla/5.0 fake-session/dlna-other' },
      },
    )
    expect(await other.text()).not.toContain('<s:Fault>')

    const calls = await service.json<DlnaSoapCall[]>(
      service.control('dlna/calls?action=SetAVTransportURI'),
    )
    // The fault was sent with HTTP 200, so the record shows 200 as well. The other session's call
    // is absent, and the check after this one finds it under its own name.
    expect(calls.map((c) => [c.friendlyName, c.uri, c.status])).toEqual([
      ['客厅电视', 'http://a/b.flv', 200],
    ])
    const theirs = await service.json<DlnaSoapCall[]>(
      service.control('dlna/calls', undefined, 'dlna-other'),
    )
    expect(theirs.map((c) => c.uri)).toEqual(['http://a/c.flv'])

    // Switched off: its description is gone for this session only.
    await service.control('dlna/renderers', [])
    expect(await renderers()).toEqual([])
    // The HTTP server keeps running for the other session, so this one gets a 404 and not a
    // refused connection.
    expect((await fetch(list[0].location, { headers: { 'x-fake-session': SESSION } })).status).toBe(
      404,
    )
    expect(
      (await fetch(list[0].location, { headers: { 'x-fake-session': 'dlna-other' } })).status,
    ).toBe(200)

    expect((await service.control('dlna/reset', {})).status).toBe(200)
    // Reset brings back both renderers, though the list had been emptied, with their modes at ok.
    expect((await renderers()).map((r) => r.mode)).toEqual(['ok', 'ok'])
    expect(await service.json(service.control('dlna/calls'))).toEqual([])
  })

  it('announces on its own every dlnaNotifyMs, to the renderers the state names', async () => {
    // Set before the bridge opens. With one renderer at six notes a round, the twelve frames
    // awaited below need two rounds, which proves that the timer repeats.
    await service.setState({ dlnaNotifyMs: 30, dlnaRenderers: [{ name: '卧室盒子' }] })
    const { frames } = await bridge()
    await until(
      () => frames,
      (f) => f.length >= 12,
    )
    expect(frames.every((f) => f.socket === 'receive' && f.text.includes(BEDROOM.uuid))).toBe(true)
    const [bedroom] = await renderers()
    await fetch(bedroom.location, { headers: { 'x-fake-session': SESSION } })
    expect(await service.json(service.control('dlna/hits'))).toMatchObject([
      { renderer: 'bedroom', method: 'GET', path: '/description.xml' },
    ])
  })

  it('refuses unknown renderers and modes', async () => {
    // One body for each reason to refuse: an unknown name, a known name with an unknown mode, and
    // an object in place of a list.
    for (const body of [[{ name: '厨房电视' }], [{ name: '客厅电视', mode: 'loud' }], { x: 1 }]) {
      expect((await service.control('dlna/renderers', body)).status).toBe(400)
    }
  })
})
