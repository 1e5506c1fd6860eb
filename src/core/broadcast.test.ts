/*
 * Covers delivery order, cancelling and failure handling. Console errors are silenced in the first
 * case, where they are expected and counted.
 */
import { describe, expect, it, vi } from 'vitest'
import { Broadcast } from './broadcast'

describe('Broadcast', () => {
  it('delivers in order, skips a listener cancelled during delivery, survives a thrower', () => {
    const stream = new Broadcast<number>()
    const seen: string[] = []
    const report = vi.spyOn(console, 'error').mockImplementation(() => {})
    stream.listen(() => {
      throw new Error('boom')
    })
    stream.listen((v) => {
      seen.push(`a${v}`)
      // `later` is declared below but already assigned when the first value arrives. It is
      // cancelled before its turn, so not even `b1` appears.
      later.cancel()
    })
    const later = stream.listen((v) => seen.push(`b${v}`))
    stream.add(1)
    stream.add(2)
    expect(seen).toEqual(['a1', 'a2'])
    // One report per value: the throwing listener stays subscribed.
    expect(report).toHaveBeenCalledTimes(2)
    expect(stream.listenerCount).toBe(2)
    report.mockRestore()
  })

  it('hands errors to error listeners and keeps the subscription', () => {
    const stream = new Broadcast<string>()
    const seen: unknown[] = []
    const sub = stream.listen(
      (v) => seen.push(v),
      (e) => seen.push(e),
    )
    stream.addError('down')
    stream.add('up')
    sub.cancel()
    sub.cancel()
    stream.add('gone')
    expect(seen).toEqual(['down', 'up'])
    expect(stream.listenerCount).toBe(0)
  })
})
