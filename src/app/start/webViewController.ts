import { shallowRef } from 'vue'

export type AssetReader = (path: string) => Promise<string>

/** Reads one of the app's own assets as text. */
export const fetchAssetText: AssetReader = async (path) => {
  const reply = await fetch(path)
  if (!reply.ok) throw new Error(`asset ${path}: HTTP ${reply.status}`)
  return reply.text()
}

/** Drives an embedded web view that shows an HTML document given as text. */
export class WebViewController {
  /** The document shown; "" leaves the view blank. */
  readonly html = shallowRef('')

  loadHtml(text: string): void {
    this.html.value = text
  }
}
