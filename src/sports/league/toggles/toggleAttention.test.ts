import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { ResponseResult } from '@/net/responseResult'
import type { AttentionParams, TeamApiService } from '../../team/teamApi'
import { isAttentionPending, toggleAttention } from './toggleAttention'

const toasts = vi.hoisted(() => [] as (string | null | undefined)[])
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: (text?: string | null) => void toasts.push(text),
}))

const lines: string[] = []
beforeEach(() => {
  toasts.length = 0
  lines.length = 0
  replaceDebugPrint((line) => void lines.push(line))
})
afterEach(resetDebugPrintForTests)

/** A service answering `answer` and keeping what it was sent. */
function serviceAnswering(answer: () => Promise<ResponseResult<unknown>>) {
  const sent: AttentionParams[] = []
  const service = {
    operateAttention: (params: AttentionParams) => {
      sent.push(params)
      return answer()
    },
  } as unknown as TeamApiService
  return { sent, service }
}

const okReply = () => Promise.resolve(ResponseResult.of<unknown>(200, 'success', true))
const match = { targetId: 9001, matchType: 2, type: 2 } as const

describe('toggleAttention', () => {
  it.each([
    [1, 2, 0],
    [0, 1, 1],
    [null, 1, 1],
    [undefined, 1, 1],
    [2, 1, 1],
  ])('flag %s sends operateType %s and becomes %s', async (flag, operateType, next) => {
    const { sent, service } = serviceAnswering(okReply)
    expect(await toggleAttention(match, flag, service)).toBe(next)
    expect(sent).toEqual([{ targetId: 9001, operateType, matchType: 2, type: 2 }])
  })

  it('sends the sport and target kind it is given', async () => {
    const { sent, service } = serviceAnswering(okReply)
    await toggleAttention({ targetId: '3301', matchType: 1, type: 3 }, 0, service)
    expect(Object.entries(sent[0])).toEqual([
      ['targetId', '3301'],
      ['operateType', 1],
      ['matchType', 1],
      ['type', 3],
    ])
  })

  it.each([
    ['a refusal', ResponseResult.of<unknown>(500, '比赛不存在', null), ['比赛不存在']],
    ['a 200 without data', ResponseResult.of<unknown>(200, '稍后再试', null), ['稍后再试']],
    ['a refusal without a message', ResponseResult.of<unknown>(20001, null, null), [null]],
  ])('keeps the flag after %s and toasts its message', async (_name, reply, shown) => {
    const { service } = serviceAnswering(() => Promise.resolve(reply))
    expect(await toggleAttention(match, 0, service)).toBeNull()
    expect(toasts).toEqual(shown)
  })

  it('only logs a failure', async () => {
    const { service } = serviceAnswering(() => Promise.reject(new Error('连接超时')))
    expect(await toggleAttention(match, 1, service)).toBeNull()
    expect(toasts).toEqual([])
    expect(lines).toEqual(['Error: 连接超时'])
  })

  it('ignores taps on a target while its request is under way', async () => {
    const answers: ((reply: ResponseResult<unknown>) => void)[] = []
    const { sent, service } = serviceAnswering(
      () => new Promise((resolve) => answers.push(resolve)),
    )
    const first = toggleAttention(match, 0, service)
    expect(isAttentionPending(match)).toBe(true)
    expect(await toggleAttention(match, 0, service)).toBeNull()
    const other = toggleAttention({ ...match, targetId: 9002 }, 0, service)
    expect(sent.map((p) => p.targetId)).toEqual([9001, 9002])
    for (const answer of answers) answer(ResponseResult.of<unknown>(200, 'success', true))
    await other
    expect(await first).toBe(1)
    expect(isAttentionPending(match)).toBe(false)
  })
})
