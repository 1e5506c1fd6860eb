// The editions' policy pages: one template per kind (scripts/policy/<kind>.html) filled with
// each edition's code and product name from src/app/start/editionDocuments.json, the file the
// app's asset table reads too. Used by drawPolicyPages.mjs and by the unit suite's drift check.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ASSETS, ROOT } from './drawing.mjs'

export const DOCUMENTS_FILE = join(ROOT, 'src', 'app', 'start', 'editionDocuments.json')
export const TEMPLATES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'policy')
export const PAGES_DIR = join(ASSETS, 'html')

/** What a page says where the edition's product name is not known. */
export const DEFAULT_NAME = '本应用'

/** Page kind (the file prefix and template name) -> its code table in the documents file. */
const KINDS = { privacy: 'privacy', protocol: 'agreement' }

const PAGE_FILE = /^(privacy|protocol)_[a-z0-9]+\.html$/
const CODE = /^[a-z0-9]+$/

const escapeHtml = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c])

/** The template with `{{code}}` and `{{name}}` filled in; any other placeholder is an error. */
export function renderPolicyPage(template, { code, name }) {
  const values = { code, name: escapeHtml(name) }
  return template.replace(/\{\{(\w*)\}\}/g, (_, key) => {
    if (!Object.hasOwn(values, key)) throw new Error(`unknown placeholder {{${key}}}`)
    return values[key]
  })
}

export function readDocuments(file = DOCUMENTS_FILE) {
  return JSON.parse(readFileSync(file, 'utf8'))
}

/** Every page the documents call for, one per kind and code, sorted by file name. */
export function policyPages(documents = readDocuments(), templatesDir = TEMPLATES_DIR) {
  const names = documents.names ?? {}
  const pages = []
  for (const [kind, table] of Object.entries(KINDS)) {
    const template = readFileSync(join(templatesDir, `${kind}.html`), 'utf8')
    const codes = new Set()
    for (const [appId, code] of Object.entries(documents[table] ?? {})) {
      if (typeof code !== 'string' || !CODE.test(code)) {
        throw new Error(`${table}.${appId}: bad edition code ${JSON.stringify(code)}`)
      }
      codes.add(code)
    }
    for (const code of codes) {
      const name = Object.hasOwn(names, code) ? names[code] : DEFAULT_NAME
      if (typeof name !== 'string' || name === '') {
        throw new Error(`names.${code}: bad product name ${JSON.stringify(name)}`)
      }
      const file = `${kind}_${code}.html`
      pages.push({ file, kind, code, name, text: renderPolicyPage(template, { code, name }) })
    }
  }
  return pages.sort((a, b) => (a.file < b.file ? -1 : 1))
}

/** What is wrong with the pages in `dir`, one line per file; [] when they match. */
export function checkPolicyPages(dir = PAGES_DIR, pages = policyPages()) {
  const present = new Set(readdirSync(dir))
  const problems = []
  for (const page of pages) {
    if (!present.has(page.file)) problems.push(`${page.file}: missing`)
    else if (readFileSync(join(dir, page.file), 'utf8') !== page.text) {
      problems.push(`${page.file}: differs from its template`)
    }
  }
  const expected = new Set(pages.map((page) => page.file))
  for (const file of [...present].sort()) {
    if (!expected.has(file)) problems.push(`${file}: no edition lists it`)
  }
  return problems
}

/** Writes the pages that differ and removes pages of codes no longer listed. */
export function writePolicyPages(dir = PAGES_DIR, pages = policyPages()) {
  mkdirSync(dir, { recursive: true })
  const written = []
  const removed = []
  for (const page of pages) {
    const file = join(dir, page.file)
    let current = null
    try {
      current = readFileSync(file, 'utf8')
    } catch {
      // not there yet
    }
    if (current !== page.text) {
      writeFileSync(file, page.text)
      written.push(page.file)
    }
  }
  const expected = new Set(pages.map((page) => page.file))
  for (const file of readdirSync(dir).sort()) {
    if (PAGE_FILE.test(file) && !expected.has(file)) {
      rmSync(join(dir, file))
      removed.push(file)
    }
  }
  return { written, removed }
}
