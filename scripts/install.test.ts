/*
 * Checks how installNeeded compares a lock with npm's record of what it installed, without running
 * npm. Each case writes a small project into a temp folder, with package-lock.json always built
 * from LOCK and only the installed side varied. The folders are collected in a shared list and
 * removed after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { installNeeded } from './install.mjs'

type Packages = Record<string, Record<string, unknown>>

/**
 * The optional entry is the one package whose absence must not ask for an install.
 */
const LOCK: Packages = {
  '': { name: 'app', version: '0.1.0' },
  'node_modules/react': { version: '19.3.1', integrity: 'sha512-r' },
  'node_modules/vite': { version: '8.4.6', dev: true, integrity: 'sha512-v' },
  // A build for another platform, which npm leaves out here.
  'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', optional: true, os: ['darwin'] },
}
const installedAsLocked = (): Packages => {
  const { '': _root, 'node_modules/@esbuild/darwin-arm64': _other, ...rest } = LOCK
  // A deep copy, so a case may delete or replace entries without changing LOCK for the next one.
  return structuredClone(rest)
}

const dirs: string[] = []
// splice(0) empties the list as it hands the folders over, so none is removed twice.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))

/**
 * With null and no text there is no node_modules at all; hiddenText, when given, is written as it
 * stands in place of `installed`.
 */
function project(installed: Packages | null, hiddenText?: string): string {
  const root = mkdtempSync(join(tmpdir(), 'install-test-'))
  dirs.push(root)
  writeFileSync(join(root, 'package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: LOCK }))
  if (installed || hiddenText !== undefined) {
    mkdirSync(join(root, 'node_modules'))
    writeFileSync(
      join(root, 'node_modules', '.package-lock.json'),
      hiddenText ?? JSON.stringify({ lockfileVersion: 3, packages: installed }),
    )
  }
  return root
}

describe('whether node_modules is what the lock names', () => {
  it('is current when every package is installed as locked, builds for other platforms aside', () => {
    expect(installNeeded(project(installedAsLocked()))).toBeNull()
  })

  // Each case is a function, so its folder is made inside the test that uses it and the cleanup
  // afterwards finds it.
  it.each<[string, () => string]>([
    ['a fresh clone', () => project(null)],
    ['an unreadable record of the install', () => project(null, '{ "packages": ')],
    [
      'a package at another version',
      () => project({ ...installedAsLocked(), 'node_modules/react': { version: '19.2.0' } }),
    ],
    [
      'a package the lock adds',
      () => {
        const installed = installedAsLocked()
        delete installed['node_modules/vite']
        return project(installed)
      },
    ],
    [
      'a package the lock no longer names',
      () => project({ ...installedAsLocked(), 'node_modules/left-pad': { version: '1.3.0' } }),
    ],
  ])('asks for an install after %s', (_case, make) => {
    // Any reason will do; the wording is not fixed here.
    expect(installNeeded(make())).toEqual(expect.any(String))
  })
})
