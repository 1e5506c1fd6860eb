import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@/net/netSetup.testkit'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { reportLoginToAttribution, reportRegisterToAttribution } from './signInReports'

const lines: string[] = []

beforeEach(() => {
  lines.length = 0
  replaceDebugPrint((line) => lines.push(line))
})
afterEach(async () => {
  resetDebugPrintForTests()
  await settle()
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
