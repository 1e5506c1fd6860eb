/*
 * Scans the text of the app's own sources for picture references and compares them with the files
 * in public/, so a misspelt or deleted picture fails here instead of showing up as a broken image.
 * Full paths and `AssetIcon` names are collected separately, since an icon name has neither folder
 * nor extension. Two further tests guard how addresses inside styles resolve.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { cssAssetUrl } from './assetPaths'

const SRC = resolve(__dirname, '../..')
const PUBLIC = resolve(SRC, '../public')

/** The app's own sources (tests and test supports left out), comment lines blanked. */
function sources(): [string, string][] {
  // The recursive listing gives paths relative to `SRC` and includes folders; the extension filter
  // drops those before anything is read.
  return (readdirSync(SRC, { recursive: true }) as string[])
    .filter((file) => /\.(ts|vue)$/.test(file))
    .filter((file) => !/\.(test|testkit)\.ts$|[Tt]estSupport\.ts$/.test(file))
    .map((file) => [
      file,
      readFileSync(join(SRC, file), 'utf8')
        .split('\n')
        .map((line) => (/^\s*(\/\/|\/\*|\*)/.test(line) ? '' : line))
        .join('\n'),
    ])
}

/** Pictures the kit gallery names on purpose to show its failure boxes. */
const MISSING_ON_PURPOSE = new Set(['assets/images/no_such_picture.png', 'no_such_icon'])
// A PNG name turned into its GIF by `pngToGifPath`.
const GIF_OF_PNG = /pngToGifPath\('(assets\/images\/[\w/.-]+)\.png'\)/g
/**
 * Finds only paths written out whole. One put together at run time, such as
 * `assets/images/${name}.png`, does not match and is not checked.
 */
const ASSET_PATH = /assets\/images\/[\w/.-]+\.(?:png|gif|svg|webp|jpe?g)/g
const ASSET_ICON = /<AssetIcon\b[^>]*>/g
const NAME_ATTRIBUTE = /(:?)\bname="([^"]*)"/g

function missingPictures(): string[] {
  const missing: string[] = []
  for (const [file, text] of sources()) {
    // The extension is put back so that an entry equals what `ASSET_PATH` finds inside the same
    // call; without this the PNG, which serves only as the source of the GIF's name, would be
    // demanded as a file.
    const gifs = new Set([...text.matchAll(GIF_OF_PNG)].map(([, path]) => `${path}.png`))
    for (const [path] of text.matchAll(ASSET_PATH)) {
      if (gifs.has(path) || MISSING_ON_PURPOSE.has(path)) continue
      if (!existsSync(join(PUBLIC, path))) missing.push(`${file}: ${path}`)
    }
    for (const [tag] of text.matchAll(ASSET_ICON)) {
      for (const [, bound, value] of tag.matchAll(NAME_ATTRIBUTE)) {
        // A plain attribute holds one name. A bound one holds an expression, from which the
        // single-quoted literals are taken: `on ? 'a' : 'b'` gives a and b, while a bare variable
        // gives nothing to check.
        const names = bound === '' ? [value] : [...value.matchAll(/'([\w/-]+)'/g)].map((m) => m[1])
        for (const name of names) {
          if (MISSING_ON_PURPOSE.has(name)) continue
          if (!existsSync(join(PUBLIC, 'assets/images', `${name}.png`))) {
            missing.push(`${file}: AssetIcon ${name}`)
          }
        }
      }
    }
  }
  return missing
}

describe('picture assets', () => {
  it('every picture the sources name is a file of public/', () => {
    expect(missingPictures()).toEqual([])
  })

  // The style sheets sit in "assets/": a relative address read there through var() or a style
  // v-bind becomes "assets/assets/images/...".
  it('no custom property holds a relative picture address', () => {
    // Covers a property in a style sheet as well as a quoted key in a style object. For example,
    // `--bg: url(assets/a.png)` is caught and `--bg: url(/a.png)` is not.
    const relative = /(?<![\w-])--[\w-]+['"]?\s*:\s*['"`]?url\(\s*['"]?(?!https?:|data:|\/|\$\{)/
    const found = sources()
      .filter(([, text]) => relative.test(text))
      .map(([file]) => file)
    // A file is reported here only if it uses `v-bind(` and also assigns a `url(` string starting
    // with an upper-case constant or with assets/.
    const bound = sources()
      .filter(([, text]) => /v-bind\(/.test(text))
      .filter(([, text]) => /=\s*[`'"]url\(\s*['"]?(?:\$\{[A-Z_]+\}|assets\/)/.test(text))
      .map(([file]) => file)
    expect([...found, ...bound]).toEqual([])
  })

  it('cssAssetUrl resolves against the document', () => {
    // The expected address is derived from the document's own base, so the test does not depend on
    // the host it runs under.
    const base = new URL('assets/images/top/img_tabbar_bg.png', document.baseURI).href
    expect(cssAssetUrl('assets/images/top/img_tabbar_bg.png')).toBe(`url("${base}")`)
    expect(base).toMatch(/^https?:\/\/[^/]+\/(?!.*assets\/assets)/)
  })
})
