// Lays files into the browser build's file store, as the app's own store writes them.
import type { Page } from 'playwright-core'
import { FILE_STORE_LAYOUT } from '../src/native/fileStoreLayout'

/**
 * The value becomes the first segment of each stored key, so a path given to the functions below
 * never repeats it.
 */
export type SeedDirectory = 'temporary' | 'applicationSupport' | 'documents'

/** Writes files of the given byte sizes (paths under the directory), with their folders. */
export async function seedFiles(
  page: Page,
  directory: SeedDirectory,
  files: Record<string, number>,
): Promise<void> {
  // The callback runs inside the browser and can't see this module's imports, so the layout
  // travels in as an argument.
  await page.evaluate(
    async ({ layout, directory, files }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(layout.database, layout.version)
        // Fires only when the database doesn't exist yet or has an older version; otherwise the
        // stores already there are used.
        request.onupgradeneeded = () => {
          const entries = request.result.createObjectStore(layout.entries, { keyPath: 'key' })
          entries.createIndex(layout.parentIndex, 'parent')
          // This store has no key path, so each put into it must pass its key.
          request.result.createObjectStore(layout.contents)
        }
        request.onsuccess = () => resolve(request.result)
        request.onerror = () => reject(request.error)
      })
      const tx = db.transaction([layout.entries, layout.contents], 'readwrite')
      const entries = tx.objectStore(layout.entries)
      const contents = tx.objectStore(layout.contents)
      for (const [path, size] of Object.entries(files)) {
        const parts = path.split('/')
        // Writes one entry per level. For "a/b.bin" of size 10 under "documents", depth 1 puts the
        // folder "documents/a" with parent "documents", and depth 2 puts the file
        // "documents/a/b.bin" with parent "documents/a".
        for (let depth = 1; depth <= parts.length; depth++) {
          const key = [directory, ...parts.slice(0, depth)].join('/')
          const parent = [directory, ...parts.slice(0, depth - 1)].join('/')
          const isFile = depth === parts.length
          // put overwrites by key, so a folder shared by several files is simply written again
          // with the same values.
          entries.put({
            key,
            parent,
            name: parts[depth - 1],
            kind: isFile ? 'file' : 'directory',
            size: isFile ? size : 0,
          })
          if (isFile) contents.put(new Blob([new Uint8Array(size)]), key)
        }
      }
      // Waits for the commit rather than the single puts, so the files are there for whatever
      // opens the database next.
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve()
        tx.onerror = () => reject(tx.error)
      })
      db.close()
    },
    { layout: FILE_STORE_LAYOUT, directory, files },
  )
}

/** The paths of the files kept under the directory. */
export async function storedFiles(page: Page, directory: SeedDirectory): Promise<string[]> {
  return page.evaluate(
    async ({ layout, directory }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(layout.database, layout.version)
        request.onsuccess = () => resolve(request.result)
        request.onerror = () => reject(request.error)
      })
      // Folders come back as well, hence the filter on kind below; the slice then strips the
      // directory and its slash.
      const all = await new Promise<{ key: string; kind: string }[]>((resolve, reject) => {
        const request = db.transaction(layout.entries).objectStore(layout.entries).getAll()
        request.onsuccess = () => resolve(request.result as { key: string; kind: string }[])
        request.onerror = () => reject(request.error)
      })
      db.close()
      return all
        .filter((e) => e.kind === 'file' && e.key.startsWith(`${directory}/`))
        .map((e) => e.key.slice(directory.length + 1))
        .sort()
    },
    { layout: FILE_STORE_LAYOUT, directory },
  )
}
