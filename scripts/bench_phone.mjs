// The phone the bench measures on: its screen and touch, and the profile that slows it to one.

// A phone's processor (4x slower) and network (150 ms round trip, 1.6 Mbit/s down).
export const PHONE_PROFILE = {
  cpuSlowdown: 4,
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
}
// A phone's screen and touch, as the roads have them.
export const PHONE = Object.freeze({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
})
