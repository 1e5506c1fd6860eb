// npm run test:renderer: the casting suite against a real renderer (gmediarender) in a network
// namespace of its own, so its multicast never leaves the namespace. Writes the suite's counts to
// test-results/renderer-summary.json; when the renderer cannot run here, says why and counts the
// suite as skipped (under CI=true that fails).
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const NS = `dlna-${process.pid}`
const RENDERER = {
  uuid: '6a3f0c52-1d7e-4b8a-9c10-5e2f7a9b3c41',
  name: 'Livingroom TV',
  port: 49494,
  address: '10.77.0.1',
  interface: 'dl0',
}
const GROUP = '239.255.255.250'
const PACKAGES = [
  'gmediarender',
  'gstreamer1.0-plugins-good',
  'gstreamer1.0-libav',
  'gupnp-tools',
  'iproute2',
]
const COMMANDS = { ip: 'iproute2', gmediarender: 'gmediarender', 'gssdp-discover': 'gupnp-tools' }
const READY_TEXT = 'Ready for rendering.'
const READY_MS = 10_000
const LOG = 'test-results/gmediarender.log'
const VITEST_JSON = `${root}test-results/renderer-results.json`
const SUMMARY_JSON = `${root}test-results/renderer-summary.json`
const VITEST = `${root}node_modules/.bin/vitest`
const CONFIG = 'vitest.renderer.config.ts'

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

function has(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { encoding: 'utf8' }).stdout.trim()
}

/** Runs a command to its end; returns { ok, out } with stdout and stderr together. */
function sh(cmd, args, timeout = 15_000) {
  const res = spawnSync(cmd, args, { encoding: 'utf8', timeout })
  const out = `${res.stdout ?? ''}${res.stderr ?? ''}${res.error ? res.error.message : ''}`.trim()
  return { ok: res.status === 0, out }
}

const inNs = (args) => ['netns', 'exec', NS, ...args]
const shown = (args) => args.map((a) => (/\s/.test(a) ? `'${a}'` : a)).join(' ')

/** Why the renderer cannot run on this machine, or null. */
function missingPrerequisite() {
  if (process.platform !== 'linux') return 'network namespaces need Linux'
  if (process.getuid?.() !== 0) return 'network namespaces need root (run as root or under .ci/run)'
  for (const [command, pkg] of Object.entries(COMMANDS)) {
    if (!has(command)) return `${command} not found (apt-get install ${pkg})`
  }
  if (has('dpkg-query')) {
    const res = sh('dpkg-query', ['-W', '-f=${Package} ${db:Status-Status}\\n', ...PACKAGES])
    const installed = new Set(
      res.out
        .split('\n')
        .filter((line) => line.endsWith(' installed'))
        .map((line) => line.split(' ')[0]),
    )
    const missing = PACKAGES.filter((p) => !installed.has(p))
    if (missing.length) return `packages missing: ${missing.join(' ')} (apt-get install them)`
  }
  const list = sh('ip', ['netns', 'list'])
  if (!list.ok) return `ip netns is not available: ${list.out}`
  return null
}

const state = { ns: false, renderer: null, suite: null, cleaning: null, signal: null }

/** Makes the namespace: lo up, a veth pair up, the address and the group's route on dl0. */
function createNamespace() {
  const steps = [
    ['netns', 'add', NS],
    inNs(['ip', 'link', 'set', 'lo', 'up']),
    inNs(['ip', 'link', 'add', 'dl0', 'type', 'veth', 'peer', 'name', 'dl1']),
    inNs(['ip', 'link', 'set', 'dl0', 'up']),
    inNs(['ip', 'link', 'set', 'dl1', 'up']),
    inNs(['ip', 'addr', 'add', `${RENDERER.address}/24`, 'dev', 'dl0']),
    inNs(['ip', 'route', 'add', `${GROUP}/32`, 'dev', 'dl0']),
  ]
  for (const args of steps) {
    console.log(`$ ip ${args.join(' ')}`)
    const res = sh('ip', args)
    if (args[1] === 'add' && args[0] === 'netns' && res.ok) state.ns = true
    if (!res.ok) return `ip ${args.join(' ')} failed: ${res.out}`
  }
  return null
}

function readLog() {
  try {
    return readFileSync(`${root}${LOG}`, 'utf8')
  } catch {
    return ''
  }
}

/** Starts gmediarender in the namespace; null once its log says it is ready, else why not. */
async function startRenderer() {
  rmSync(`${root}${LOG}`, { force: true })
  const args = [
    '-I',
    RENDERER.interface,
    '-p',
    String(RENDERER.port),
    '-u',
    RENDERER.uuid,
    '-f',
    RENDERER.name,
    '--gstout-audiopipe=fakesink sync=true',
    '--gstout-videopipe=fakesink sync=true',
    `--logfile=${LOG}`,
  ]
  console.log(`$ ip netns exec ${NS} gmediarender ${shown(args)}`)
  // "ip netns exec" replaces itself with the command: the child's pid is gmediarender's.
  const child = spawn('ip', inNs(['gmediarender', ...args]), {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
  })
  state.renderer = child
  let stderr = ''
  let exited = null
  child.stderr.on('data', (chunk) => (stderr += chunk))
  child.on('exit', (code, signal) => (exited = signal ?? `code ${code}`))
  child.on('error', (err) => (exited = err.message))
  const deadline = Date.now() + READY_MS
  while (Date.now() < deadline) {
    if (readLog().includes(READY_TEXT)) return null
    if (exited !== null) {
      const tail = `${stderr}\n${readLog()}`.trim().split('\n').slice(-5).join('\n')
      return `gmediarender ended (${exited}) before "${READY_TEXT}":\n${tail}`
    }
    await sleep(100)
  }
  return `no "${READY_TEXT}" in ${LOG} within ${READY_MS / 1000} s`
}

/** Null when gssdp-discover lists the renderer's uuid in the namespace, else why not. */
function checkDiscoverable() {
  const args = [
    'gssdp-discover',
    '-i',
    'dl0',
    '-n',
    '3',
    '-t',
    'urn:schemas-upnp-org:device:MediaRenderer:1',
  ]
  console.log(`$ ip netns exec ${NS} ${args.join(' ')}`)
  const res = sh('ip', inNs(args), 10_000)
  console.log(res.out)
  return res.out.includes(`uuid:${RENDERER.uuid}`)
    ? null
    : `gssdp-discover did not list uuid:${RENDERER.uuid}`
}

/** Runs the renderer suite (in the namespace when `inside`); its counts from the JSON report. */
function runSuite(inside) {
  rmSync(VITEST_JSON, { force: true })
  const vitest = [
    VITEST,
    'run',
    '--config',
    CONFIG,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${VITEST_JSON}`,
  ]
  const env = { ...process.env }
  if (inside) {
    Object.assign(env, {
      DLNA_RENDERER_NS: NS,
      DLNA_RENDERER_NAME: RENDERER.name,
      DLNA_RENDERER_ADDRESS: RENDERER.address,
      DLNA_RENDERER_INTERFACE: RENDERER.interface,
      DLNA_RENDERER_PORT: String(RENDERER.port),
    })
  } else {
    for (const key of Object.keys(env)) if (key.startsWith('DLNA_RENDERER_')) delete env[key]
  }
  const [cmd, args] = inside ? ['ip', inNs(vitest)] : [vitest[0], vitest.slice(1)]
  console.log(`$ ${inside ? `ip netns exec ${NS} ` : ''}vitest ${vitest.slice(1).join(' ')}`)
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env })
    state.suite = child
    const done = (ok) => {
      state.suite = null
      let report = null
      try {
        report = JSON.parse(readFileSync(VITEST_JSON, 'utf8'))
      } catch {
        // no report: counted below as one failure
      }
      const counts = report
        ? {
            passed: report.numPassedTests ?? 0,
            // A file that fails to load has no failed test, only a failed suite.
            failed: report.numFailedTests || (report.numFailedTestSuites ?? 0),
            skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
          }
        : { passed: 0, failed: 1, skipped: 0 }
      resolve({ ok: ok && report !== null, counts })
    }
    child.on('error', (err) => {
      console.error(err.message)
      done(false)
    })
    child.on('exit', (code) => done(code === 0))
  })
}

function waitExit(child, ms) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true)
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms)
    child.once('exit', () => {
      clearTimeout(timer)
      resolve(true)
    })
  })
}

/** Ends what this run started, by pid, and deletes the namespace. */
function cleanup() {
  state.cleaning ??= (async () => {
    for (const key of ['suite', 'renderer']) {
      const child = state[key]
      if (!child?.pid) continue
      try {
        process.kill(child.pid, 'SIGTERM')
      } catch {
        continue
      }
      if (!(await waitExit(child, 3000))) {
        try {
          process.kill(child.pid, 'SIGKILL')
        } catch {
          // already gone
        }
        await waitExit(child, 1000)
      }
    }
    state.suite = state.renderer = null
    deleteNamespace()
  })()
  return state.cleaning
}

function deleteNamespace() {
  if (!state.ns) return
  state.ns = false
  const res = sh('ip', ['netns', 'del', NS])
  console.log(`$ ip netns del ${NS}${res.ok ? '' : `: ${res.out}`}`)
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    state.signal = signal
    console.error(`\n${signal}: stopping the renderer and deleting ${NS}`)
    cleanup().finally(() => process.exit(1))
  })
}
// Last resort when the process ends another way: no namespace or renderer left behind.
process.on('exit', () => {
  const pid = state.renderer?.pid
  if (pid) {
    try {
      process.kill(pid, 'SIGKILL')
    } catch {
      // already gone
    }
  }
  deleteNamespace()
})

function finish(counts, { ok, reason }) {
  mkdirSync(`${root}test-results`, { recursive: true })
  writeFileSync(SUMMARY_JSON, JSON.stringify({ ...counts, reason: reason ?? null }, null, 2))
  const skipped = counts.skipped ? `, ${counts.skipped} skipped` : ''
  console.log(`\nrenderer: ${counts.passed} passed, ${counts.failed} failed${skipped}`)
  process.exit(ok && state.signal === null ? 0 : 1)
}

async function skip(reason) {
  console.log(`\nrenderer suite skipped: ${reason}`)
  // Outside the namespace the suite skips every test: the report counts them.
  const { counts: result } = await runSuite(false)
  if (process.env.CI === 'true') {
    console.error(`CI=true: the renderer suite must run here (${reason})`)
    finish(result, { ok: false, reason })
  }
  finish(result, { ok: result.failed === 0 && result.passed === 0, reason })
}

mkdirSync(`${root}test-results`, { recursive: true })
rmSync(SUMMARY_JSON, { force: true })
const missing = missingPrerequisite()
if (missing) await skip(missing)

let outcome
try {
  const unready = createNamespace() ?? (await startRenderer())
  if (unready) {
    await cleanup()
    await skip(unready)
  }
  const hidden = checkDiscoverable()
  if (hidden) {
    console.error(hidden)
    outcome = { counts: { passed: 0, failed: 1, skipped: 0 }, ok: false, reason: hidden }
  } else {
    const { ok, counts } = await runSuite(true)
    outcome = { counts, ok: ok && counts.failed === 0 && counts.passed > 0 }
    if (counts.passed === 0 && counts.failed === 0) {
      outcome.reason = 'the renderer suite ran no test'
      outcome.counts = { ...counts, failed: 1 }
      console.error(outcome.reason)
    }
  }
} finally {
  await cleanup()
}
if (existsSync(`${root}${LOG}`)) console.log(`renderer log: ${LOG}`)
finish(outcome.counts, outcome)
