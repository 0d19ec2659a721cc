// What the installed app says of itself. In the browser the build writes it: the version is the
// package's, the build number a setting of the build.
const env = import.meta.env

export interface PackageInfo {
  appName: string
  packageName: string
  version: string
  buildNumber: string
}

export function packageInfo(): PackageInfo {
  return {
    appName: '朔柚湾',
    packageName: window.location.host,
    version: env.VITE_APP_VERSION ?? '',
    buildNumber: env.VITE_BUILD_NUMBER ?? '',
  }
}
