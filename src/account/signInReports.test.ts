import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, setUpNet } from '@/net/netSetup.testkit'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { serveByPath } from './login/loginSetup.testkit'
import {
  ADD_APP_TOKEN_PATH,
  pushTokenType,
  reportLoginToAttribution,
  reportRegisterToAttribution,
  uploadJpushRegistrationId,
} from './signInReports'

const lines: string[] = []

beforeEach(() => {
  lines.length = 0
  replaceDebugPrint((line) => lines.push(line))
})
afterEach(async () => {
  resetDebugPrintForTests()
  await settle()
})

describe('uploadJpushRegistrationId', () => {
  it('links the registration id to the user on the aapi host', async () => {
    await setUpNet({ appId: 'qxw000001', jpushAppKey: 'jk-1' })
    const server = serveByPath({ [ADD_APP_TOKEN_PATH]: { data: true } })
    await uploadJpushRegistrationId(undefined, async () => 'rid-7')
    const [request] = server.to(ADD_APP_TOKEN_PATH)
    expect(request.method).toBe('POST')
    expect(request.url).toBe(`https://a.test${ADD_APP_TOKEN_PATH}`)
    expect(request.data).toEqual({ token: 'rid-7', tokenType: 6, appType: 1 })
    expect(lines).toContain('jpush registerID dinding success: rid-7')
  })

  it.each([
    ['without a push key', {}, 'rid-7'],
    ['without a registration id', { jpushAppKey: 'jk-1' }, ''],
  ])('sends nothing %s', async (_, asset, id) => {
    await setUpNet(asset)
    const server = serveByPath({})
    await uploadJpushRegistrationId(undefined, async () => id)
    expect(server.seen).toHaveLength(0)
  })

  it('keeps a failed upload to itself', async () => {
    await setUpNet({ jpushAppKey: 'jk-1' })
    serveByPath({ [ADD_APP_TOKEN_PATH]: 'network' })
    await expect(uploadJpushRegistrationId(undefined, async () => 'rid-7')).resolves.toBeUndefined()
  })
})

describe('pushTokenType', () => {
  it.each([
    ['jqv000002', 2],
    ['jxz000003', 3],
    ['jqw000005', 4],
    ['jqw000004', 5],
    ['qxw000001', 6],
    ['jzq000001', 1],
    [null, 1],
  ])('%s → %i', (appId, type) => {
    expect(pushTokenType(appId)).toBe(type)
  })
})

describe('the utility channel reports', () => {
  it('call their methods and never reject', async () => {
    const channel = {
      getRegisterGism: vi.fn(async () => undefined),
      getLoginGism: vi.fn(async () => {
        throw new Error('not implemented')
      }),
    }
    await reportRegisterToAttribution(channel)
    await expect(reportLoginToAttribution(channel)).resolves.toBeUndefined()
    expect(channel.getRegisterGism).toHaveBeenCalledTimes(1)
    expect(lines.some((l) => l.includes('getLoginGism'))).toBe(true)
  })
})
