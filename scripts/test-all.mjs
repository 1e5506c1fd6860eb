// npm test: lint, import rules, format and type checks side by side with the build, then the unit
// and component tests, the real renderer and the end-to-end tests.
// Stops at the first failing step and always ends with one "N passed, N failed" line.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { availableParallelism } from 'node:os'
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

// Runs a command with its output held back, so that steps run side by side print one after
// the other; answers whether it passed, with its output and time.
function runQuiet(cmd, args, env = {}) {
  const started = Date.now()
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0', ...env },
    })
    let output = ''
    child.stdout.on('data', (chunk) => (output += chunk))
    child.stderr.on('data', (chunk) => (output += chunk))
    child.on('error', (err) =>
      resolve({ ok: false, output: err.message, ms: Date.now() - started }),
    )
    child.on('exit', (code) => resolve({ ok: code === 0, output, ms: Date.now() - started }))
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

function addE2eStats(file) {
  const stats = readJson(file)?.stats
  if (!stats) return false
  totals.passed += (stats.expected ?? 0) + (stats.flaky ?? 0)
  totals.failed += stats.unexpected ?? 0
  totals.skipped += stats.skipped ?? 0
  return true
}

// How many shards the end-to-end suite is split into: each runs with its own fake service in a
// network namespace of its own (the service's ports are fixed), two browser workers a shard.
function e2eShardCount() {
  const wanted = Number(process.env.E2E_SHARDS)
  if (Number.isInteger(wanted) && wanted >= 1) return wanted
  if (!isRoot() || !has('ip')) return 1
  if (spawnSync('ip', ['netns', 'list'], { encoding: 'utf8' }).status !== 0) return 1
  return Math.max(1, Math.min(8, Math.floor(availableParallelism() / 3)))
}

// The spec files split into shards of about the same time, from the files' times of an earlier
// run (e2e/durations.json; a file not listed counts as the median): longest first, each to the
// shard with the least time so far. Inside a shard the workers share its tests one by one.
function e2eShardFiles(count) {
  const files = readdirSync(`${root}e2e`)
    .filter((name) => name.endsWith('.spec.ts'))
    .sort()
  const known = readJson(`${root}e2e/durations.json`) ?? {}
  const times = Object.values(known)
    .filter((t) => typeof t === 'number')
    .sort((a, b) => a - b)
  const median = times.length > 0 ? times[Math.floor(times.length / 2)] : 10
  const weighted = files
    .map((name) => [name, typeof known[name] === 'number' ? known[name] : median])
    .sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1))
  const shards = Array.from({ length: count }, () => ({ time: 0, files: [] }))
  for (const [name, time] of weighted) {
    const lightest = shards.reduce((best, shard) => (shard.time < best.time ? shard : best))
    lightest.time += time
    lightest.files.push(name)
  }
  // Anchored on the folder, so that one file's name never selects another that ends with it.
  return shards.map((shard) => shard.files.map((name) => `/e2e/${name.replace(/\./g, '\\.')}$`))
}

// Each spec file's time in this run (the sum of its tests' times, in seconds), written beside
// the results so that e2e/durations.json can be brought up to date from a full run.
function writeDurations(jsonFiles) {
  const durations = {}
  const walk = (suite, file) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        for (const r of t.results ?? [])
          durations[file] = (durations[file] ?? 0) + r.duration / 1000
      }
    }
    for (const child of suite.suites ?? []) walk(child, file)
  }
  for (const file of jsonFiles) {
    for (const suite of readJson(file)?.suites ?? []) walk(suite, suite.file)
  }
  const rounded = Object.fromEntries(
    Object.entries(durations)
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([name, seconds]) => [name, Math.round(seconds)]),
  )
  writeFileSync(`${root}test-results/e2e-durations.json`, `${JSON.stringify(rounded, null, 2)}\n`)
}

function sh(cmd, args) {
  const res = spawnSync(cmd, args, { encoding: 'utf8' })
  return res.status === 0 ? null : (res.stderr || res.stdout || `exit ${res.status}`).trim()
}

function runShard(index, count, ns, files) {
  const label = `[e2e ${index}/${count}]`
  const json = `${root}test-results/e2e-results-${index}.json`
  rmSync(json, { force: true })
  const env = {
    ...process.env,
    CHROMIUM_PATH: chromiumPath,
    E2E_JSON: json,
    E2E_OUTPUT_DIR: `${root}test-results/e2e-artifacts-${index}`,
    E2E_REPORTER: 'line',
    FORCE_COLOR: '0',
  }
  const args = [
    'netns',
    'exec',
    ns,
    bin('playwright'),
    'test',
    ...(e2eFiles.length > 0 ? [`--shard=${index}/${count}`, ...e2eFiles] : files),
  ]
  return new Promise((resolve) => {
    const child = spawn('ip', args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] })
    const relay = (stream, out) => {
      let rest = ''
      stream.setEncoding('utf8')
      stream.on('data', (chunk) => {
        const lines = (rest + chunk).split(/\r?\n/)
        rest = lines.pop() ?? ''
        for (const line of lines) if (line.trim()) out.write(`${label} ${line}\n`)
      })
      stream.on('end', () => rest.trim() && out.write(`${label} ${rest}\n`))
    }
    relay(child.stdout, process.stdout)
    relay(child.stderr, process.stderr)
    child.on('error', (err) => {
      console.error(`${label} ${err.message}`)
      resolve({ ok: false, json })
    })
    child.on('exit', (code) => resolve({ ok: code === 0, json }))
  })
}

async function e2eTests() {
  rmSync(E2E_JSON, { force: true })
  const count = e2eShardCount()
  if (count === 1) {
    const okRun = await run(bin('playwright'), ['test', ...e2eFiles], {
      CHROMIUM_PATH: chromiumPath,
    })
    addE2eStats(E2E_JSON)
    return okRun
  }
  const namespaces = Array.from({ length: count }, (_, i) => `e2e-${process.pid}-${i + 1}`)
  const cleanUp = () => namespaces.forEach((ns) => sh('ip', ['netns', 'del', ns]))
  process.once('SIGINT', () => (cleanUp(), process.exit(130)))
  process.once('SIGTERM', () => (cleanUp(), process.exit(143)))
  for (const ns of namespaces) {
    const failed =
      sh('ip', ['netns', 'add', ns]) ??
      sh('ip', ['netns', 'exec', ns, 'ip', 'link', 'set', 'lo', 'up'])
    if (failed) {
      console.error(`ip netns add ${ns}: ${failed}`)
      cleanUp()
      return false
    }
  }
  console.log(`\n$ playwright test, in ${count} shards of its own network namespace each`)
  const shardFiles = e2eShardFiles(count)
  const started = Date.now()
  try {
    const results = await Promise.all(
      namespaces.map((ns, i) =>
        runShard(i + 1, count, ns, shardFiles[i]).then((result) => {
          const minutes = ((Date.now() - started) / 60_000).toFixed(1)
          console.log(`[e2e ${i + 1}/${count}] finished after ${minutes} min`)
          return result
        }),
      ),
    )
    if (e2eFiles.length === 0) writeDurations(results.map((result) => result.json))
    let ok = true
    for (const { ok: shardOk, json } of results) {
      if (!addE2eStats(json)) {
        console.error(`${json} is missing: the shard did not finish`)
        ok = false
      }
      ok &&= shardOk
    }
    return ok
  } finally {
    cleanUp()
  }
}

function requireBuild() {
  if (existsSync(`${root}dist/index.html`)) return true
  console.error('dist/index.html is missing after the build')
  return false
}

// Checks that only read the sources run side by side (with the build), each printed whole when
// it ends; the first that failed names the step.
const CHECKS = [
  ['lint', bin('eslint'), ['.']],
  ['import rules', bin('depcruise'), DEPCRUISE_ARGS],
  ['format', bin('prettier'), ['--check', '.']],
  ['type check (app)', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['type check (tests)', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.vitest.json']],
  ['type check (node)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.node.json']],
  ['build', bin('vite'), ['build']],
]

async function sideBySide(checks) {
  const results = await Promise.all(
    checks.map(async ([name, cmd, args]) => [name, await runQuiet(cmd, args)]),
  )
  let failed = null
  for (const [name, result] of results) {
    const seconds = (result.ms / 1000).toFixed(1)
    console.log(`\n── ${name} (${seconds} s): ${result.ok ? 'passed' : 'FAILED'}`)
    if (!result.ok || name === 'build') process.stdout.write(result.output)
    failed ??= result.ok ? null : name
  }
  if (failed !== null) console.error(`\n${failed} failed`)
  return failed === null
}

const steps = [
  ['checks and build', () => sideBySide(CHECKS).then((ok) => ok && requireBuild())],
  ['unit and component tests', unitTests],
  ['real renderer', rendererTests],
  ['browser', prepareBrowser],
  ['end-to-end tests', e2eTests],
]

// `node scripts/test-all.mjs --e2e-only [spec files]` builds and runs the end-to-end tests alone.
const e2eOnly = process.argv.includes('--e2e-only')
const e2eFiles = e2eOnly ? process.argv.slice(2).filter((arg) => !arg.startsWith('--')) : []
const chosenSteps = e2eOnly
  ? [
      ['build', async () => (await run(bin('vite'), ['build'])) && requireBuild()],
      ...steps.filter(([name]) => ['browser', 'end-to-end tests'].includes(name)),
    ]
  : steps

mkdirSync(`${root}test-results`, { recursive: true })
let failedStep = null
for (const [name, step] of chosenSteps) {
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
