/*
 * Checks that the about and customer-service routes each resolve to a chunk holding exactly their
 * pages and binding.
 */
import { describe, expect, it } from 'vitest'
import { sharedChunkOf } from './sharedChunks'

describe('the about and customer-service routes', () => {
  it.each([
    ['/mine/setting/aboutUs', ['AboutBinding', 'AboutPageBrand', 'AboutPageClassic']],
    ['/mine/customerService', ['CustomerServiceBinding', 'CustomerServicePage']],
  ])('%s loads its pages and its binding in a chunk of its own', async (route, names) => {
    const chunk = (await sharedChunkOf(route)!()) as Record<string, unknown>
    expect(Object.keys(chunk).sort()).toEqual(names)
    // One extra letter finds no chunk: routes match by full name, not by prefix.
    expect(sharedChunkOf(`${route}x`)).toBeUndefined()
  })
})
