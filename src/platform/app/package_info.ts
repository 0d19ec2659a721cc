// What the installed app says of itself. In the browser the build writes it: the version is the
// package's, the build number a setting of the build.

export interface PackageInfo {
  appName: string
  packageName: string
  version: string
  buildNumber: string
}

export function packageInfo(): PackageInfo {
  // Each key read on its own: the build writes in only the values read.
  return {
    appName: '朔柚湾',
    packageName: window.location.host,
    version: import.meta.env.VITE_APP_VERSION ?? '',
    buildNumber: import.meta.env.VITE_BUILD_NUMBER ?? '',
  }
}
