// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { WANG_TOKEN, WANG_USER } from './fixtures/users'

const service = useFakeService({ session: 'profile-edit' })

function call(path: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const headers = new Headers(init.headers)
  // Set after the caller's headers are copied in, so the request goes out under WANG_TOKEN even
  // when init already holds an AccessToken.
  headers.set('AccessToken', WANG_TOKEN)
  if (init.body !== undefined) headers.set('content-type', 'application/json')
  return service.json(service.call('tapi', path, { ...init, headers }))
}

const post = (path: string, body: unknown) =>
  call(path, { method: 'POST', body: JSON.stringify(body) })
const info = async () => (await call('/user/center/info')).data as Record<string, unknown>

describe('profile edits', () => {
  it('a changed nickname, bio and welcome text are in the next user record', async () => {
    expect(
      (await call(`/user/center/updateNickName?nickName=${encodeURIComponent('新名字')}`)).code,
    ).toBe(200)
    expect((await post('/user/center/updateInfo', { description: '爱看球' })).code).toBe(200)
    expect((await call('/user/center/updateWelcome?welcome=hi')).code).toBe(200)
    const user = await info()
    expect(user).toMatchObject({ nickName: '新名字', description: '爱看球', welcome: 'hi' })
    // Three edits succeeded above, yet the count may rise by just one: a fixture count of null is
    // read as 0 and must come back as 1, not 3.
    expect(user.useCount).toBe(((WANG_USER.useCount as number | null) ?? 0) + 1)
  })

  // The two names have one and eleven characters, so they fall on either side of the accepted
  // length.
  it.each(['王', '一二三四五六七八九十一'])('refuses the nickname %j', async (name) => {
    const body = await call(`/user/center/updateNickName?nickName=${encodeURIComponent(name)}`)
    expect(body.code).toBe(500)
    // Compares with the fixture, not with the name set in the first test, so this needs a state
    // that does not carry over from test to test.
    expect((await info()).nickName).toBe(WANG_USER.nickName)
  })
})

describe('logoff and logout', () => {
  it('needs the code issued for type 9, then marks the account deleted', async () => {
    // The same digits succeed further down. Here they fail because no code has been stored yet,
    // which has its own message, distinct from a wrong code.
    expect((await post('/user/center/logoff', { verifyCode: '123456' })).msg).toBe('请先获取验证码')
    // Stand-in for the SMS request: the code is kept under the bound phone and type 9.
    await post('/__test__/state', { smsCodes: { [`${String(WANG_USER.mobile)}:9`]: '123456' } })
    // A wrong guess must not use up the stored code: the next request still succeeds with it.
    expect((await post('/user/center/logoff', { verifyCode: '000000' })).msg).toBe('验证码错误')
    expect((await post('/user/center/logoff', { verifyCode: '123456' })).code).toBe(200)
    expect((await info()).deleted).toBe(1)
    expect((await call(`/user/logout?userId=${String(WANG_USER.id)}`)).code).toBe(200)
  })
})
