// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CORS_ALLOW_HEADERS } from './cors'
import { startFakeService, type FakeServiceHandle } from './fakeService'
import { useFakeService } from './fakeService.testkit'
import { fail, ok, reply, stateSlot, type RouteRegistry } from './routeRegistry'

/**
 * A small set of routes, one for each feature of the registry under test: path parameters, query,
 * parsed body, seeded state, a role limit, a failure code and a raw reply. The seed fills a
 * session's state and is applied again after a reset.
 */
function demoRoutes(r: RouteRegistry) {
  r.seed((state) => {
    state.greeting = '你好'
  })
  r.route('GET', '/api/match/:id', (ctx) => ok({ id: ctx.params.id, tab: ctx.query.tab ?? null }))
  r.route('POST', '/api/echo', (ctx) => ok(ctx.body))
  r.route('GET', '/api/greeting', (ctx) => ok(ctx.state.greeting))
  r.route('POST', '/api/count', (ctx) => {
    // The slot is created on first use and the same object comes back later, so raising n in place
    // is enough to keep the count: the first call answers 1, the second 2.
    const hits = stateSlot(ctx.state, 'hits', () => ({ n: 0 }))
    return ok(++hits.n)
  })
  r.route('GET', '/api/only-aapi', () => ok(true), { roles: ['aapi'] })
  r.route('GET', '/api/denied', () => fail(401, '请先登录'))
  r.route('GET', '/api/teapot', () => reply(418, 'short and stout'))
}

const service = useFakeService({ extraRoutes: [demoRoutes] })
const { call, control } = service

describe('CORS', () => {
  it('answers a preflight for every header the app sends', async () => {
    const res = await call('aapi', '/api/user/login', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:17800',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'accesstoken,skktw,dt-encrypted,content-type',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:17800')
    // The split needs a comma and one space between names. The exact comparison also fixes their
    // order and spelling, although browsers compare header names without regard to case.
    const allowed = res.headers.get('access-control-allow-headers')!.split(', ')
    expect(allowed).toEqual(CORS_ALLOW_HEADERS)
    expect(allowed).toEqual(expect.arrayContaining(['AccessToken', 'SKKTW', 'QHUJK', 'use-time']))
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE, OPTIONS')
    expect(res.headers.get('access-control-expose-headers')).toContain('dt-encrypted')
  })

  // Without these headers a browser would hide the 404 from the app and report a network error
  // instead.
  it('puts CORS headers on errors too', async () => {
    const res = await call('tapi', '/no/such/path', { headers: { Origin: 'http://localhost' } })
    expect(res.status).toBe(404)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost')
  })
})

describe('routes', () => {
  // A wrong method and an extra path segment both count as no route. A failed call such as
  // /api/denied still answers HTTP 200 and carries its 401 in the body. The id comes back as the
  // string "42", since path parameters are not converted.
  it.each([
    [
      'GET',
      '/api/match/42?tab=live',
      200,
      { code: 200, msg: 'success', message: 'success', data: { id: '42', tab: 'live' } },
    ],
    [
      'POST',
      '/api/match/42',
      404,
      { code: 404, msg: '接口不存在', message: '接口不存在', data: null },
    ],
    [
      'GET',
      '/api/match/42/extra',
      404,
      { code: 404, msg: '接口不存在', message: '接口不存在', data: null },
    ],
    ['GET', '/api/denied', 200, { code: 401, msg: '请先登录', message: '请先登录', data: null }],
  ])('%s %s answers %i', async (method, path, status, body) => {
    const res = await call('tapi', path, { method })
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toMatch(/^application\/json/)
    expect(await res.json()).toEqual(body)
  })

  it('limits a route to its roles', async () => {
    expect((await call('aapi', '/api/only-aapi')).status).toBe(200)
    expect((await call('tapi', '/api/only-aapi')).status).toBe(404)
  })

  it('sends a reply with its own status as text', async () => {
    const res = await call('imapi', '/api/teapot')
    expect(res.status).toBe(418)
    expect(await res.text()).toBe('short and stout')
  })

  it.each([
    ['tapi', '/actuator/health'],
    ['tapi', '/api/actuator/health'],
    ['tapi', '/imapi/actuator/health'],
    ['aapi', '/actuator/health'],
    ['aapi', '/api/actuator/health'],
    ['imapi', '/imapi/actuator/health'],
    ['imapi', '/actuator/health'],
  ] as const)('%s answers health at %s', async (role, path) => {
    const res = await call(role, path)
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ status: 'UP' })
  })
})

describe('request log', () => {
  it('records method, path, query, lower-case headers and the parsed body', async () => {
    await call('aapi', '/api/echo?page=2&size=20', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', AccessToken: 'tok', 'app-key': 'k1' },
      body: JSON.stringify({ phone: '13800000000' }),
    })
    await call('aapi', '/api/echo', { method: 'POST', body: 'plain words' })
    // This preflight is logged but left out of the plain listing, so two entries are expected
    // below; it shows up when the method is asked for by name.
    await call('aapi', '/api/echo', { method: 'OPTIONS' })

    const res = await control('requests?path=/api/echo')
    const log = (await res.json()) as Record<string, unknown>[]
    expect(log).toHaveLength(2)
    expect(log[0]).toMatchObject({
      role: 'aapi',
      method: 'POST',
      path: '/api/echo',
      query: { page: '2', size: '20' },
      headers: { accesstoken: 'tok', 'app-key': 'k1' },
      body: { phone: '13800000000' },
    })
    expect(typeof log[0].time).toBe('number')
    // A body that is not JSON is kept as its text.
    expect(log[1].body).toBe('plain words')

    const preflights = await (await control('requests?path=/api/echo&method=OPTIONS')).json()
    expect(preflights).toHaveLength(1)
    // Calls to the control endpoints stay out of the log, so a test that reads the log does not
    // change it.
    expect(service.handle.log.filter((r) => r.path.startsWith('/__test__'))).toEqual([])
  })

  it('keeps sessions apart, by user agent tag or header', async () => {
    await call('tapi', '/actuator/health', { headers: { 'User-Agent': 'Chrome fake-session/t1' } })
    await call('tapi', '/actuator/health', { headers: { 'x-fake-session': 't2' } })
    await call('tapi', '/actuator/health')

    // undefined stands for a request with no session mark, which lands in "default". Resetting t1
    // afterwards must leave the other two entries alone.
    for (const session of ['t1', 't2', undefined]) {
      expect(await (await control('requests', undefined, session)).json()).toHaveLength(1)
    }
    await control('reset', {}, 't1')
    expect(service.handle.log.map((r) => r.session)).toEqual(['t2', 'default'])
  })
})

describe('failure modes', () => {
  // Condenses a reply to "HTTP status/body code". The health body has no code, so its status is
  // used and a healthy answer reads "200/UP". A request whose connection is cut rejects and
  // becomes "dropped".
  async function outcome(path: string) {
    try {
      const res = await call('tapi', path)
      const body = (await res.json()) as { code?: number; status?: string }
      return `${res.status}/${body.code ?? body.status}`
    } catch {
      return 'dropped'
    }
  }

  // times counts the requests a rule affects: with 2, the first two fail and the third gets
  // through. Without times the rule holds until a reset. The delay row checks only that the answer
  // is still the normal one, not how long it took.
  it.each([
    [{ mode: 'http500', times: 2 }, ['500/500', '500/500', '200/UP']],
    [{ mode: 'code', code: 10001, msg: '维护中', times: 1 }, ['200/10001', '200/UP', '200/UP']],
    [{ mode: 'drop', times: 1 }, ['dropped', '200/UP', '200/UP']],
    [{ mode: 'http500' }, ['500/500', '500/500', '500/500']],
    [{ mode: 'delay', ms: 50 }, ['200/UP', '200/UP', '200/UP']],
  ])('%o fails the next requests as asked', async (rule, expected) => {
    expect((await control('fail', { path: '/actuator/health', ...rule })).status).toBe(200)
    const seen = []
    // Sent one after another, because the expected order depends on which request uses up the
    // rule.
    for (let i = 0; i < 3; i++) seen.push(await outcome('/actuator/health'))
    expect(seen).toEqual(expected)
    // other paths are untouched
    expect(await outcome('/api/actuator/health')).toBe('200/UP')
  })

  // These codes arrive with HTTP 200, so the client can recognise the end of its session only from
  // the body.
  const sessionEnding: [number, string][] = [
    [10018, '账号已被封禁'],
    [20001, '登录已失效，请重新登录'],
    [20004, '账号已在其他设备登录'],
  ]
  // The bodies differ in shape, not just in code: http404 carries a message alone, http503 adds a
  // code, and nodata leaves the data key out altogether instead of setting it to null. A nodata
  // rule defaults to code 500 but may be given 200, a success without data.
  it.each<[Record<string, unknown>, number, unknown]>([
    [{ mode: 'http503' }, 503, { code: 503, message: '服务暂不可用' }],
    [{ mode: 'http404' }, 404, { message: '接口不存在' }],
    [
      { mode: 'http500' },
      500,
      { code: 500, msg: '服务器内部错误', message: '服务器内部错误', data: null },
    ],
    [{ mode: 'nodata' }, 200, { code: 500, msg: '服务器繁忙', message: '服务器繁忙' }],
    [
      { mode: 'nodata', code: 200, msg: 'success' },
      200,
      { code: 200, msg: 'success', message: 'success' },
    ],
    ...sessionEnding.map(([code, msg]): [Record<string, unknown>, number, unknown] => [
      { mode: 'code', code, msg },
      200,
      { code, msg, message: msg, data: null },
    ]),
  ])('%o answers HTTP %i with %o', async (rule, status, body) => {
    await control('fail', { path: '/actuator/health', ...rule })
    const res = await call('tapi', '/actuator/health')
    expect(res.status).toBe(status)
    expect(await res.json()).toStrictEqual(body)
  })

  // For html200 the rule's msg becomes the page title. The status says success while the content
  // type is HTML, so a client that goes by the status would try to parse a page as JSON.
  it.each([
    [{ mode: 'html502' }, 502, '502 Bad Gateway'],
    [{ mode: 'html200', msg: '网关维护' }, 200, '网关维护'],
  ])('%o answers HTTP %i with an HTML page titled %s', async (rule, status, title) => {
    await control('fail', { path: '/actuator/health', ...rule })
    const res = await call('tapi', '/actuator/health')
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await res.text()).toContain(`<title>${title}</title>`)
  })

  it('targets one role when asked', async () => {
    await control('fail', { path: '/actuator/health', mode: 'http500', role: 'aapi' })
    expect((await call('aapi', '/actuator/health')).status).toBe(500)
    expect((await call('tapi', '/actuator/health')).status).toBe(200)
  })

  // The three rules break one condition each: the path must start with a slash, the mode must be
  // known, and times must be at least 1.
  it('rejects a malformed rule', async () => {
    for (const rule of [
      { path: 'x', mode: 'drop' },
      { path: '/x', mode: 'boom' },
      { path: '/x', mode: 'drop', times: 0 },
    ]) {
      expect((await control('fail', rule)).status).toBe(400)
    }
  })

  it('is cleared by reset', async () => {
    await control('fail', { path: '/actuator/health', mode: 'http500' })
    await control('reset', {})
    expect(await outcome('/actuator/health')).toBe('200/UP')
  })
})

describe('state', () => {
  it('is seeded per session, merged by the control endpoint and restored by reset', async () => {
    const greeting = async () =>
      ((await (await call('tapi', '/api/greeting')).json()) as { data: unknown }).data
    expect(await greeting()).toBe('你好')
    await control('state', { greeting: '早上好' })
    expect(await greeting()).toBe('早上好')
    // The handle's state property is that of the default session, the one used by calls without a
    // mark.
    expect(service.handle.state.greeting).toBe('早上好')

    const count = async (session: string) =>
      (
        (await (
          await call('tapi', '/api/count', {
            method: 'POST',
            headers: { 'x-fake-session': session },
          })
        ).json()) as { data: number }
      ).data
    // The entries of the array are awaited from left to right, so session a counts 1 then 2, and b
    // starts again at 1 with a slot of its own.
    expect([await count('a'), await count('a'), await count('b')]).toEqual([1, 2, 1])

    await control('reset', {})
    // Reset does not leave the state empty: the seed runs again and the first greeting returns.
    expect(await greeting()).toBe('你好')
  })
})

describe('app files', () => {
  let app: FakeServiceHandle
  beforeAll(async () => {
    // The app is served from a temporary folder with one small file for each content type under
    // test, so no real build is needed.
    const dir = mkdtempSync(join(tmpdir(), 'fake-app-'))
    mkdirSync(join(dir, 'config'))
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>应用</title>')
    writeFileSync(join(dir, 'config', 'config.json'), '{"env":"local"}')
    writeFileSync(join(dir, 'assets', 'index-abc.js'), 'export {}')
    writeFileSync(join(dir, 'assets', 'font.woff2'), 'x')
    // Port 0 on all four roles avoids a clash with the service that is already running for the
    // tests above.
    app = await startFakeService({
      ports: { tapi: 0, aapi: 0, imapi: 0, app: 0 },
      serveApp: dir,
      discoverRoutes: false,
    })
  })
  afterAll(() => app.close())

  // A missing asset answers 404 as plain text and does not fall back to index.html. The encoded
  // slashes keep the last path from being shortened by fetch, so the service itself has to refuse
  // it, and that 403 has no content type.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/config/config.json', 200, 'application/json; charset=utf-8'],
    ['/assets/index-abc.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/font.woff2', 200, 'font/woff2'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8'],
    ['/..%2f..%2fetc/passwd', 403, null],
  ])('GET %s answers %i', async (path, status, type) => {
    // The leading slash is cut because appUrl ends in one; for "/" this requests appUrl itself.
    const res = await fetch(app.appUrl + path.slice(1))
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toBe(type)
    // None of these names carries a build hash: each is revalidated.
    if (status === 200) expect(res.headers.get('cache-control')).toBe('no-cache')
  })
})
