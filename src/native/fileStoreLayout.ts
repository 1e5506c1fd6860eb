/**
 * Where the browser build keeps its files: database "appFileSystem", store "entries" (one
 * record per file or folder, keyed "<directory>/<path>", indexed by its parent's key) and store
 * "contents" (a file's data under the same key). The directories themselves always exist.
 * Plain literals only: the end-to-end tests seed files through this layout.
 */
export const FILE_STORE_LAYOUT = {
  database: 'appFileSystem',
  version: 1,
  entries: 'entries',
  contents: 'contents',
  parentIndex: 'parent',
} as const

/** A record of the "entries" store. */
export interface StoredFileEntry {
  key: string
  parent: string
  name: string
  kind: 'file' | 'directory'
  size: number
}
