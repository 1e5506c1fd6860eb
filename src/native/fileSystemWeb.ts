/*
 * Stores files and folders as records in IndexedDB, so a browser can offer the same file system
 * interface as a device. A path becomes a flat key that starts with its directory; one store holds
 * the entry records and the other the data under the same key. Listing goes through the index on
 * the parent's key, and removing a folder uses a key range. Methods wait for the shared connection
 * before they open a transaction, and writers return only after the transaction has completed.
 * Inside a transaction only its own requests are awaited, since IndexedDB commits a transaction
 * once it has nothing left to do.
 */
import {
  pathParts,
  type AppDirectory,
  type FileEntry,
  type FileSystemChannel,
} from './fileSystemChannel'
import { FILE_STORE_LAYOUT, type StoredFileEntry } from './fileStoreLayout'

const {
  database: FILE_DB_NAME,
  version: FILE_DB_VERSION,
  entries: ENTRY_STORE,
  contents: CONTENT_STORE,
  parentIndex: PARENT_INDEX,
} = FILE_STORE_LAYOUT

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(FILE_DB_NAME, FILE_DB_VERSION)
    // Runs only when the database is new or has a lower version, so a change to the stores needs a
    // higher version in the layout.
    request.onupgradeneeded = () => {
      const db = request.result
      const entries = db.createObjectStore(ENTRY_STORE, { keyPath: 'key' })
      entries.createIndex(PARENT_INDEX, 'parent')
      // This store has no key path, so each put must pass the key itself.
      db.createObjectStore(CONTENT_STORE)
    }
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('无法打开文件库'))
  })
}

/**
 * Settles when the whole transaction ends, not a single request: a request can succeed and its
 * change still be lost if the transaction aborts later.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error ?? new Error('文件库写入失败'))
    tx.onabort = () => reject(tx.error ?? new Error('文件库写入中止'))
  })
}

function result<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('文件库读取失败'))
  })
}

/**
 * For "temporary" and ["a", "b"] the key is "temporary/a/b". With no parts it is just "temporary",
 * which is the parent value of top-level entries.
 */
const keyOf = (directory: AppDirectory, parts: readonly string[]) => [directory, ...parts].join('/')

/** Everything below a key: its children's keys all start with the key and "/". */
const below = (key: string) => IDBKeyRange.bound(`${key}/`, `${key}/\uffff`)

const toEntry = (record: StoredFileEntry): FileEntry => ({
  name: record.name,
  kind: record.kind,
  size: record.kind === 'file' ? record.size : 0,
})

/** The browser's file system, kept in IndexedDB. */
export class BrowserFileSystem implements FileSystemChannel {
  private db: Promise<IDBDatabase> | null = null

  private database(): Promise<IDBDatabase> {
    // Keeps the promise rather than the connection, so calls arriving during the opening share one
    // request. A failed opening is forgotten, which lets the next call try again.
    this.db ??= openDatabase().catch((error: unknown) => {
      this.db = null
      throw error
    })
    return this.db
  }

  private async record(key: string): Promise<StoredFileEntry | undefined> {
    const db = await this.database()
    const store = db.transaction(ENTRY_STORE).objectStore(ENTRY_STORE)
    return (await result(store.get(key))) as StoredFileEntry | undefined
  }

  async exists(directory: AppDirectory, path = ''): Promise<boolean> {
    return (await this.stat(directory, path)) !== null
  }

  async stat(directory: AppDirectory, path: string): Promise<FileEntry | null> {
    const parts = pathParts(path)
    // The directory itself has no record, so it is answered without asking the database and always
    // exists.
    if (parts.length === 0) return { name: '', kind: 'directory', size: 0 }
    const record = await this.record(keyOf(directory, parts))
    return record === undefined ? null : toEntry(record)
  }

  async list(directory: AppDirectory, path = ''): Promise<FileEntry[]> {
    const parts = pathParts(path)
    const key = keyOf(directory, parts)
    if (parts.length > 0) {
      const record = await this.record(key)
      // Without this check a file or an absent path would look like an empty folder, as the index
      // simply finds no children for it.
      if (record?.kind !== 'directory') throw new Error(`不是文件夹: ${path}`)
    }
    const db = await this.database()
    const index = db.transaction(ENTRY_STORE).objectStore(ENTRY_STORE).index(PARENT_INDEX)
    // Matches the parent's key exactly, so deeper entries are left out: listing "a" gives "a/b"
    // but not "a/b/c".
    const records = (await result(index.getAll(key))) as StoredFileEntry[]
    return records.map(toEntry)
  }

  async remove(directory: AppDirectory, path: string): Promise<void> {
    const parts = pathParts(path)
    const key = keyOf(directory, parts)
    const db = await this.database()
    // Both stores share one transaction, so an entry and its data disappear together or not at
    // all.
    const tx = db.transaction([ENTRY_STORE, CONTENT_STORE], 'readwrite')
    for (const name of [ENTRY_STORE, CONTENT_STORE]) {
      const store = tx.objectStore(name)
      // For "temporary/a" the range begins at "temporary/a/", so a neighbour such as
      // "temporary/ab" is untouched. The entry's own key lies outside the range and is deleted
      // separately; deleting an absent key is no error.
      store.delete(below(key))
      if (parts.length > 0) store.delete(key)
    }
    await done(tx)
  }

  async writeText(directory: AppDirectory, path: string, text: string): Promise<void> {
    await this.write(directory, path, text, new TextEncoder().encode(text).byteLength)
  }

  /** Writes a file of text or bytes, making the folders on its way. */
  async write(
    directory: AppDirectory,
    path: string,
    data: string | Blob,
    size = typeof data === 'string' ? new TextEncoder().encode(data).byteLength : data.size,
  ): Promise<void> {
    const parts = pathParts(path)
    if (parts.length === 0) throw new Error('不能写入文件夹本身')
    const db = await this.database()
    const tx = db.transaction([ENTRY_STORE, CONTENT_STORE], 'readwrite')
    const entries = tx.objectStore(ENTRY_STORE)
    // The ancestors from the top down, without the file: ["a", "b", "c.txt"] gives ["a"] and ["a",
    // "b"].
    const folders = parts.slice(0, -1).map((_, i) => parts.slice(0, i + 1))
    const found = await Promise.all(
      folders.map((folder) => result(entries.get(keyOf(directory, folder)))),
    )
    for (const [i, folder] of folders.entries()) {
      const existing = found[i] as StoredFileEntry | undefined
      if (existing?.kind === 'file') {
        // Aborting undoes the folder records already put by earlier rounds of the loop, so a
        // refused write leaves no half-made path.
        tx.abort()
        throw new Error(`路径中有同名文件: ${folder.join('/')}`)
      }
      if (existing === undefined) entries.put(this.folderRecord(directory, folder))
    }
    const key = keyOf(directory, parts)
    // An existing file is overwritten, but a folder must not be: its children would be left under
    // a record that says file.
    const current = (await result(entries.get(key))) as StoredFileEntry | undefined
    if (current?.kind === 'directory') {
      tx.abort()
      throw new Error(`已有同名文件夹: ${path}`)
    }
    const record: StoredFileEntry = {
      key,
      parent: keyOf(directory, parts.slice(0, -1)),
      name: parts.at(-1)!,
      kind: 'file',
      size,
    }
    entries.put(record)
    // Put in the same transaction as the entry, so the recorded size and the stored data cannot
    // drift apart when one of the two fails.
    tx.objectStore(CONTENT_STORE).put(data, key)
    await done(tx)
  }

  async readText(directory: AppDirectory, path: string): Promise<string> {
    const key = keyOf(directory, pathParts(path))
    const db = await this.database()
    const store = db.transaction(CONTENT_STORE).objectStore(CONTENT_STORE)
    const data = (await result(store.get(key))) as string | Blob | undefined
    // Folders have no record in this store, so reading one fails just like reading an absent file.
    if (data === undefined) throw new Error(`没有这个文件: ${path}`)
    return typeof data === 'string' ? data : await data.text()
  }

  async makeDirectory(directory: AppDirectory, path: string): Promise<void> {
    const parts = pathParts(path)
    if (parts.length === 0) return
    const db = await this.database()
    const tx = db.transaction(ENTRY_STORE, 'readwrite')
    const entries = tx.objectStore(ENTRY_STORE)
    // Unlike in write, the last part is included, because it is a folder to be made too: ["a",
    // "b"] gives ["a"] and ["a", "b"].
    const folders = parts.map((_, i) => parts.slice(0, i + 1))
    const found = await Promise.all(
      folders.map((folder) => result(entries.get(keyOf(directory, folder)))),
    )
    for (const [i, folder] of folders.entries()) {
      const existing = found[i] as StoredFileEntry | undefined
      // Applies to the target as well as its parents, so a file of the same name is never turned
      // into a folder. Folders already there are left as they are, which makes a repeated call
      // harmless.
      if (existing?.kind === 'file') {
        tx.abort()
        throw new Error(`路径中有同名文件: ${folder.join('/')}`)
      }
      if (existing === undefined) entries.put(this.folderRecord(directory, folder))
    }
    await done(tx)
  }

  async directoryPath(directory: AppDirectory): Promise<string> {
    // Only a label in the form of an address; it is built from the names without opening the
    // database.
    return `indexeddb://${FILE_DB_NAME}/${directory}`
  }

  /**
   * Needs at least one part, as the directory itself is never stored. For ["a"] in "temporary" the
   * parent is "temporary", the key that list looks up for an empty path.
   */
  private folderRecord(directory: AppDirectory, parts: readonly string[]): StoredFileEntry {
    return {
      key: keyOf(directory, parts),
      parent: keyOf(directory, parts.slice(0, -1)),
      name: parts.at(-1)!,
      kind: 'directory',
      size: 0,
    }
  }
}
