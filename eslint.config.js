import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import { existsSync } from 'node:fs'
import path from 'node:path'
import { resolveModule, routeViews } from './scripts/route_views.mjs'
import { SRC_DIR } from './scripts/sources.mjs'

// The boundaries of the client. Each rule names what may reach a thing; the file groups below
// decide which of them hold where, so every group lists its rules in full.
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/test/**']
const API_MODULES = ['src/**/api.ts', 'src/**/api/**/*.ts']
const NETWORK = ['src/network/**']
const REGISTRY = ['src/platform/services.ts']
const PAGES = ['src/pages/**', 'src/main_page/**']

// The layers, bottom up: platform, network, tools, utilities and records; the shared widgets; the
// pages, the tab shell and the app's root. A module imports from its own layer and those below.
const LOWER_LAYERS = ['src/platform/**', 'src/tools/**', 'src/utils/**', 'src/records/**']
const WIDGETS = ['src/widgets/**']

const lowerLayersImportNoViews = {
  group: ['**/main/**', '**/main_page/**', '**/pages/**', '**/widgets/**'],
  message:
    'The platform, network, tools, utilities and records lie below every view: nothing of src/main, src/main_page, src/pages or src/widgets is imported here.',
}

const widgetsImportNoPages = {
  group: ['**/main/**', '**/main_page/**', '**/pages/**'],
  message:
    'Shared widgets lie below the pages: nothing of src/pages, src/main_page or src/main is imported here; the page passes what a widget opens.',
}

// A view is a .tsx module. A state, and every other module of logic beside the views, opens a view
// through its feature's route table, which loads it lazily, and keeps what it shares with a view in
// a .ts module. Type imports are erased and stay allowed; so do the platform's navigator and
// overlays, which are services whose modules also hold the root's views of them.
const PLATFORM_DIR = path.join(import.meta.dirname, 'src', 'platform') + path.sep

const logicImportsNoViews = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      view: "'{{source}}' is a view (.tsx): open it through its route table, or move what is shared into a .ts module.",
    },
  },
  create(context) {
    const from = path.dirname(context.filename)
    const isView = (target) =>
      /\.tsx$/.test(target) || existsSync(`${target}.tsx`) || existsSync(path.join(target, 'index.tsx'))
    const check = (source) => {
      if (typeof source?.value !== 'string' || !source.value.startsWith('.')) return
      const target = path.resolve(from, source.value)
      if (!target.startsWith(PLATFORM_DIR) && isView(target))
        context.report({ node: source, messageId: 'view', data: { source: source.value } })
    }
    const typeOnly = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers?.length > 0 &&
        node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'))
    return {
      ImportDeclaration: (node) => typeOnly(node) || check(node.source),
      ExportNamedDeclaration: (node) => typeOnly(node) || check(node.source),
      ExportAllDeclaration: (node) => typeOnly(node) || check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

const onlyNetworkUsesAxios = {
  name: 'axios',
  message: 'The HTTP client is used only inside src/network/; call an api function instead.',
}

const onlyApiModulesCallTheBackend = {
  group: ['**/network/net_work_service', '**/network/requests'],
  allowTypeImports: true,
  message: "Backend calls live in the feature's api module (api.ts or api/); call its function instead.",
}

const onlyTheRegistryBuildsPlatformServices = [
  {
    regex: '.*',
    importNamePattern: '^(Browser\\w+|LocalStoragePreferences|HubChatService)$',
    message:
      'Platform services are reached through platform() of src/platform/services, never built directly.',
  },
  {
    group: ['**/platform/chat/hub_chat_service'],
    message:
      'Platform services are reached through platform() of src/platform/services, never built directly.',
  },
]

// A page opens another page through a route table, which loads it lazily; importing the view would
// pull it into the opener's chunk. The views are read from the route tables themselves (every
// module a table loads, and the module each view is written in), so a new page is covered with no
// edit here. A module that tables load for several routes may re-export those routes' views, so
// that they ride in one chunk (the chat pages do).
const routes = routeViews(SRC_DIR)
const views = new Set(routes.flatMap((r) => [r.loads, r.view]).filter((f) => f !== null))
const chunkOf = new Map(routes.filter((r) => r.loads !== r.view).map((r) => [r.view, r.loads]))

const noPageImportsAnotherPagesView = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { view: "Open another page through its feature's route table instead of importing its view." },
  },
  create(context) {
    const file = context.filename
    const check = (source, reexport) => {
      const target = source && resolveModule(path.dirname(file), String(source.value))
      if (!target || target === file || !views.has(target)) return
      if (reexport && chunkOf.get(target) === file) return
      context.report({ node: source, messageId: 'view' })
    }
    return {
      ImportDeclaration: (node) => check(node.source, false),
      ExportNamedDeclaration: (node) => check(node.source, true),
      ExportAllDeclaration: (node) => check(node.source, true),
    }
  },
}

const noBackendPaths = {
  'no-restricted-syntax': [
    'error',
    {
      selector: 'Literal[value=/\\/app-api\\//]',
      message: "Backend paths are written only in the feature's api module (api.ts or api/).",
    },
    {
      selector: 'TemplateElement[value.raw=/\\/app-api\\//]',
      message: "Backend paths are written only in the feature's api module (api.ts or api/).",
    },
  ],
}

// The stand-in answers as the backend would, whatever the client's pages do: of src/ it uses only
// what both sides compute alike, in src/shared. Its tests may drive the client's own layers.
const standinUsesOnlySharedClientCode = {
  regex: '^(\\.\\./)+src/(?!shared/)',
  message: 'The stand-in imports from src/ only the modules both sides share, in src/shared/.',
}

const roadsUseTheGuardedTest = {
  name: '@playwright/test',
  importNames: ['test'],
  message:
    "Roads take `test` from './helpers', which fails a road on any refusal of the content security policy.",
}

function restrictedImports({
  axios = true,
  network = false,
  platform = false,
  roads = false,
  layer = null,
} = {}) {
  const patterns = [
    ...(layer ? [layer] : []),
    ...(network ? [onlyApiModulesCallTheBackend] : []),
    ...(platform ? onlyTheRegistryBuildsPlatformServices : []),
  ]
  return {
    'no-restricted-imports': 'off',
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        paths: [...(axios ? [onlyNetworkUsesAxios] : []), ...(roads ? [roadsUseTheGuardedTest] : [])],
        patterns,
      },
    ],
  }
}

// The client's own rules, one plugin for every group that uses them.
const house = {
  rules: {
    'logic-imports-no-views': logicImportsNoViews,
    'no-page-view-imports': noPageImportsAnotherPagesView,
  },
}

const boundaries = [
  {
    files: ['**/*.{ts,tsx}'],
    rules: restrictedImports(),
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, ...API_MODULES, ...NETWORK, ...REGISTRY, ...PAGES],
    rules: { ...restrictedImports({ network: true, platform: true }), ...noBackendPaths },
  },
  {
    files: PAGES,
    ignores: [...TESTS, ...API_MODULES],
    plugins: { house },
    rules: {
      ...restrictedImports({ network: true, platform: true }),
      ...noBackendPaths,
      'house/no-page-view-imports': 'error',
    },
  },
  {
    files: ['e2e/**/*.e2e.ts'],
    rules: restrictedImports({ roads: true }),
  },
  {
    files: ['standin/**/*.ts'],
    ignores: ['standin/**/*.test.ts'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [onlyNetworkUsesAxios], patterns: [standinUsesOnlySharedClientCode] },
      ],
    },
  },
  {
    files: API_MODULES,
    ignores: TESTS,
    rules: restrictedImports({ platform: true }),
  },
  {
    files: NETWORK,
    ignores: TESTS,
    rules: restrictedImports({ axios: false, platform: true, layer: lowerLayersImportNoViews }),
  },
  {
    files: LOWER_LAYERS,
    ignores: [...TESTS, ...API_MODULES, ...REGISTRY],
    rules: restrictedImports({ network: true, platform: true, layer: lowerLayersImportNoViews }),
  },
  {
    files: REGISTRY,
    rules: restrictedImports({ layer: lowerLayersImportNoViews }),
  },
  {
    files: WIDGETS,
    ignores: [...TESTS, ...API_MODULES],
    rules: restrictedImports({ network: true, platform: true, layer: widgetsImportNoPages }),
  },
  {
    files: ['src/**/*.ts'],
    ignores: [...TESTS, 'src/**/routes.ts', 'src/**/*_routes.ts'],
    plugins: { house },
    rules: { 'house/logic-imports-no-views': 'error' },
  },
]

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', '.standin-data'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
  },
  ...boundaries,
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
)
