import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'

// The boundaries of the client. Each rule names what may reach a thing; the file groups below
// decide which of them hold where, so every group lists its rules in full.
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/test/**']
const API_MODULES = ['src/**/api.ts', 'src/**/api/**/*.ts']
const NETWORK = ['src/network/**']
const REGISTRY = ['src/platform/services.ts']
const PAGES = ['src/pages/**', 'src/main_page/**']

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
// pull it into the opener's chunk. A view module is named after its page (x_page, or one of the
// pages without the suffix). Widgets are shared views and may be imported; so may the
// agreement text view, which the service agreement and the privacy policy pages show under two
// titles, and show_forbid_page, which opens the banned page through its route.
const noPageImportsAnotherPagesView = {
  regex:
    '^(?!.*/widgets/)(?!.*/(basic_setting_text_page|show_forbid_page)$)' +
    '(.*/)?(\\w+_page|login_shimingrenzheng|card_home|xingzuo_task_list|vipcenter_home|' +
    'xingzuo_tijiao_luyin|xingzuo_yitijiao_luyin|zhanxingshi_login)$',
  message: "Open another page through its feature's route table instead of importing its view.",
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
  views = false,
  roads = false,
} = {}) {
  const patterns = [
    ...(network ? [onlyApiModulesCallTheBackend] : []),
    ...(platform ? onlyTheRegistryBuildsPlatformServices : []),
    ...(views ? [noPageImportsAnotherPagesView] : []),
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
    rules: { ...restrictedImports({ network: true, platform: true, views: true }), ...noBackendPaths },
  },
  {
    files: ['e2e/**/*.e2e.ts'],
    rules: restrictedImports({ roads: true }),
  },
  {
    files: API_MODULES,
    ignores: TESTS,
    rules: restrictedImports({ platform: true }),
  },
  {
    files: NETWORK,
    ignores: TESTS,
    rules: restrictedImports({ axios: false, platform: true }),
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
