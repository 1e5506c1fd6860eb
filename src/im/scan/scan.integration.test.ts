// The desktop-login confirmation against the running fake service.
import { afterEach, describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { WANG_ID } from '../../../fake-service/fixtures/imChatRoom'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import { ImApiService } from '../imApi'
import { confirmDesktopLogin } from './scanApi'
import { desktopLoginUuid } from './scanText'

interface IssuedCode {
  uuid: string
  text: string
}

// Sessions are saved by the tests themselves, so resetting after a test keeps its signed-in user
// out of the next one.
describe('desktop login against the fake service', () => {
  const service = useLiveService({ sockets: false })
  afterEach(() => resetSessionForTests())
  // Without an age the body is empty; with one, the service can hand out a code that is already
  // old, so no test has to wait two minutes.
  const issue = (ageMs?: number) =>
    service.control('im/qrLogin/issue', ageMs === undefined ? {} : { ageMs }) as Promise<IssuedCode>
  // A refusal arrives as a resolved reply with status 500, so it can be compared like a success
  // instead of being caught.
  const confirm = async (uuid: string) => {
    const reply = await confirmDesktopLogin(new ImApiService(), uuid)
    return [reply.statusCode, reply.msg]
  }

  it('confirms an issued code once, with the body {uuid} on the IM host', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const code = await issue()
    expect(desktopLoginUuid(code.text)).toBe(code.uuid)
    expect(await confirm(code.uuid)).toEqual([200, 'success'])
    expect(await confirm(code.uuid)).toEqual([500, '二维码已使用'])
    // The refused repeat is recorded too, hence two identical requests for one code.
    const sent = (await service.control('requests?path=/imapi/qr_login')) as RequestRecord[]
    expect(sent.map((r) => [r.method, r.role, r.body])).toEqual([
      ['POST', 'imapi', { uuid: code.uuid }],
      ['POST', 'imapi', { uuid: code.uuid }],
    ])
    // The array match also checks the length, so the repeat must not have added a second login.
    const logins = (await service.control('im/qrLogin')) as { uuid: string; userId: number }[]
    expect(logins).toMatchObject([{ uuid: code.uuid, userId: WANG_ID }])
  })

  // The uuids come from functions because the table is built before the tests run, while issuing
  // needs the running service. The expired age is 120001 ms, one past the limit.
  it.each([
    ['expired', async () => (await issue(2 * 60 * 1000 + 1)).uuid, '二维码已过期'],
    ['unknown', async () => '5b1d0c7e-0000-4000-8000-000000000000', '二维码无效'],
    ['empty', async () => '', '二维码无效'],
  ])('refuses an %s code', async (_, uuidOf, msg) => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    // Issued at 115000 ms old, which leaves 5 s for the refused request before this code expires
    // as well.
    const fresh = await issue(2 * 60 * 1000 - 5000)
    expect(await confirm(await uuidOf())).toEqual([500, msg])
    // A code still inside its two minutes is taken.
    expect(await confirm(fresh.uuid)).toEqual([200, 'success'])
  })
})
