/*
 * Keeps a tree of nodes per app directory and answers the file system calls from it, so tests need
 * neither a device nor IndexedDB. The interface methods go through check, which normalises the
 * path, logs the call and throws when a failure was registered for it. They then find their node
 * in the tree. The helpers for seeding and inspecting skip check, so they leave no trace in the
 * log and cannot be made to fail.
 */
import {
  pathParts,
  type AppDirectory,
  type FileEntry,
  type FileSystemChannel,
} from './fileSystemChannel'

/**
 * Children exist on folders only, and text only on files given as a string; a file seeded by size
 * has a length but no content.
 */
interface MemoryNode {
  kind: 'file' | 'directory'
  size: number
  text?: string
  children?: Map<string, MemoryNode>
}

const folder = (): MemoryNode => ({ kind: 'directory', size: 0, children: new Map() })

/**
 * A file system in memory for tests: `seed` lays out files by size, `failOn` makes a call on
 * a path fail, `missing` takes a whole directory away.
 */
export class MemoryFileSystem implements FileSystemChannel {
  private readonly roots = new Map<AppDirectory, MemoryNode>()
  private readonly failures: { call: string; path: string }[] = []
  readonly missing = new Set<AppDirectory>()
  readonly calls: string[] = []

  seed(directory: AppDirectory, files: Record<string, number | string>): this {
    for (const [path, content] of Object.entries(files)) {
      const parts = pathParts(path)
      // Makes the folders on the way. None of these parts may already be a file, since folderAt
      // then has no folder to return.
      const parent = this.folderAt(directory, parts.slice(0, -1), true)!
      const text = typeof content === 'string' ? content : undefined
      // Counts UTF-8 bytes, not characters: "é" has size 2.
      const size = typeof content === 'number' ? content : new TextEncoder().encode(content).length
      parent.children!.set(parts.at(-1)!, { kind: 'file', size, text })
    }
    return this
  }

  /** Makes `call` ("list", "remove", ...) fail on the path. */
  failOn(call: keyof FileSystemChannel, path = ''): this {
    // Stored in the same normalised form that check compares, so "./z/" matches "z". The directory
    // is not part of the entry, so the failure applies to that path in each directory and stays
    // for the life of the object.
    this.failures.push({ call, path: pathParts(path).join('/') })
    return this
  }

  /** The paths of every file below the directory. */
  files(directory: AppDirectory): string[] {
    const out: string[] = []
    const walk = (node: MemoryNode, at: string[]) => {
      for (const [name, child] of node.children ?? []) {
        if (child.kind === 'file') out.push([...at, name].join('/'))
        else walk(child, [...at, name])
      }
    }
    if (!this.missing.has(directory)) walk(this.root(directory), [])
    // Sorted so that expectations do not depend on the order of seeding.
    return out.sort()
  }

  /** The text of a file (seeded or written), or null when there is none; not a counted call. */
  textOf(directory: AppDirectory, path: string): string | null {
    const node = this.nodeAt(directory, pathParts(path))
    return node?.kind === 'file' ? (node.text ?? '') : null
  }

  /**
   * Creates the root on first use, so a directory that was never seeded counts as existing and
   * empty unless it is marked missing.
   */
  private root(directory: AppDirectory): MemoryNode {
    let root = this.roots.get(directory)
    if (root === undefined) this.roots.set(directory, (root = folder()))
    return root
  }

  private check(call: string, directory: AppDirectory, path: string): string[] {
    const parts = pathParts(path)
    // Logged before the failure test, so calls that are made to fail show up in the log too. A
    // path with ".." throws earlier and is not logged.
    this.calls.push(`${call} ${directory}/${parts.join('/')}`)
    if (this.failures.some((f) => f.call === call && f.path === parts.join('/'))) {
      throw new Error(`${call} failed: ${parts.join('/')}`)
    }
    return parts
  }

  private nodeAt(directory: AppDirectory, parts: string[]): MemoryNode | undefined {
    if (this.missing.has(directory)) return undefined
    let node: MemoryNode | undefined = this.root(directory)
    // A step that finds nothing turns the node undefined and it stays so for the remaining parts.
    // A path leading through a file ends the same way, as files have no children.
    for (const part of parts) node = node?.children?.get(part)
    return node
  }

  /**
   * Walks down folder by folder, adding absent ones when make is set. Gives undefined when a file
   * is in the way; folders added before that point remain.
   */
  private folderAt(directory: AppDirectory, parts: string[], make: boolean) {
    let node = this.root(directory)
    for (const part of parts) {
      let next = node.children!.get(part)
      if (next === undefined && make) node.children!.set(part, (next = folder()))
      if (next?.kind !== 'directory') return undefined
      node = next
    }
    return node
  }

  async exists(directory: AppDirectory, path = ''): Promise<boolean> {
    return this.nodeAt(directory, this.check('exists', directory, path)) !== undefined
  }

  async list(directory: AppDirectory, path = ''): Promise<FileEntry[]> {
    const node = this.nodeAt(directory, this.check('list', directory, path))
    // Covers a missing directory, an absent path and a file alike, since only a folder node
    // passes.
    if (node?.kind !== 'directory') throw new Error(`not a folder: ${path}`)
    return [...node.children!].map(([name, child]) => ({
      name,
      kind: child.kind,
      size: child.size,
    }))
  }

  async stat(directory: AppDirectory, path: string): Promise<FileEntry | null> {
    const parts = this.check('stat', directory, path)
    const node = this.nodeAt(directory, parts)
    return node === undefined
      ? null
      : { name: parts.at(-1) ?? '', kind: node.kind, size: node.size }
  }

  async remove(directory: AppDirectory, path: string): Promise<void> {
    const parts = this.check('remove', directory, path)
    // An empty path clears the directory but keeps its root. Otherwise dropping the name from its
    // parent takes the whole subtree along, and an absent path is silently ignored.
    if (parts.length === 0) this.root(directory).children!.clear()
    else this.nodeAt(directory, parts.slice(0, -1))?.children?.delete(parts.at(-1)!)
  }

  async writeText(directory: AppDirectory, path: string, text: string): Promise<void> {
    this.check('writeText', directory, path)
    this.seed(directory, { [path]: text })
  }

  async readText(directory: AppDirectory, path: string): Promise<string> {
    const node = this.nodeAt(directory, this.check('readText', directory, path))
    if (node?.kind !== 'file') throw new Error(`no file: ${path}`)
    // A file seeded by size reads as empty text, whatever its size.
    return node.text ?? ''
  }

  async makeDirectory(directory: AppDirectory, path: string): Promise<void> {
    const parts = this.check('makeDirectory', directory, path)
    // Tested here because folderAt does not look at the missing marks and would build the folders
    // anyway.
    if (this.missing.has(directory)) throw new Error(`no directory: ${directory}`)
    if (this.folderAt(directory, parts, true) === undefined) {
      throw new Error(`not a folder: ${path}`)
    }
  }

  async directoryPath(directory: AppDirectory): Promise<string> {
    this.check('directoryPath', directory, '')
    if (this.missing.has(directory)) throw new Error(`no directory: ${directory}`)
    return `/memory/${directory}`
  }
}
