// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { UserInfo } from '../src/net/session/userInfo'
import { decryptBytes, decryptJson, encryptBytes, encryptJson } from './codec'
import { useFakeService } from './fakeService.testkit'
import { SEED_USERS, WANG_TOKEN, WANG_USER, XIAOYU_TOKEN, XIAOYU_USER } from './fixtures/users'
import type { Role } from './ports'
import type { UploadRecord } from './routes/upload'

/**
 * The name is kept in a constant because a test below compares this session with another one.
 */
const SESSION = 'app-routes'
const service = useFakeService({ session: SESSION })
const { call, json, control } = service

/**
 * The text is sent under both `msg` and `message`. `data` is left out here and added where the
 * whole reply is compared.
 */
const expired = { code: 20001, msg: '登录已失效，请重新登录', message: '登录已失效，请重新登录' }

describe('user info', () => {
  // `as const` keeps the role names as literal types, which `call` needs for its first argument.
  it.each([
    ['tapi', WANG_TOKEN, WANG_USER],
    ['aapi', XIAOYU_TOKEN, XIAOYU_USER],
    ['imapi', WANG_TOKEN, WANG_USER],
  ] as const)('%s answers the record of token %s', async (role, token, user) => {
    const body = await json(call(role, '/user/center/info', { headers: { AccessToken: token } }))
    expect(body).toEqual({ code: 200, msg: 'success', message: 'success', data: user })
  })

  it.each([
    ['an empty token', { AccessToken: '' }],
    ['an unknown token', { AccessToken: 'fs-token-000000' }],
    ['no token header', {}],
  ])('answers 20001 for %s', async (_name, headers) => {
    expect(await json(call('tapi', '/user/center/info', { headers }))).toEqual({
      ...expired,
      data: null,
    })
  })

  it('seeds records the app reads, with integer and real numbers as such', async () => {
    // toEqual on the keys also fixes their order, which is the order of insertion.
    expect(Object.keys(SEED_USERS)).toEqual([WANG_TOKEN, XIAOYU_TOKEN])
    for (const token of Object.keys(SEED_USERS)) {
      const body = await json(
        call('tapi', '/user/center/info', { headers: { AccessToken: token } }),
      )
      // fromJson throws on a record it cannot read, so this ties the seeded users to the app's own
      // parser.
      expect(() => UserInfo.fromJson(body.data)).not.toThrow()
    }
    expect([WANG_USER.hasPassword, XIAOYU_USER.hasPassword]).toEqual([1, 0])
    // The raw text is compared because parsing would hide the difference: 30 and 30.0 both become
    // the number 30.
    const text = await (
      await call('tapi', '/user/center/info', { headers: { AccessToken: WANG_TOKEN } })
    ).text()
    expect(text).toContain('"id":10086,')
    expect(text).toContain('"balance":128.5,"ticket":30,')
  })

  it('adds a user to the calling session only, until reset', async () => {
    const user = { ...XIAOYU_USER, id: 30555, nickName: '新来的球迷' }
    expect((await control('users', { token: 'fs-token-new', user })).status).toBe(200)
    // The last argument of `call` picks the session, so one token can be tried in two sessions.
    const info = (session: string) =>
      json(call('tapi', '/user/center/info', { headers: { AccessToken: 'fs-token-new' } }, session))
    // The same token works in the calling session and is unknown to the other. After the reset it
    // is unknown in the first as well.
    expect((await info(SESSION)).data).toEqual(user)
    expect((await info('someone-else')).code).toBe(20001)
    await control('reset', {})
    expect((await info(SESSION)).code).toBe(20001)
  })

  // The bodies lack a token, have an empty one, give a list as the user, and lack the user.
  it.each([
    [{ user: WANG_USER }],
    [{ token: '', user: WANG_USER }],
    [{ token: 't', user: [] }],
    [{ token: 't' }],
  ])('rejects the user control body %j', async (body) => {
    expect((await control('users', body)).status).toBe(400)
  })
})

// A PNG signature and IHDR chunk of a 1×1 image.
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

/**
 * The field name is a parameter so that a form without a "file" part can be built. The copy gives
 * the Blob an array with its own plain buffer, whatever backs the given bytes. `scene` goes first,
 * and the request log keeps that order.
 */
function imageForm(fieldName: string, bytes: Uint8Array, fileName = 'image.png') {
  const form = new FormData()
  form.append('scene', 'avatar')
  form.append(fieldName, new Blob([new Uint8Array(bytes)], { type: 'image/png' }), fileName)
  return form
}

/**
 * Reads the upload records through the control; a test that has sent no upload expects an empty
 * list.
 */
async function uploads(): Promise<UploadRecord[]> {
  return (await (await control('uploads')).json()) as UploadRecord[]
}

describe('image upload', () => {
  // The second name is not ASCII and must come through the form encoding unchanged.
  it.each(['image.png', '我的头像.png'])(
    'records the part %s and serves its ciphertext',
    async (fileName) => {
      const sealed = encryptBytes(PNG)
      const res = await call('aapi', '/user/common/upload/image', {
        method: 'POST',
        body: imageForm('file', sealed, fileName),
      })
      const body = await json(res)
      expect(body).toMatchObject({ code: 200, message: 'success' })
      const url = (body.data as { url: string }).url
      expect(url).toMatch(new RegExp(`^${service.urls.aapi}/newImg/[0-9a-f]+\\.png$`))

      const [record] = await uploads()
      // `encryptedSize` is the length as sent and `size` the length after deciphering: 32 and 29
      // bytes for this picture.
      expect(record).toEqual({
        fieldName: 'file',
        fileName,
        contentType: 'image/png',
        encryptedSize: sealed.length,
        size: PNG.length,
        decipheredOk: true,
        id: expect.any(String),
      })
      // The record's id is the file name in the URL, which links a logged upload to what is
      // served.
      expect(url).toContain(`/newImg/${record.id}.png`)

      // Any session may fetch it, like a public file host.
      const file = await fetch(url)
      expect(file.status).toBe(200)
      // What is served is still ciphertext, so it is not labelled as a PNG even though the URL
      // ends in .png.
      expect(file.headers.get('content-type')).toBe('application/octet-stream')
      const served = Buffer.from(await file.arrayBuffer())
      // The upload comes back byte for byte, and the reader has to decipher it.
      expect(served).toEqual(sealed)
      expect(decryptBytes(served)).toEqual(PNG)
    },
  )

  // The bodies are functions, so each is built when its test runs and not while the table is set
  // up.
  it.each([
    ['a form without a "file" part', () => imageForm('image', encryptBytes(PNG))],
    ['a JSON body', () => JSON.stringify({ file: 'x' })],
    ['no body', () => undefined],
  ])('answers 400 for %s', async (_name, makeBody) => {
    const res = await call('tapi', '/user/common/upload/image', {
      method: 'POST',
      body: makeBody(),
    })
    expect(await json(res)).toEqual({
      code: 400,
      msg: '缺少上传文件',
      message: '缺少上传文件',
      data: null,
    })
    // A request without a file leaves no record, unlike the failed decipherings in the next test.
    expect(await uploads()).toEqual([])
  })

  // The last row keeps 20 of the 32 bytes of a good ciphertext.
  it.each([
    ['plain image bytes', PNG],
    ['an empty file', new Uint8Array(0)],
    ['a cut ciphertext', encryptBytes(PNG).subarray(0, 20)],
  ])('answers 1000 for %s and records the failed attempt', async (_name, bytes) => {
    const res = await call('tapi', '/user/common/upload/image', {
      method: 'POST',
      body: imageForm('file', bytes),
    })
    expect(await json(res)).toMatchObject({ code: 1000, message: '图片解密失败', data: null })
    // The attempt is recorded, but with neither a size nor an id, so there is nothing to build a
    // file URL from.
    expect(await uploads()).toEqual([
      expect.objectContaining({ decipheredOk: false, size: null, id: null }),
    ])
  })

  it('logs the form without its bytes', async () => {
    await call('tapi', '/user/common/upload/image', {
      method: 'POST',
      body: imageForm('file', encryptBytes(PNG)),
    })
    // The query limits the log to one path. The double cast is needed because `json` is typed for
    // a reply object, while the log is a list.
    const [entry] = (await json(control('requests?path=/user/common/upload/image'))) as unknown as {
      body: unknown
    }[]
    // A text part is logged with its value, a file part with its size alone. The 32 is the length
    // as sent, not the 29 bytes of the picture.
    expect(entry.body).toEqual([
      { name: 'scene', fileName: null, contentType: null, value: 'avatar' },
      { name: 'file', fileName: 'image.png', contentType: 'image/png', size: 32 },
    ])
  })

  // In the last path the encoded slash keeps `..` from being resolved as a URL segment, so the
  // path reaches the service as written and the service has to refuse it.
  it.each(['/__files/0123456789abcdef.png', '/__files/nothing', '/__files/..%2fcodec.ts'])(
    'answers 404 for %s',
    async (path) => {
      expect((await call('tapi', path)).status).toBe(404)
    },
  )
})

describe('encrypted mode', () => {
  // Encryption is switched on before each test of this block, and a test that needs it off does so
  // itself.
  beforeEach(async () => {
    await control('state', { encrypted: true })
  })

  const ENCRYPTED = { 'dt-encrypted': 'true' }

  // Without params no query is sent, just the header. The ciphertext has to be percent-encoded,
  // because a raw "+" in a query is read as a space.
  function encryptedGet(path: string, params?: unknown, role: Role = 'tapi') {
    const query =
      params === undefined ? '' : `?encryptedData=${encodeURIComponent(encryptJson(params))}`
    return call(role, path + query, { headers: ENCRYPTED })
  }

  // The body is wrapped as the single key `encryptedData`, while `query` is added to the path in
  // plain form.
  function encryptedPost(path: string, body: unknown, query = '') {
    return call('aapi', path + query, {
      method: 'POST',
      headers: { ...ENCRYPTED, 'Content-Type': 'application/json' },
      body: JSON.stringify({ encryptedData: encryptJson(body) }),
    })
  }

  // Deciphers the whole reply text, so a reply sent in plain form fails here. The header is
  // checked first, as it tells the client to decipher.
  async function opened(res: Response) {
    expect(res.status).toBe(200)
    expect(res.headers.get('dt-encrypted')).toBe('true')
    return decryptJson(await res.text()) as Record<string, unknown>
  }

  it('decodes GET parameters and encrypts the whole reply', async () => {
    // Numbers and lists keep their types because the parameters travel as enciphered JSON. In a
    // plain query, sportId would arrive as the text '1'.
    const params = { sportId: 1, leagueId: '青超', round: '12', tags: ['热门'] }
    const reply = await opened(await encryptedGet('/__test__/echo', params, 'imapi'))
    expect(reply).toEqual({
      code: 200,
      msg: 'success',
      message: 'success',
      data: { query: params, body: null, headers: { 'dt-encrypted': 'true' } },
    })
    const [entry] = (await json(control('requests?path=/__test__/echo'))) as unknown as {
      decoded: unknown
    }[]
    // The log keeps the deciphered parameters, so a test can check what was sent without
    // deciphering it.
    expect(entry.decoded).toEqual(params)
  })

  it('takes a GET without parameters as an empty query', async () => {
    const reply = await opened(await encryptedGet('/__test__/echo'))
    expect(reply.data).toMatchObject({ query: {} })
  })

  it('decodes a POST body and keeps the URL query as it is', async () => {
    const body = { content: '裁判吹得太偏了', matchId: 3721, anonymous: false }
    const reply = await opened(await encryptedPost('/__test__/echo', body, '?p=1'))
    // The query is not deciphered in a POST, so `p` stays the text '1', while `anonymous` in the
    // body stays a boolean.
    expect(reply.data).toEqual({ query: { p: '1' }, body, headers: { 'dt-encrypted': 'true' } })
  })

  // 0, the empty text, false and null are listed because a truthiness check in the service would
  // lose them.
  const values: [string, unknown][] = [
    ['a map', { home: '江城飞龙', away: '海港雄鹰', score: [2, 1] }],
    [
      'a list',
      [
        { id: 1, name: '足球' },
        { id: 2, name: '篮球' },
      ],
    ],
    ['a number', 0],
    ['a real', 3.75],
    ['a text', '比赛暂停'],
    ['an empty text', ''],
    ['true', true],
    ['false', false],
    ['null', null],
  ]

  it.each(values)('round-trips %s through GET and POST', async (_name, value) => {
    // Both replies are fetched while the array is built, before the first one is opened.
    for (const res of [
      await encryptedGet('/__test__/echo-data', { value }),
      await encryptedPost('/__test__/echo-data', { value }),
    ]) {
      expect(await opened(res)).toEqual({
        code: 200,
        msg: 'success',
        message: 'success',
        data: value,
      })
    }
  })

  it.each(values)('in the "data" form, encrypts only a data of %s', async (_name, value) => {
    // In this form the envelope stays plain JSON and `data` alone becomes a ciphertext text.
    await control('state', { replyCipher: 'data' })
    const res = await encryptedPost('/__test__/echo-data', { value })
    const body = await json(res)
    expect(body).toMatchObject({ code: 200, msg: 'success', message: 'success' })
    // null is sent as it is and not enciphered. The other falsy values are: 0, the empty text and
    // false must all decipher to themselves.
    if (value === null) expect(body.data).toBeNull()
    else expect(decryptJson(body.data as string)).toEqual(value)
  })

  it('encrypts a session-ending business code too', async () => {
    await control('fail', {
      path: '/user/center/info',
      mode: 'code',
      code: 20004,
      msg: '账号已在其他设备登录',
    })
    // The request carries no token, which would otherwise give 20001, so the forced failure wins
    // over the login check.
    const reply = await opened(await encryptedGet('/user/center/info'))
    expect(reply).toEqual({
      code: 20004,
      msg: '账号已在其他设备登录',
      message: '账号已在其他设备登录',
      data: null,
    })
  })

  it('decodes the user info request like any other', async () => {
    // The token stays a plain header beside the encryption flag; it is not part of the enciphered
    // parameters.
    const res = await call('tapi', '/user/center/info', {
      headers: { ...ENCRYPTED, AccessToken: WANG_TOKEN },
    })
    expect((await opened(res)).data).toEqual(WANG_USER)
  })

  // Holds a "+", which must be percent-encoded.
  const good = encryptJson({ page: 2 })
  // The rows cover a cut ciphertext, a raw "+", a plain parameter beside the enciphered ones,
  // plain parameters alone, a list where a map is needed, and POST bodies that are plain, mixed,
  // undecipherable or null. Should `good` hold no "+", the second row sends "-" so that it is
  // still refused.
  it.each([
    ['GET', `?encryptedData=${encodeURIComponent(good.slice(0, -8))}`, undefined],
    ['GET', `?encryptedData=${good.includes('+') ? good : '-'}`, undefined],
    ['GET', `?encryptedData=${encodeURIComponent(good)}&page=1`, undefined],
    ['GET', '?page=1', undefined],
    ['GET', `?encryptedData=${encodeURIComponent(encryptJson([1, 2]))}`, undefined],
    ['POST', '', { page: 1 }],
    ['POST', '', { encryptedData: good, page: 1 }],
    ['POST', '', { encryptedData: 'bm90IGVuY3J5cHRlZA==' }],
    ['POST', '', null],
  ])('answers 400 for %s %s %j', async (method, query, body) => {
    const res = await call('tapi', `/__test__/echo${query}`, {
      method,
      headers: ENCRYPTED,
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    // Here the HTTP status itself is 400 and the reply is plain JSON. A business code such as
    // 20004 comes enciphered with status 200.
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({
      code: 400,
      msg: '解密失败',
      message: '解密失败',
      data: null,
    })
  })

  // Decoding needs both the session state and the request header. Each row takes one of them away.
  it.each([
    ['the request lacks "dt-encrypted"', false, {}],
    ['the session is not encrypted', true, ENCRYPTED],
  ])('leaves a request alone when %s', async (_name, switchOff, headers) => {
    if (switchOff) await control('state', { encrypted: false })
    const res = await call('tapi', `/__test__/echo?encryptedData=${encodeURIComponent(good)}`, {
      headers,
    })
    expect(res.headers.get('dt-encrypted')).toBeNull()
    // The ciphertext comes back as an ordinary query value, percent-decoded but not deciphered.
    expect(((await res.json()) as { data: { query: unknown } }).data.query).toEqual({
      encryptedData: good,
    })
  })

  it('never touches health checks or uploads', async () => {
    // Session and header both ask for encryption here, yet the reply is plain JSON without the
    // usual envelope.
    expect(await json(call('tapi', '/actuator/health', { headers: ENCRYPTED }))).toEqual({
      status: 'UP',
    })
    // A multipart form has no `encryptedData` key. The file is enciphered on its own, and the
    // reply with its URL is readable without deciphering.
    const res = await call('tapi', '/user/common/upload/image', {
      method: 'POST',
      headers: ENCRYPTED,
      body: imageForm('file', encryptBytes(PNG)),
    })
    expect(await json(res)).toMatchObject({ code: 200, data: { url: expect.any(String) } })
  })
})
