/*
 * Checks the line that AppLogger.error hands to the debug print for thrown values of four shapes,
 * catching it with a replacement print function that is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from './debugPrint'
import { AppLogger } from './logger'

afterEach(resetDebugPrintForTests)

describe('AppLogger.error', () => {
  // In the last two cases String(error) itself throws, so errorText falls back to its marker text.
  it.each<[string, unknown, string]>([
    ['an Error', new RangeError('too far'), '[error] 加载失败 RangeError: too far'],
    ['a text', 'boom', '[error] 加载失败 boom'],
    [
      'an object with no text form',
      { toString: null, valueOf: null },
      '[error] 加载失败 [unprintable]',
    ],
    ['a null-prototype object', Object.create(null), '[error] 加载失败 [unprintable]'],
  ])('logs %s without throwing', (_name, thrown, line) => {
    const lines: string[] = []
    replaceDebugPrint((text) => lines.push(text))
    new AppLogger().error('加载失败', thrown)
    expect(lines).toEqual([line])
  })
})
