/**
 * Types the policy page module: the documents' codes and names become page texts through
 * policyPages, and the check and write functions compare those texts with the files in a folder.
 */
export interface EditionDocuments {
  privacy?: Record<string, string>
  agreement?: Record<string, string>
  /**
   * Keyed by edition code, unlike the two tables above, whose values are the codes; DEFAULT_NAME
   * covers a code not listed.
   */
  names?: Record<string, string>
}

export interface PolicyPage {
  file: string
  kind: 'privacy' | 'protocol'
  code: string
  name: string
  text: string
}

export const DOCUMENTS_FILE: string
export const TEMPLATES_DIR: string
export const PAGES_DIR: string
export const DEFAULT_NAME: string

export function renderPolicyPage(template: string, fields: { code: string; name: string }): string
export function readDocuments(file?: string): EditionDocuments
export function policyPages(documents?: EditionDocuments, templatesDir?: string): PolicyPage[]
export function checkPolicyPages(dir?: string, pages?: PolicyPage[]): string[]
export function writePolicyPages(
  dir?: string,
  pages?: PolicyPage[],
): { written: string[]; removed: string[] }
