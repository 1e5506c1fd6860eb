// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { useFakeService } from './fakeService.testkit'
import { WANG_TOKEN, WANG_USER } from './fixtures/users'
import { decodeGatewayEntry, decodeGatewayLine, encodeGatewayLine } from './gatewayCodec'
import { LINE_PORTS, ROLES, type Role } from './ports'
import { GATEWAY_GROUPS } from './routes/gateway'
import type { RequestRecord } from './sessionStore'

/**
 * Starts a fake service under one named session and checks, over real HTTP and socket calls, that
 * the roles also answer on a second "line" port and that tapi hands out an encoded list of lines.
 * Requests carry the session name in a header, and setState changes what that session is served,
 * so a test sets state and then reads its effect through the same header. List entries are decoded
 * with the gateway codec and compared with the addresses the running service reports.
 */
const SESSION = 'gateway'
const service = useFakeService({ session: SESSION })
const { setState } = service

/**
 * Adds the session header that makes state set through setState visible; a plain fetch without it
 * is answered as another session, which the health test uses.
 */
function get(url: string) {
  return fetch(url, { headers: { 'x-fake-session': SESSION } })
}

/**
 * Returns the entries still encoded, so that a caller can also compare raw ones. The status is
 * checked first, so a 404 fails here and not in the JSON parsing.
 */
async function gatewayList(group: string): Promise<string[]> {
  const res = await get(`${service.urls.tapi}/__gateway/${group}.json`)
  expect(res.status).toBe(200)
  return ((await res.json()) as Record<string, string[]>)['app-gateway-urls']
}

const local = (port: number) => `http://127.0.0.1:${port}`

describe('line ports', () => {
  it('are ephemeral and apart from the role ports when the role ports are', () => {
    const all = [
      ...ROLES.map((r) => service.handle.ports[r]),
      ...ROLES.map((r) => service.handle.ports.line[r]),
    ]
    // Three roles with two ports apiece make six numbers; a smaller set would mean that two
    // listeners share one.
    expect(new Set(all).size).toBe(6)
    for (const r of ROLES) {
      expect(service.handle.ports.line[r]).not.toBe(LINE_PORTS[r])
      expect(service.handle.lineUrls[r]).toBe(local(service.handle.ports.line[r]))
    }
  })

  it.each(ROLES)('serve the API on the %s line port and log the port', async (role) => {
    const res = await fetch(`${service.handle.lineUrls[role]}/user/center/info`, {
      headers: { 'x-fake-session': SESSION, AccessToken: WANG_TOKEN },
    })
    expect(((await res.json()) as { data: unknown }).data).toEqual(WANG_USER)
    // The log is read through tapi whichever role served the request, and filtered by path and
    // port, so a single record shows the call was logged under the line port.
    const log = (await (
      await get(
        `${service.urls.tapi}/__test__/requests?path=/user/center/info&port=${service.handle.ports.line[role]}`,
      )
    ).json()) as RequestRecord[]
    expect(log.map((r) => [r.role, r.port])).toEqual([[role, service.handle.ports.line[role]]])
  })

  it('serve the sport socket on the tapi line port', async () => {
    const ws = new WebSocket(
      `${service.handle.lineUrls.tapi.replace('http', 'ws')}/ws/sport?group=football&&x=1`,
      {
        headers: { 'x-fake-session': SESSION },
      },
    )
    try {
      // The message listener is in place before the open handler sends '0', so a quick answer
      // can't be missed. After 2000 ms of silence the promise rejects with a clear error.
      const answer = new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no heartbeat answer')), 2000)
        ws.once('message', (d) => {
          clearTimeout(timer)
          resolve(d.toString())
        })
        ws.once('error', reject)
      })
      ws.once('open', () => ws.send('0'))
      expect(await answer).toBe('1')
    } finally {
      // Runs after a failed assertion too, so the socket doesn't outlive the test.
      ws.terminate()
    }
  })

  it.each([
    ['tapi', '/actuator/health'],
    ['aapi', '/api/actuator/health'],
    ['imapi', '/imapi/actuator/health'],
  ] as [Role, string][])(
    'answer health on %s at %s, DOWN when the session lists the port',
    async (role, path) => {
      const health = async (url: string) =>
        ((await (await get(url + path)).json()) as { status: string }).status
      expect(await health(service.handle.lineUrls[role])).toBe('UP')
      // The state lists port numbers, not roles: with only the line port listed, the same role
      // still answers UP on its own port.
      await setState({ downPorts: [service.handle.ports.line[role]] })
      expect(await health(service.handle.lineUrls[role])).toBe('DOWN')
      expect(await health(service.urls[role])).toBe('UP')
      // other sessions are untouched
      expect(
        ((await (await fetch(service.handle.lineUrls[role] + path)).json()) as { status: string })
          .status,
      ).toBe('UP')
    },
  )
})

describe('gateway list', () => {
  it('holds, in order, an undecodable entry, the broken lines and the healthy line', async () => {
    const [bad, ...lines] = await gatewayList('jqv')
    expect(() => decodeGatewayEntry(bad)).toThrow()
    // 32 bytes are two whole cipher blocks, so the length check is not what makes this entry fail.
    expect(Buffer.from(bad, 'base64')).toHaveLength(32)
    const ftp = 'ftp://127.0.0.1:17801'
    // The codec only asks that the three hosts are strings, so the ftp line and the lines on port
    // 1 decode like the healthy one.
    expect(lines.map((e) => decodeGatewayLine(e))).toEqual([
      { tapiHost: local(1), aapiHost: local(1), imapiHost: local(1) },
      { tapiHost: service.urls.tapi, aapiHost: service.urls.aapi, imapiHost: local(1) },
      { tapiHost: ftp, aapiHost: ftp, imapiHost: ftp },
      {
        tapiHost: service.handle.lineUrls.tapi,
        aapiHost: service.handle.lineUrls.aapi,
        imapiHost: service.handle.lineUrls.imapi,
      },
    ])
  })

  it('is the same for every group', async () => {
    const lists = await Promise.all(GATEWAY_GROUPS.map(gatewayList))
    // The undecodable entry is compared as well, so it has to be the same text in every answer.
    for (const list of lists) expect(list).toEqual(lists[0])
  })

  it.each(['abc', 'jqv', 'jqv.txt'])('answers 404 for /__gateway/%s', async (name) => {
    expect((await get(`${service.urls.tapi}/__gateway/${name}`)).status).toBe(404)
  })

  it('answers on tapi only', async () => {
    expect((await get(`${service.urls.aapi}/__gateway/jqv.json`)).status).toBe(404)
  })

  it('answers the session’s lines instead, with raw entries as given', async () => {
    const line = {
      tapiHost: 'https://t.example.com',
      aapiHost: 'https://a.example.com',
      imapiHost: 'https://i.example.com',
    }
    // This text encodes without trouble but is not a valid line, since tapiHost is a number.
    // Getting it back unchanged shows that raw entries are not checked.
    const raw = encodeGatewayLine('{"tapiHost":1}')
    await setState({ gatewayLines: [line, { raw }] })
    const list = await gatewayList('jzq')
    expect(list).toHaveLength(2)
    expect(decodeGatewayLine(list[0])).toEqual(line)
    expect(list[1]).toBe(raw)
    // An empty array counts as a set value: the answer is an empty list, not the default lines.
    await setState({ gatewayLines: [] })
    expect(await gatewayList('jzq')).toEqual([])
  })
})
