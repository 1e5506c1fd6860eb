/*
 * Runs the path helpers, the size walk and the folder clearing against MemoryFileSystem, so sizes,
 * missing directories and failures can be set exactly. Sizes are seeded as plain numbers, and each
 * expected total is a sum of those numbers. Cases that need a failure or a call count change the
 * file system before starting the walk.
 */
import { describe, expect, it, vi } from 'vitest'
import { directorySize, removeDirectoryContents } from './directoryWalk'
import { MemoryFileSystem } from './fileSystem.testkit'
import { joinPath, pathParts } from './fileSystemChannel'

describe('paths', () => {
  it.each([
    ['', []],
    ['/', []],
    ['a//b/', ['a', 'b']],
    ['./cache/./x.png', ['cache', 'x.png']],
  ])('%j has the parts %j', (path, parts) => {
    expect(pathParts(path)).toEqual(parts)
  })

  it('refuses a way out of the directory', () => {
    expect(() => pathParts('cache/../../x')).toThrow()
    expect(() => joinPath('cache', '..')).toThrow()
  })
})

describe('directorySize', () => {
  // Builds a new tree per call, so no case sees another's changes. The whole adds up to 100 + 1000
  // + 10 + 5 = 1115, and "cache" with its subfolder to 1010.
  const tree = () =>
    new MemoryFileSystem().seed('temporary', {
      'a.bin': 100,
      'cache/b.bin': 1000,
      'cache/deep/c.bin': 10,
      'img/d.bin': 5,
    })

  it.each([
    ['', 1115],
    ['cache', 1010],
    ['img', 5],
    ['none', 0],
  ])('of %j adds each file once: %i', async (path, bytes) => {
    expect(await directorySize(tree(), 'temporary', path)).toBe(bytes)
  })

  it('is 0 for a missing directory', async () => {
    const fs = tree()
    fs.missing.add('temporary')
    expect(await directorySize(fs, 'temporary')).toBe(0)
  })

  it('ends a failed walk with the sum so far and tells the failure', async () => {
    const fs = new MemoryFileSystem()
      .seed('temporary', { 'a.bin': 100, 'z/b.bin': 7 })
      .failOn('list', 'z')
    const onError = vi.fn()
    expect(await directorySize(fs, 'temporary', '', { onError })).toBe(100)
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'list failed: z' }))
  })

  it('stops when cancelled, and yields between slices', async () => {
    const files = Object.fromEntries(
      Array.from({ length: 50 }, (_, i) => [`f${i}/x.bin`, 1] as const),
    )
    const fs = new MemoryFileSystem().seed('temporary', files)
    let listed = 0
    // Bound to the file system because the original method reads its state through this; the
    // wrapper below then counts the listings.
    const list = fs.list.bind(fs)
    fs.list = async (...args) => {
      listed++
      return list(...args)
    }
    // Elapsed time is always above -1, so the walk pauses after every folder and must still reach
    // all 50 one-byte files.
    expect(await directorySize(fs, 'temporary', '', { sliceMs: -1 })).toBe(50)
    listed = 0
    // Cancelling is looked at before each folder. The root is listing 1 and holds no files;
    // listings 2 and 3 add one byte each, and the walk stops with 2.
    expect(await directorySize(fs, 'temporary', '', { isCancelled: () => listed >= 3 })).toBe(2)
  })
})

describe('removeDirectoryContents', () => {
  it('removes every entry inside and keeps the other directories', async () => {
    const fs = new MemoryFileSystem()
      .seed('temporary', { 'a.bin': 1, 'cache/b.bin': 2 })
      .seed('applicationSupport', { 'kept.bin': 3 })
    expect(await removeDirectoryContents(fs, 'temporary')).toBe(true)
    expect(fs.files('temporary')).toEqual([])
    expect(fs.files('applicationSupport')).toEqual(['kept.bin'])
  })

  it('answers false for a missing directory and passes failures on', async () => {
    const fs = new MemoryFileSystem().seed('temporary', { 'a.bin': 1 })
    fs.missing.add('temporary')
    expect(await removeDirectoryContents(fs, 'temporary')).toBe(false)
    // The missing mark only hides the tree, so a.bin is back once it is cleared.
    fs.missing.clear()
    fs.failOn('remove', 'a.bin')
    await expect(removeDirectoryContents(fs, 'temporary')).rejects.toThrow('remove failed')
  })
})
