/*
 * Checks that pages whose chunk exports several of them come out of pageBuilder() as the component
 * itself.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { pageBuilder } from './pageRegistry'

type AsyncPage = { __asyncLoader: () => Promise<unknown>; __asyncResolved?: Component }

describe('pages that share a chunk', () => {
  it.each([
    'AnchorPageClassic',
    'AnchorPageBrand',
    'RoomReportPageBrand',
    'NoblePageClassic',
    'LiveRankPageBrand',
    'PrivateChatPage',
    'GroupChatPage',
    'LiveRoomPrivateChatTab',
  ])('%s resolves to the page itself, not to a wrapper object', async (name) => {
    const page = pageBuilder(name)().component as unknown as AsyncPage
    await page.__asyncLoader()
    const resolved = page.__asyncResolved as { default?: unknown; __name?: string }
    // A wrapper such as { default: page } that Vue did not unwrap would show up here with a
    // default and without the page's __name.
    expect(resolved.default).toBeUndefined()
    expect(resolved.__name).toBe(name)
  })
})
