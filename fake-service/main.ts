import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { startConsoleRelay } from './consoleRelay'
import { startFakeService } from './fakeService'
import { APP_PORT, ROLES } from './ports'

const { values } = parseArgs({
  options: {
    'serve-app': { type: 'string' },
    verbose: { type: 'boolean', short: 'v' },
  },
})

const appDir = values['serve-app'] ? resolve(values['serve-app']) : undefined
if (appDir && !existsSync(join(appDir, 'index.html'))) {
  console.error(
    `fake service: ${join(appDir, 'index.html')} not found; build the app first (npx vite build)`,
  )
  process.exit(1)
}

try {
  const service = await startFakeService({
    serveApp: appDir,
    onRequest: values.verbose
      ? (r) => console.log(`${r.role} ${r.method} ${r.path} [${r.session}]`)
      : undefined,
  })
  for (const role of ROLES) {
    console.log(
      `fake service ${role} on ${service.urls[role]} (gateway line ${service.lineUrls[role]})`,
    )
  }
  if (service.appUrl) console.log(`app on ${service.appUrl}`)
  // The test console's relay: the built app and the dev server may feed it.
  const relay = await startConsoleRelay({
    appOrigins: [APP_PORT, 5173].flatMap((port) => [
      `http://127.0.0.1:${port}`,
      `http://localhost:${port}`,
    ]),
  })
  if (relay.pagePort !== null) console.log(`console page on port ${relay.pagePort}`)
  if (relay.streamPort !== null) console.log(`console stream on port ${relay.streamPort}`)

  let closing = false
  const stop = () => {
    if (closing) return
    closing = true
    Promise.all([service.close(), relay.close()]).then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
} catch (err) {
  console.error(`fake service: ${err instanceof Error ? err.message : String(err)}`)
  process.exit(1)
}
