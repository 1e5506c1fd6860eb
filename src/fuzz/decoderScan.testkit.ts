// Finds every exported decoder and parser of the app's sources: functions named decode* or
// parse*, and the static fromJson of exported classes. The first parameter's declared type says
// what the decoder is given; the file's own string literals and property names are the keys
// its inputs are built from.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'

/** What a decoder is handed: a text, a JSON object, a JSON list or any JSON value. */
export type InputKind =
  | { readonly kind: 'text'; readonly nullable: boolean }
  | { readonly kind: 'object' }
  | { readonly kind: 'list' }
  | { readonly kind: 'any' }

export interface DecoderEntry {
  /** Path from the source root, as `sports/match/filters.ts`. */
  readonly file: string
  /** The exported name, or `Class.fromJson`. */
  readonly name: string
  readonly input: InputKind
  /** Keys and texts the file names: object keys of the decoder's inputs. */
  readonly keys: readonly string[]
}

export interface DecoderScan {
  readonly decoders: DecoderEntry[]
  /** Exported decode* / parse* functions whose input is no JSON value (an in-app type). */
  readonly skipped: { readonly file: string; readonly name: string; readonly type: string }[]
}

const NAME = /^(?:decode|parse)[A-Z0-9]/
const SKIPPED_FILE = /\.(?:test|testkit|d)\.ts$/

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) sourceFiles(path, out)
    else if (entry.name.endsWith('.ts') && !SKIPPED_FILE.test(entry.name)) out.push(path)
  }
  return out
}

type FunctionLike =
  ts.FunctionDeclaration | ts.ArrowFunction | ts.FunctionExpression | ts.MethodDeclaration

const isFunctionLike = (node: ts.Node | undefined): node is FunctionLike =>
  node !== undefined &&
  (ts.isFunctionDeclaration(node) ||
    ts.isArrowFunction(node) ||
    ts.isFunctionExpression(node) ||
    ts.isMethodDeclaration(node))

const exported = (node: ts.Node) =>
  (ts.getCombinedModifierFlags(node as ts.Declaration) & ts.ModifierFlags.Export) !== 0

/** The first parameter's type text of a function; "unknown" when it declares none. */
function firstParameterType(
  fn: { readonly parameters: ts.NodeArray<ts.ParameterDeclaration> },
  source: ts.SourceFile,
) {
  const first = fn.parameters[0]
  return first?.type?.getText(source) ?? 'unknown'
}

function inputKind(type: string): InputKind | null {
  const parts = type.split('|').map((part) => part.trim())
  if (parts.includes('string')) {
    const rest = parts.filter((p) => p !== 'string' && p !== 'null' && p !== 'undefined')
    return rest.length === 0 ? { kind: 'text', nullable: parts.length > 1 } : null
  }
  if (type === 'unknown' || type === 'any') return { kind: 'any' }
  if (/^(?:readonly )?unknown\[\]$/.test(type)) return { kind: 'list' }
  if (/^(?:Readonly<)?(?:JsonMap|Record<string, unknown>)>?$/.test(type)) return { kind: 'object' }
  return null
}

/**
 * The input type of the function a factory call returns (`objectList(...)`, `decoder(this)`):
 * the declared return type's first parameter, else the first parameter of a returned arrow.
 */
function factoryInput(callee: string, factories: Map<string, FunctionLike>): string {
  const factory = factories.get(callee)
  if (factory === undefined) return 'unknown'
  const source = factory.getSourceFile()
  if (factory.type !== undefined && ts.isFunctionTypeNode(factory.type)) {
    return firstParameterType(factory.type, source)
  }
  let found = 'unknown'
  const visit = (node: ts.Node): void => {
    if (ts.isReturnStatement(node) && node.expression && isFunctionLike(node.expression)) {
      found = firstParameterType(node.expression, source)
      return
    }
    if (node !== factory && isFunctionLike(node)) return
    ts.forEachChild(node, visit)
  }
  if (factory.body !== undefined) visit(factory.body)
  return found
}

function initializerInput(
  init: ts.Expression | undefined,
  source: ts.SourceFile,
  factories: Map<string, FunctionLike>,
): string {
  if (init === undefined) return 'none'
  if (isFunctionLike(init)) return firstParameterType(init, source)
  if (ts.isCallExpression(init) && ts.isIdentifier(init.expression)) {
    return factoryInput(init.expression.text, factories)
  }
  // Another model's decoder (`Model.fromJson`): a JSON value.
  return 'unknown'
}

function fileKeys(source: ts.SourceFile): string[] {
  const keys = new Set<string>()
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (node.text.length <= 32) keys.add(node.text)
    } else if (ts.isPropertyAssignment(node) || ts.isShorthandPropertyAssignment(node)) {
      if (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name)) keys.add(node.name.text)
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return [...keys]
}

/** Scans the sources under `root` (the app's src folder), the fuzz suites left out. */
export function scanDecoders(root: string): DecoderScan {
  const files = sourceFiles(root).filter((path) => {
    const file = relative(root, path)
    return !file.startsWith('fuzz/') && file !== 'main.ts'
  })
  const sources = files.map((path) =>
    ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true),
  )
  const factories = new Map<string, FunctionLike>()
  for (const source of sources) {
    for (const statement of source.statements) {
      if (ts.isFunctionDeclaration(statement) && statement.name) {
        factories.set(statement.name.text, statement)
      }
    }
  }
  const decoders: DecoderEntry[] = []
  const skipped: { file: string; name: string; type: string }[] = []
  for (const source of sources) {
    const file = relative(root, source.fileName).split('\\').join('/')
    let keys: string[] | null = null
    const add = (name: string, type: string) => {
      const input = inputKind(type)
      if (input === null) {
        skipped.push({ file, name, type })
        return
      }
      keys ??= fileKeys(source)
      decoders.push({ file, name, input, keys })
    }
    for (const statement of source.statements) {
      if (!exported(statement)) continue
      if (ts.isFunctionDeclaration(statement) && statement.name && NAME.test(statement.name.text)) {
        add(statement.name.text, firstParameterType(statement, source))
      } else if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) {
          if (!ts.isIdentifier(declaration.name) || !NAME.test(declaration.name.text)) continue
          add(declaration.name.text, initializerInput(declaration.initializer, source, factories))
        }
      } else if (ts.isClassDeclaration(statement) && statement.name) {
        for (const member of statement.members) {
          const isStatic = (ts.getCombinedModifierFlags(member) & ts.ModifierFlags.Static) !== 0
          if (!isStatic || member.name?.getText(source) !== 'fromJson') continue
          const type = ts.isMethodDeclaration(member)
            ? firstParameterType(member, source)
            : ts.isPropertyDeclaration(member)
              ? initializerInput(member.initializer, source, factories)
              : 'none'
          add(`${statement.name.text}.fromJson`, type)
        }
      }
    }
  }
  return { decoders, skipped }
}
