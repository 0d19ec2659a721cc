/*
 * Checks how settings are resolved from an environment object and a .env file, how bad values are
 * refused, and how the chat signing key is made and kept. Each test gets its own temp folder with
 * a small .env in it, and passes both sources to `loadConfig` explicitly, so neither the machine's
 * environment nor the repository's .env can sway a result. The key test uses the same folder for
 * its data directories. The last test feeds text straight to `parseEnvText`.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { IM_KEY_FILE, REPO_ROOT, chatSigningKey, loadConfig, parseEnvText } from './config'
import { tempDir } from './test_support'

describe('config', () => {
  let dir: string
  let envFile: string

  beforeEach(() => {
    dir = tempDir('config')
    envFile = path.join(dir, '.env')
    // The fixture also exercises the parser: a comment line, a quoted value, a trailing comment
    // and a final newline.
    fs.writeFileSync(
      envFile,
      [
        '# settings of the build',
        'VITE_IM_SDK_APP_ID=1400012345',
        'VITE_IM_SECRET_KEY="from-the-file"',
        'VITE_WX_APP_ID=wx1234567890abcdef',
        'VITE_OTHER=x # trailing comment',
        '',
      ].join('\n'),
    )
  })
  afterEach(() => {
    fs.rmSync(dir, { recursive: true, force: true })
  })

  it('defaults to loopback, a temp data dir and the repository dist', () => {
    // The whole object is compared, so a new setting with a default has to be listed here too.
    expect(loadConfig({}, envFile)).toEqual({
      host: '127.0.0.1',
      port: 8787,
      dataDir: path.join(os.tmpdir(), 'shuoyouwan-standin'),
      distDir: path.join(REPO_ROOT, 'dist'),
      imSdkAppId: 1400012345,
      wxAppId: 'wx1234567890abcdef',
      // the client's key in .env is the client's: the stand-in keeps its own
      imSecretKey: '',
      publicUrl: 'http://127.0.0.1:8787',
      smsAddressLimit: { numbers: 10, windowMs: 600_000 },
      astrologerPassword: 'xingzuo2026',
      browseLimitPerDay: 50,
      newerVersion: '',
      uploadLimits: {
        filesPerDay: 200,
        bytesPerDay: 300 * 1024 * 1024,
        pictureBytes: 10 * 1024 * 1024,
        audioBytes: 6 * 1024 * 1024,
      },
      busyWaitMs: 5000,
    })
  })

  it('takes the public address, the SMS, browse and upload limits and the busy wait from the environment', () => {
    // Sizes are given in KB and kept in bytes: 2048 becomes 2048 * 1024, which is `2 << 20`. The
    // window goes from 60 seconds to 60,000 ms, and the public address loses its trailing slash.
    expect(
      loadConfig(
        {
          STANDIN_PORT: '9000',
          STANDIN_PUBLIC_URL: 'https://standin.example.cn/',
          STANDIN_SMS_NUMBERS_PER_ADDRESS: '10000',
          STANDIN_SMS_ADDRESS_WINDOW_SECONDS: '60',
          STANDIN_BROWSE_LIMIT_PER_DAY: '3',
          STANDIN_NEWER_VERSION: '1.0.1-beta',
          STANDIN_UPLOAD_FILES_PER_DAY: '5',
          STANDIN_UPLOAD_KB_PER_DAY: '2048',
          STANDIN_PICTURE_MAX_KB: '512',
          STANDIN_AUDIO_MAX_KB: '1024',
          STANDIN_BUSY_WAIT_MS: '250',
        },
        envFile,
      ),
    ).toMatchObject({
      publicUrl: 'https://standin.example.cn',
      smsAddressLimit: { numbers: 10000, windowMs: 60_000 },
      browseLimitPerDay: 3,
      newerVersion: '1.0.1-beta',
      uploadLimits: { filesPerDay: 5, bytesPerDay: 2 << 20, pictureBytes: 512 << 10, audioBytes: 1 << 20 },
      busyWaitMs: 250,
    })
    // An IPv6 host contains colons, so it is bracketed to keep it apart from the port.
    expect(loadConfig({ STANDIN_HOST: '::1', STANDIN_PORT: '9000' }, envFile).publicUrl).toBe(
      'http://[::1]:9000',
    )
  })

  // The addresses fail in two ways: those without a scheme do not parse as a URL, while the ftp
  // and javascript ones parse but are neither http nor https. Counts and sizes must be whole
  // numbers of at least 1, so 0, 1.5, -6 and words are all refused.
  it.each([
    ['STANDIN_PUBLIC_URL', 'not a url'],
    ['STANDIN_PUBLIC_URL', 'ftp://files.example.cn'],
    ['STANDIN_PUBLIC_URL', 'dating.example'],
    ['STANDIN_PUBLIC_URL', 'javascript:alert(1)'],
    ['STANDIN_SMS_NUMBERS_PER_ADDRESS', '0'],
    ['STANDIN_SMS_ADDRESS_WINDOW_SECONDS', '1.5'],
    ['STANDIN_BROWSE_LIMIT_PER_DAY', '0'],
    ['STANDIN_BROWSE_LIMIT_PER_DAY', 'many'],
    ['STANDIN_NEWER_VERSION', '1.0 beta'],
    ['STANDIN_UPLOAD_FILES_PER_DAY', '0'],
    ['STANDIN_PICTURE_MAX_KB', '1.5'],
    ['STANDIN_AUDIO_MAX_KB', '-6'],
    ['STANDIN_UPLOAD_KB_PER_DAY', 'lots'],
    ['STANDIN_BUSY_WAIT_MS', '0'],
  ])('refuses %s=%s naming the setting', (key, value) => {
    expect(() => loadConfig({ [key]: value }, envFile)).toThrow(new RegExp(key))
  })

  it.each([
    [{ STANDIN_PORT: '9000' }, 'http://127.0.0.1:9000'],
    [{ STANDIN_HOST: '0.0.0.0', STANDIN_PORT: '9000' }, 'http://127.0.0.1:9000'],
    [{ STANDIN_HOST: '::1' }, 'http://[::1]:8787'],
    [
      { STANDIN_PUBLIC_URL: 'https://dating.example:8443/some/path/' },
      'https://dating.example:8443/some/path',
    ],
  ])('takes the public address from %o', (env, publicUrl) => {
    expect(loadConfig(env, envFile).publicUrl).toBe(publicUrl)
  })

  it('prefers the environment to the .env file, but not an empty value', () => {
    const c = loadConfig(
      {
        STANDIN_PORT: '9000',
        STANDIN_DATA_DIR: dir,
        VITE_IM_SDK_APP_ID: '1400099999',
        VITE_IM_SECRET_KEY: 'the-clients-key',
        STANDIN_IM_SECRET_KEY: ' ',
      },
      envFile,
    )
    // The blank STANDIN_IM_SECRET_KEY counts as unset after trimming, and neither client key, from
    // the environment or the file, takes its place.
    expect(c).toMatchObject({ port: 9000, dataDir: dir, imSdkAppId: 1400099999, imSecretKey: '' })
    expect(loadConfig({ STANDIN_IM_SECRET_KEY: ' own-key ' }, envFile).imSecretKey).toBe('own-key')
  })

  it('signs with the configured key, or else with a random one kept in the data folder', () => {
    expect(chatSigningKey({ imSecretKey: 'own-key', dataDir: dir })).toBe('own-key')
    // A configured key is returned before the data folder is touched.
    expect(fs.existsSync(path.join(dir, IM_KEY_FILE))).toBe(false)

    // This folder does not exist yet, so making the key must create it as well.
    const dataDir = path.join(dir, 'data')
    const made = chatSigningKey({ imSecretKey: '', dataDir })
    // 32 random bytes written as hex give 64 characters.
    expect(made).toMatch(/^[0-9a-f]{64}$/)
    // The mask drops the file type bits from the mode, leaving the permissions: read and write for
    // the owner, nothing for others.
    expect((fs.statSync(path.join(dataDir, IM_KEY_FILE)).mode & 0o777).toString(8)).toBe('600')
    // a restart on the same folder keeps the signatures it handed out valid
    expect(chatSigningKey({ imSecretKey: '', dataDir })).toBe(made)
    expect(chatSigningKey({ imSecretKey: '', dataDir: path.join(dir, 'other') })).not.toBe(made)
  })

  // A port must be a whole number from 0 to 65535; 'abc' becomes NaN and fails the same integer
  // check as 1.5.
  it.each(['abc', '-1', '70000', '1.5'])('refuses the port %s', (port) => {
    expect(() => loadConfig({ STANDIN_PORT: port }, envFile)).toThrow(/STANDIN_PORT/)
  })

  it('reads quotes, comments and export prefixes as a shell would', () => {
    // Quotes keep the space in A, and C loses its comment. D stays as an empty text rather than
    // being dropped, while the commented B and the line without an equals sign leave no entry.
    expect(parseEnvText("export A='1 2'\n#B=3\nC = 4 # note\nD=\nnot a pair\n")).toEqual({
      A: '1 2',
      C: '4',
      D: '',
    })
  })
})
