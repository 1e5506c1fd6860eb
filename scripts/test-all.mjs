// npm test: lint, import rules, type check, unit and component tests, the real renderer, build,
// end-to-end tests.
// Stops at the first failing step and always ends with one "N passed, N failed" line.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const bin = (name) => `${root}node_modules/.bin/${name}`
const VITEST_JSON = `${root}test-results/vitest-results.json`
const E2E_JSON = `${root}test-results/e2e-results.json`
const RENDERER_JSON = `${root}test-results/renderer-summary.json`
const APP_PORTS = [17800, 17801, 17802, 17803]
// The import direction and the circle check (the same as npm run deps).
const DEPCRUISE_ARGS = ['src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err-long']

const totals = { passed: 0, failed: 0, skipped: 0 }
let chromiumPath

function run(cmd, args, env = {}) {
  console.log(`\n$ ${[cmd.replace(bin(''), ''), ...args].join(' ')}`)
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    })
    child.on('error', (err) => {
      console.error(err.message)
      resolve(false)
    })
    child.on('exit', (code) => resolve(code === 0))
  })
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

function has(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { encoding: 'utf8' }).stdout.trim()
}

const isRoot = () => process.getuid?.() === 0

function aptInstall(packages) {
  console.log(`\n$ apt-get update && apt-get install -y ${packages.join(' ')}`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  const opts = { stdio: 'inherit', env }
  return (
    spawnSync('apt-get', ['update'], opts).status === 0 &&
    spawnSync('apt-get', ['install', '-y', ...packages], opts).status === 0
  )
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  return has('chromium') || null
}

function hasCjkFont() {
  if (!has('fc-list')) return false
  return spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).stdout.trim() !== ''
}

function portFree(port) {
  return new Promise((resolve) => {
    const server = createServer()
    server.once('error', () => resolve(false))
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)))
  })
}

async function prepareBrowser() {
  let path = findChromium()
  if (process.env.CHROMIUM_PATH && !existsSync(path)) {
    console.error(`CHROMIUM_PATH=${path} does not exist`)
    return false
  }
  const canApt = isRoot() && has('apt-get')
  if (!path && canApt) {
    aptInstall(['chromium', 'fonts-noto-cjk'])
    path = findChromium()
  }
  if (!path) {
    console.error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary',
    )
    return false
  }
  if (!hasCjkFont()) {
    if (canApt) aptInstall(['fonts-noto-cjk'])
    if (!hasCjkFont()) console.warn('warning: no CJK font found; Chinese text will render as boxes')
  }
  for (const port of APP_PORTS) {
    if (!(await portFree(port))) {
      console.error(
        `port ${port} on 127.0.0.1 is in use: stop "npm start" or the fake service first`,
      )
      return false
    }
  }
  chromiumPath = path
  console.log(`Chromium: ${path}`)
  return true
}

async function unitTests() {
  rmSync(VITEST_JSON, { force: true })
  const okRun = await run(bin('vitest'), [
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${VITEST_JSON}`,
  ])
  const report = readJson(VITEST_JSON)
  if (report) {
    totals.passed += report.numPassedTests ?? 0
    totals.failed += report.numFailedTests ?? 0
    totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0)
  }
  return okRun
}

// The real-renderer suite (its own namespace); a skip is counted as skipped with its reason.
let rendererSkip = null
async function rendererTests() {
  rmSync(RENDERER_JSON, { force: true })
  const okRun = await run(process.execPath, ['scripts/test-renderer.mjs'])
  const summary = readJson(RENDERER_JSON)
  if (summary) {
    totals.passed += summary.passed ?? 0
    totals.failed += summary.failed ?? 0
    totals.skipped += summary.skipped ?? 0
    if (summary.skipped && summary.reason) rendererSkip = summary.reason
  }
  return okRun && summary !== null
}

async function e2eTests() {
  rmSync(E2E_JSON, { force: true })
  const okRun = await run(bin('playwright'), ['test'], { CHROMIUM_PATH: chromiumPath })
  const stats = readJson(E2E_JSON)?.stats
  if (stats) {
    totals.passed += (stats.expected ?? 0) + (stats.flaky ?? 0)
    totals.failed += stats.unexpected ?? 0
    totals.skipped += stats.skipped ?? 0
  }
  return okRun
}

function requireBuild() {
  if (existsSync(`${root}dist/index.html`)) return true
  console.error('dist/index.html is missing after the build')
  return false
}

const steps = [
  ['lint', () => run(bin('eslint'), ['.'])],
  ['import rules', () => run(bin('depcruise'), DEPCRUISE_ARGS)],
  ['format', () => run(bin('prettier'), ['--check', '.'])],
  ['type check (app)', () => run(bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])],
  ['type check (tests)', () => run(bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.vitest.json'])],
  ['type check (node)', () => run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.node.json'])],
  ['unit and component tests', unitTests],
  ['real renderer', rendererTests],
  ['build', async () => (await run(bin('vite'), ['build'])) && requireBuild()],
  ['browser', prepareBrowser],
  ['end-to-end tests', e2eTests],
]

mkdirSync(`${root}test-results`, { recursive: true })
let failedStep = null
for (const [name, step] of steps) {
  console.log(`\n━━ ${name}`)
  if (!(await step())) {
    failedStep = name
    break
  }
}

console.log('')
if (failedStep) console.log(`step failed: ${failedStep}`)
if (rendererSkip) console.log(`real renderer skipped: ${rendererSkip}`)
const skipped = totals.skipped ? `, ${totals.skipped} skipped` : ''
console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`)
process.exit(failedStep || totals.failed ? 1 : 0)
