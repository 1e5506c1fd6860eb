// Rebuild keys: a view that reads a key's version draws again when the key is raised.
import { reactive } from 'vue'

export class RebuildKeys {
  private readonly versions = reactive(new Map<string, number>())

  version(key: string): number {
    return this.versions.get(key) ?? 0
  }

  raise(key: string): void {
    this.versions.set(key, this.version(key) + 1)
  }
}
