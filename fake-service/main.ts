import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { startFakeService } from './fakeService'
import { ROLES } from './ports'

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

  let closing = false
  const stop = () => {
    if (closing) return
    closing = true
    service.close().then(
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
