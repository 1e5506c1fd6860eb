import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ResponseResult } from '@/net/responseResult'
import { hideLoading, showToast } from '@/ui/feedback/toast'
import { DynamicKey } from './accountApi'
import { encryptUnderKey, fetchDynamicKey, replyKey } from './dynamicKeyCipher'
import { encryptPassword } from './passwordCipher'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))

const KEY = new DynamicKey('0123456789abcdef', 'fedcba9876543210')

function keyReply(statusCode: number): ResponseResult<DynamicKey> {
  return Object.assign(new ResponseResult<DynamicKey>(), { statusCode, msg: '稍后再试', data: KEY })
}

beforeEach(() => {
  vi.mocked(hideLoading).mockClear()
  vi.mocked(showToast).mockClear()
})

describe('fetchDynamicKey', () => {
  it('a 200 reply comes back with the box still up', async () => {
    const reply = keyReply(200)
    expect(await fetchDynamicKey({ fetchDynamicKey: async () => reply }, true)).toBe(reply)
    expect(hideLoading).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal, toasted', async () => keyReply(500), true, ['稍后再试']],
    ['a refusal, quiet', async () => keyReply(500), false, []],
    ['a thrown request', () => Promise.reject(new Error('offline')), true, []],
  ])('%s: null, the box hidden', async (_, fetch, toast, toasts) => {
    expect(await fetchDynamicKey({ fetchDynamicKey: fetch }, toast)).toBeNull()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts)
  })
})

describe('replyKey', () => {
  it.each([
    ['a 200 reply with a key', keyReply(200), KEY, []],
    ['a refusal', keyReply(500), null, ['稍后再试']],
    ['a 200 reply without a key', Object.assign(keyReply(200), { data: null }), null, ['稍后再试']],
  ])('%s', (_, reply, key, toasts) => {
    expect(replyKey(reply)).toBe(key)
    expect(hideLoading).toHaveBeenCalledTimes(key === null ? 1 : 0)
    expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts)
  })
})

describe('encryptUnderKey', () => {
  it('enciphers every text in order under the key and IV', () => {
    const onBadKey = vi.fn()
    expect(encryptUnderKey(KEY, ['old123', 'new456'], onBadKey)).toEqual([
      encryptPassword('old123', KEY.key!, KEY.iv!),
      encryptPassword('new456', KEY.key!, KEY.iv!),
    ])
    expect(onBadKey).not.toHaveBeenCalled()
    expect(hideLoading).not.toHaveBeenCalled()
  })

  it.each([
    ['a short key', new DynamicKey('short', KEY.iv)],
    ['no IV', new DynamicKey(KEY.key, null)],
  ])('%s: null, the box hidden, the failure passed on', (_, key) => {
    const onBadKey = vi.fn()
    expect(encryptUnderKey(key, ['secret1'], onBadKey)).toBeNull()
    expect(onBadKey).toHaveBeenCalledWith(expect.any(RangeError))
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})
