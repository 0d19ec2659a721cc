// Browsers give the microphone and the position only to pages of a secure origin (https, or the
// device's own loopback address). A phone that opens the client by a plain-http address on the
// local network gets neither, and the browser says nothing; these lines tell the member why.

export const NO_MICROPHONE_HERE = '当前网址不是 https 安全地址，浏览器不允许录音'
export const NO_LOCATION_HERE = '当前网址不是 https 安全地址，浏览器不允许定位'

/** False only where the browser says so: older browsers without the flag are given the benefit. */
function secureOrigin(): boolean {
  return typeof window === 'undefined' || window.isSecureContext !== false
}

/** Why the microphone cannot be had on this page, or null. */
export const microphoneUnavailable = (): string | null => (secureOrigin() ? null : NO_MICROPHONE_HERE)

/** Why the position cannot be had on this page, or null. */
export const locationUnavailable = (): string | null => (secureOrigin() ? null : NO_LOCATION_HERE)
