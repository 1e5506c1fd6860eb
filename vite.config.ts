import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import mobileForever from 'postcss-mobile-forever'
import { DESIGN_WIDTH, MAX_DISPLAY_WIDTH } from './src/theme/designPoint'
import { fixedSurfaceInk } from './src/theme/fixedSurfaceInk'
import {
  LOTTIE_PLAYER_MODULE,
  releaseFinishedLottieProcesses,
} from './src/ui/image/lottieProcessRelease'

// Brand data (hosts, cipher texts) is chosen per build; the local edition points at the fake service.
const brandData = process.env.BRAND_DATA ?? 'brands/local.json'

const vantEs = fileURLToPath(new URL('./node_modules/vant/es/', import.meta.url))
const vantResolver = VantResolver()

/**
 * The style sheets of a kit component or function API (`NavBar`, `showToast`), as the kit's
 * resolver names them, expanded to the CSS files its style module imports; [] for anything
 * without styles (`Locale`, `useCurrentLang`).
 */
function vantStyleSheets(name: string): string[] {
  const resolved = vantResolver.resolve(/^[A-Z]/.test(name) ? `Van${name}` : name)
  const styleModule = typeof resolved === 'object' ? resolved?.sideEffects : undefined
  if (typeof styleModule !== 'string') return []
  const file = `${vantEs}${styleModule.replace(/^vant\/es\//, '')}.mjs`
  if (!existsSync(file)) return []
  const dir = styleModule.replace(/\/style\/index$/, '')
  return [...readFileSync(file, 'utf8').matchAll(/import\s+["']([^"']+\.css)["']/g)].map(
    ([, path]) => new URL(path, `file:///${dir}/style/index.mjs`).pathname.slice(1),
  )
}

const VANT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']vant["']/g

/**
 * The kit's per-component styles for its script imports (`import { NavBar } from 'vant'`), which
 * the component resolver does not see: each module that imports a component or function API
 * from the kit imports that one's style sheets first, so a page's chunk carries the kit styles
 * it uses and nothing else.
 */
function vantScriptStyles(): Plugin {
  const cache = new Map<string, string[]>()
  const sheetsOf = (name: string) => {
    let sheets = cache.get(name)
    if (sheets === undefined) {
      sheets = vantStyleSheets(name)
      cache.set(name, sheets)
    }
    return sheets
  }
  return {
    name: 'vant-script-styles',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(vue|ts|js|mjs)$/.test(id.split('?')[0])) return
      if (!code.includes('vant')) return
      const sheets = new Set<string>()
      for (const [statement, list] of code.matchAll(VANT_IMPORT)) {
        if (/^import\s+type\b/.test(statement)) continue
        for (const specifier of list.split(',')) {
          const name = specifier.trim().split(/(?<!\s)\s+as\s+/)[0]
          if (name === '' || name.startsWith('type ')) continue
          for (const sheet of sheetsOf(name)) sheets.add(sheet)
        }
      }
      if (sheets.size === 0) return
      const imports = [...sheets].map((sheet) => `import '${sheet}';`).join('')
      return { code: imports + code, map: null }
    },
  }
}

/** The Lottie player drops a finished data job's key instead of keeping it as null. */
function lottieProcessRelease(): Plugin {
  return {
    name: 'lottie-process-release',
    transform(code, id) {
      if (!LOTTIE_PLAYER_MODULE.test(id.split('?')[0])) return
      return { code: releaseFinishedLottieProcesses(code), map: null }
    },
  }
}

const FONT_CACHE = fileURLToPath(new URL('./node_modules/.cache/vant-icon-font/', import.meta.url))

/**
 * The kit's icon font is inlined in its icon style sheet as base64 (about 25 KB gzip, every
 * page's first style sheet would carry it); it becomes a font file of its own, fetched only
 * when an icon is first drawn.
 */
function vantIconFontFile(): Plugin {
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!id.split('?')[0].endsWith('/vant/es/icon/index.css')) return
      return code.replace(
        /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/,
        (_, base64: string) => {
          const font = Buffer.from(base64, 'base64')
          const name = `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
          if (!existsSync(FONT_CACHE + name)) {
            mkdirSync(FONT_CACHE, { recursive: true })
            writeFileSync(FONT_CACHE + name, font)
          }
          return `url("../../../.cache/vant-icon-font/${name}")`
        },
      )
    },
  }
}

/**
 * Chunks of the first screens. The start-up page ("/privacyAgree", always the first route) and
 * the platform modules start-up loads on the web share one chunk, fetched by the first of them
 * (the preferences, before the page is pushed). "/main" (page and binding) is always the next
 * page: its static closure is one chunk instead of dozens of small shared ones, each with its
 * own import lists and gzip overhead; what the consent dialog shares with it stays out, so the
 * dialog does not load "/main".
 */
const START_ROOTS = [
  '/src/app/start/PrivacyAgreePage.vue',
  '/node_modules/@capacitor/preferences/dist/esm/web.js',
  '/node_modules/@capacitor/device/dist/esm/web.js',
]
const MAIN_SHELL_ROOTS = ['/src/app/shell/MainPage.vue', '/src/app/shell/mainBinding.ts']
const CONSENT_ROOTS = ['/src/app/start/PrivacyDialog.vue']
const startModules = new Set<string>()
const mainShellModules = new Set<string>()

function firstScreenChunks(): Plugin {
  return {
    name: 'first-screen-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      // App modules statically reachable from the roots (the kit and libraries are left to
      // the bundler, which sees what each chunk really uses).
      const closure = (roots: readonly string[]) => {
        const seen = new Set<string>()
        const queue = ids.filter((id) => roots.some((root) => id.endsWith(root)))
        while (queue.length > 0) {
          const id = queue.pop()!
          if (seen.has(id)) continue
          seen.add(id)
          for (const dep of this.getModuleInfo(id)?.importedIds ?? []) {
            if (!dep.includes('/node_modules/')) queue.push(dep)
          }
        }
        return seen
      }
      const consent = closure(CONSENT_ROOTS)
      startModules.clear()
      for (const id of closure(START_ROOTS)) startModules.add(id)
      mainShellModules.clear()
      for (const id of closure(MAIN_SHELL_ROOTS)) if (!consent.has(id)) mainShellModules.add(id)
    },
  }
}

/**
 * axios chooses its XMLHttpRequest adapter wherever XMLHttpRequest exists (every browser and
 * Android's web view) and the app names no other: its fetch adapter is left out of the build,
 * and would report itself unavailable as in a runtime without fetch.
 */
function axiosWithoutFetchAdapter(): Plugin {
  const stub = '\0axios-fetch-adapter'
  return {
    name: 'axios-without-fetch-adapter',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer?.endsWith('/axios/lib/adapters/adapters.js')) {
        return stub
      }
    },
    load(id) {
      if (id === stub) {
        return 'export const getFetch = () => false\nexport const isFetchAdapter = () => false\n'
      }
    },
  }
}

export default defineConfig({
  base: './',
  // Every component is written with <script setup> or setup(): the Options API stays out.
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [
    vue(),
    // Kit components written as <van-*> tags are imported with their styles by the resolver.
    Components({
      dts: false,
      resolvers: [VantResolver({ importStyle: !process.env.VITEST })],
    }),
    vantScriptStyles(),
    vantIconFontFile(),
    firstScreenChunks(),
    axiosWithoutFetchAdapter(),
    lottieProcessRelease(),
  ],
  resolve: {
    alias: {
      '@brand-data': fileURLToPath(new URL(brandData, import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  css: {
    postcss: {
      plugins: [
        // A surface of a fixed light colour paints its texts and icons in the light ink.
        fixedSurfaceInk(),
        // Styles are written in points of the 375-wide design; wide windows get a centred frame.
        mobileForever({
          viewportWidth: DESIGN_WIDTH,
          maxDisplayWidth: MAX_DISPLAY_WIDTH,
          appSelector: '#app',
          border: true,
        }),
      ],
    },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 700,
    modulePreload: {
      // Chromium and Android's web view preload modules themselves.
      polyfill: false,
      // The first screen's chunks name only the styles of what they open later: the scripts
      // follow from the opened chunk's own imports, and their lists would weigh on the start.
      resolveDependencies: (_file, deps, { hostId }) =>
        /(^|\/)(index|main-shell)-[^/]*\.js$/.test(hostId)
          ? deps.filter((dep) => dep.endsWith('.css'))
          : deps,
    },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              name: 'index',
              tags: ['$initial'],
              priority: 3,
            },
            {
              name: 'start',
              test: (id: string) => startModules.has(id),
              priority: 2,
              includeDependenciesRecursively: false,
            },
            {
              name: 'main-shell',
              test: (id: string) => mainShellModules.has(id),
              priority: 1,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
})
