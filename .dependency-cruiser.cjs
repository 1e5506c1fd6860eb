/**
 * Import rules of the app's source tree (run from the repository root):
 *   npx depcruise src --config .dependency-cruiser.cjs --output-type err-long
 *
 * Floors, lowest first; a file imports its own floor or a lower one, never a higher one:
 *   1. core, native
 *   2. config, theme
 *   3. net
 *   4. platform, ui
 *   5. feature areas: every other folder under src (account, mine, sports, match, live, im,
 *      content, datalib, ...); one area reaches another only through that area's index.ts
 *   6. app (and src/main.ts), the composition root: may import anything
 * Tests follow the rule of the folder they sit in; the one extra they get is that a test may
 * import another area's *.testkit.ts helpers directly. src/fuzz holds cross-cutting test
 * suites and sits beside app. No file is part of an import circle, except a circle that is
 * closed by a lazy `import()` (a channel loading its browser implementation).
 */

// Folders that are floors; every other folder directly under src/ is a feature area.
const FLOORS = 'core|native|config|theme|net|platform|ui|app|fuzz'
const AREA = `^src/(?!(?:${FLOORS})/)([^/]+)/`
const TEST = '\\.test\\.ts$'
const TESTKIT = '\\.testkit\\.ts$'
const TEST_FILES = [TEST, TESTKIT]

/** A rule: files under `from` may not import files outside `allowed` (npm packages excepted). */
function floor(name, from, allowed, comment) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: `^src/(?:${from})/` },
    to: { path: '^src/', pathNot: `^src/(?:${allowed})/` },
  }
}

module.exports = {
  forbidden: [
    floor(
      'core-native-import-nothing-above',
      'core|native',
      'core|native',
      'core and native are the bottom floor: they import only each other and npm packages.',
    ),
    floor(
      'config-theme-import-only-core-native',
      'config|theme',
      'core|native|config|theme',
      'config and theme (the foundation) import only core, native and each other.',
    ),
    floor(
      'net-imports-only-foundation',
      'net',
      'core|native|config|theme|net',
      'net imports only core, native, config and theme: never platform, ui, a feature area or app.',
    ),
    floor(
      'platform-ui-import-no-area-or-app',
      'platform|ui',
      'core|native|config|theme|net|platform|ui',
      'platform and ui never import a feature area or app; hand them what they need instead.',
    ),
    {
      name: 'areas-import-no-app',
      comment:
        'A feature area never imports app (the composition root) or the fuzz suites; app wires ' +
        'the areas, not the other way round.',
      severity: 'error',
      from: { path: AREA },
      to: { path: ['^src/(?:app|fuzz)/', '^src/main\\.ts$'] },
    },
    {
      name: 'areas-meet-through-index',
      comment:
        "A feature area imports another area only through that area's index.ts " +
        '(src/<area>/index.ts), never one of its inner files.',
      severity: 'error',
      from: { path: AREA, pathNot: TEST_FILES },
      to: { path: AREA, pathNot: ['^src/$1/', '^src/[^/]+/index\\.ts$'] },
    },
    {
      name: 'area-tests-meet-through-index-or-testkit',
      comment:
        'A test imports another feature area only through its index.ts or one of its ' +
        '*.testkit.ts helpers.',
      severity: 'error',
      from: { path: [`${AREA}.*${TEST}`, `${AREA}.*${TESTKIT}`] },
      to: { path: AREA, pathNot: ['^src/$1/', '^src/[^/]+/index\\.ts$', TESTKIT] },
    },
    {
      name: 'no-own-index',
      comment:
        "A file inside an area imports its neighbours directly, never its own area's index.ts " +
        '(that would close a circle through the index).',
      severity: 'error',
      from: { path: `${AREA}.+`, pathNot: '^src/[^/]+/index\\.ts$' },
      to: { path: '^src/$1/index\\.ts$' },
    },
    {
      name: 'index-exports-own-area-only',
      comment: "An area's index.ts re-exports its own files only.",
      severity: 'error',
      from: { path: '^src/([^/]+)/index\\.ts$' },
      to: { path: '^src/', pathNot: '^src/$1/' },
    },
    {
      name: 'no-test-code-in-app',
      comment:
        'App code never imports tests, *.testkit.ts helpers or the fake service; they stay out ' +
        'of the build.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_FILES },
      to: { path: [TEST, TESTKIT, '[Tt]estSupport\\.ts$', '^fake-service/'] },
    },
    {
      name: 'no-circular',
      comment:
        'This import is part of a circle. Break it: move the shared type or constant to its own ' +
        'file, hand the dependency in, or load the other side lazily with import().',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    {
      name: 'not-to-unresolvable',
      comment:
        'This import does not resolve to a file (a moved file whose importers were not updated?).',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: ['node_modules', '^fake-service/'] },
    exclude: { path: '^(?:dist|node_modules)/' },
    // Type-only imports count: a circle of types is still a circle a reader has to untangle.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.vue', '.js', '.mjs', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      exportsFields: ['exports'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    reporterOptions: {
      text: { highlightFocused: true },
    },
  },
}
