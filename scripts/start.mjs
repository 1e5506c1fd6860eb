// npm start: build the app and serve it with the fake service on http://127.0.0.1:17800/.
// npm start -- --dev (npm run dev): the fake service plus the Vite dev server on port 5173.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const dev = process.argv.includes('--dev')
const bin = (name) => fileURLToPath(new URL(`../node_modules/.bin/${name}`, import.meta.url))

const children = new Set()
/**
 * Set once, by stop; from then on the last child to exit ends the process.
 */
let stopping = false

function run(cmd, args) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit' })
  children.add(child)
  child.on('exit', (code, signal) => {
    children.delete(child)
    if (!stopping) {
      // Ctrl-C reaches the children too; only a failure is worth a message.
      if (code) console.error(`${[cmd, ...args].join(' ')} failed (exit code ${code})`)
      // Any child ending, even with code 0, stops the rest. Code 3 becomes the script's own exit
      // code; a child killed by a signal has a null code and gives 0.
      stop(code ?? (signal ? 0 : 1))
    } else if (children.size === 0) process.exit(process.exitCode ?? 0)
  })
  return child
}

/**
 * The first call fixes the exit code; the exits it causes in the other children can't change it.
 */
function stop(code = 0) {
  if (stopping) return
  stopping = true
  process.exitCode = code
  // With no child left, no exit event would come to end the process.
  if (children.size === 0) process.exit(code)
  for (const child of children) child.kill('SIGTERM')
}

process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

/**
 * Polls until the URL gives a 2xx answer; false after the timeout or once stopping, so no address
 * is printed then.
 */
async function waitFor(url, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs
  while (Date.now() < end && !stopping) {
    try {
      if ((await fetch(url)).ok) return true
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  return false
}

/**
 * Kept out of run, where a finished build would count as a child ending and stop everything.
 */
function buildApp() {
  return new Promise((resolve) => {
    const child = spawn(bin('vite'), ['build'], { cwd: root, stdio: 'inherit' })
    child.on('exit', (code) => resolve(code === 0))
  })
}

const fakeService = (...args) =>
  run(process.execPath, ['--import', 'tsx', 'fake-service/main.ts', ...args])

if (dev) {
  fakeService()
  // With strictPort Vite fails on a busy port instead of taking the next, so the address polled
  // below stays right.
  run(bin('vite'), ['--host', '127.0.0.1', '--port', '5173', '--strictPort'])
  if (await waitFor('http://127.0.0.1:5173/')) {
    console.log('\n打开 http://127.0.0.1:5173/ 查看应用 (Open http://127.0.0.1:5173/)\n')
  }
} else {
  if (!(await buildApp()) || !existsSync(`${root}/dist/index.html`)) {
    console.error('vite build failed')
    process.exit(1)
  }
  fakeService('--serve-app', 'dist')
  if (await waitFor('http://127.0.0.1:17800/')) {
    console.log('\n打开 http://127.0.0.1:17800/ 查看应用')
    console.log('Open http://127.0.0.1:17800/\n')
  }
}
