/*
 * Loads the shared chunk of each of three service routes and checks exactly which pages and
 * binding it exports.
 */
import { describe, expect, it } from 'vitest'
import { sharedChunkOf } from './sharedChunks'

describe('the feedback, horn history and questions routes', () => {
  it.each([
    ['/mine/feedBack', ['FeedbackBinding', 'FeedbackPageBrand', 'FeedbackPageClassic']],
    ['/mine/loudspeakers', ['HornHistoryBinding', 'HornHistoryPage']],
    ['/mine/FAQ', ['FaqBinding', 'FaqPage']],
  ])('%s loads its pages and its binding in a chunk of its own', async (route, names) => {
    const chunk = (await sharedChunkOf(route)!()) as Record<string, unknown>
    // Only the loaded keys are sorted, so the names in the table above have to be listed in sorted
    // order.
    expect(Object.keys(chunk).sort()).toEqual(names)
    expect(sharedChunkOf(`${route}x`)).toBeUndefined()
  })
})
