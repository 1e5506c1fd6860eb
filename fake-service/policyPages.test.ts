// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import {
  checkPolicyPages,
  DEFAULT_NAME,
  PAGES_DIR,
  policyPages,
  readDocuments,
  renderPolicyPage,
  writePolicyPages,
} from '../scripts/policyPages.mjs'

// The pages under public/ are generated: `node scripts/drawPolicyPages.mjs` rewrites them.
const pages = policyPages()

/**
 * Holds the folder of the running test, or null when it made none, so the cleanup below knows
 * whether there is something to delete.
 */
let scratch: string | null = null

afterEach(() => {
  if (scratch !== null) rmSync(scratch, { recursive: true, force: true })
  scratch = null
})

/** A fresh set of generated pages in a scratch folder. */
function generatedPages(): string {
  scratch = mkdtempSync(join(tmpdir(), 'policy-pages-'))
  // The folder is new and empty, so every page has to be written; fewer would mean that the
  // generator skipped one.
  expect(writePolicyPages(scratch).written).toHaveLength(pages.length)
  return scratch
}

describe('policy pages on disk', () => {
  it.each(pages.map((page) => [page.file, page] as const))(
    '%s is its template rendered',
    (file, page) => {
      expect(readFileSync(join(PAGES_DIR, file), 'utf8')).toBe(page.text)
    },
  )

  it('the page files are exactly the listed edition codes', () => {
    const documents = readDocuments()
    // Several editions can share one code, and the Set turns them into a single file name. The
    // empty default covers a section that is absent from the documents.
    const files = (kind: string, table: Record<string, string> = {}) =>
      [...new Set(Object.values(table))].map((code) => `${kind}_${code}.html`)
    const expected = [
      ...files('privacy', documents.privacy),
      ...files('protocol', documents.agreement),
    ].sort()
    expect(readdirSync(PAGES_DIR).sort()).toEqual(expected)
    // This list isn't sorted first, so policyPages itself must return its pages in file name
    // order.
    expect(pages.map((page) => page.file)).toEqual(expected)
    expect(checkPolicyPages()).toEqual([])
  })

  it.each([
    ['privacy_jzq.html', '球讯直播'],
    ['privacy_qxw.html', '青鸟体育'],
    ['protocol_qxw.html', '青鸟体育'],
    ['privacy_jwq.html', DEFAULT_NAME],
    ['protocol_jzv.html', DEFAULT_NAME],
  ])('%s names %s', (file, name) => {
    const text = readFileSync(join(PAGES_DIR, file), 'utf8')
    // The lazy pattern removes everything up to the first underscore, and the second alternative
    // the extension, so privacy_jzq.html gives jzq.
    const code = file.replace(/^\w+?_|\.html$/g, '')
    expect(text).toContain(`版本：${code}-1.0`)
    expect(text).toContain(name)
    // A page with its own product name must not keep the default name anywhere, which would happen
    // if a template had it written in as plain text.
    if (name !== DEFAULT_NAME) expect(text).not.toContain(DEFAULT_NAME)
    expect(text).not.toContain('{{')
  })
})

describe('drift check', () => {
  it('names a hand-edited, a missing and a stray page; regenerating repairs them', () => {
    const dir = generatedPages()
    const edited = join(dir, 'privacy_jzq.html')
    // The edit relies on this phrase being in the page. If the template loses it, replace changes
    // nothing and the first expected problem below goes missing.
    writeFileSync(edited, readFileSync(edited, 'utf8').replace('十五个工作日', '三个工作日'))
    rmSync(join(dir, 'protocol_jzv.html'))
    writeFileSync(join(dir, 'privacy_old.html'), '<p>old</p>')

    // The listed pages come first, in their own order, and the stray file is last, although its
    // name would sort before protocol_jzv.html.
    expect(checkPolicyPages(dir)).toEqual([
      'privacy_jzq.html: differs from its template',
      'protocol_jzv.html: missing',
      'privacy_old.html: no edition lists it',
    ])

    // Only the edited and the missing page are written; pages that already match their template
    // are left alone.
    expect(writePolicyPages(dir)).toEqual({
      written: ['privacy_jzq.html', 'protocol_jzv.html'],
      removed: ['privacy_old.html'],
    })
    expect(checkPolicyPages(dir)).toEqual([])
    // A second run finds nothing to do, so generating twice in a row is harmless.
    expect(writePolicyPages(dir)).toEqual({ written: [], removed: [] })
  })

  it('a code dropped from the table has its page removed', () => {
    const dir = generatedPages()
    const documents = readDocuments()
    // Only the agreement table loses the entry. The privacy table still lists its code, so
    // privacy_qxw.html must stay while protocol_qxw.html goes.
    delete documents.agreement!.qxw000001
    const { removed } = writePolicyPages(dir, policyPages(documents))
    expect(removed).toEqual(['protocol_qxw.html'])
    expect(readdirSync(dir)).toContain('privacy_qxw.html')
  })
})

describe('rendering', () => {
  it('fills code and name, escaping the name', () => {
    // The template uses the name twice to show that each occurrence is filled, and & and < are
    // escaped so that a name can't break the page's markup.
    expect(
      renderPolicyPage('<p>{{name}} {{code}}-1.0 {{name}}</p>', { code: 'ab', name: 'A&<B>' }),
    ).toBe('<p>A&amp;&lt;B&gt; ab-1.0 A&amp;&lt;B&gt;</p>')
  })

  // Each case passes a function, so the error is thrown inside the expectation and not while the
  // table is built. The last column is the part of the message that points to the faulty entry,
  // such as names.x for an empty name.
  it.each([
    [
      'an unknown placeholder',
      () => renderPolicyPage('{{title}}', { code: 'a', name: 'b' }),
      '{{title}}',
    ],
    [
      'a code that is no file name',
      () => policyPages({ privacy: { x000001: '../x' } }),
      'privacy.x000001',
    ],
    [
      'an empty product name',
      () => policyPages({ privacy: { x000001: 'x' }, names: { x: '' } }),
      'names.x',
    ],
  ])('%s fails with its entry', (_, run, message) => {
    expect(run).toThrow(message)
  })
})
