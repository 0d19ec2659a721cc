/*
 * Checks which brand text brandFromUserAgent reads from real-looking user agents. The function
 * returns at the first pattern that matches, so the rows test the order of its patterns as well as
 * the patterns themselves. Strings without a phone maker's mark have to give the empty string.
 */
import { describe, expect, it } from 'vitest'
import { brandFromUserAgent } from './device_service'

describe('brandFromUserAgent', () => {
  // Each row holds a name for the title, the expected brand and the user agent. Two rows match
  // more than one pattern: the HONOR phone's Build part also holds HUAWEI, and the Redmi's browser
  // adds XiaoMi and MiuiBrowser. Either would change its brand if the wider pattern were tried
  // first. The vivo is known only by VivoBrowser at the end, the OPPO only by PDEM in its model.
  it.each([
    [
      'a HUAWEI',
      'HUAWEI',
      'Mozilla/5.0 (Linux; Android 10; ELE-AL00 Build/HUAWEIELE-AL00; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/88.0.4324.93 Mobile Safari/537.36',
    ],
    [
      'a HONOR built on HUAWEI',
      'HONOR',
      'Mozilla/5.0 (Linux; Android 10; HONOR YAL-AL00 Build/HUAWEIYAL-AL00) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/83.0.4103.106 Mobile Safari/537.36',
    ],
    [
      'a Redmi in the Xiaomi browser',
      'Redmi',
      'Mozilla/5.0 (Linux; U; Android 11; zh-cn; Redmi K30 Pro Build/RKQ1.200826.002) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/89.0.4389.116 Mobile Safari/537.36 XiaoMi/MiuiBrowser/15.7.22',
    ],
    [
      'a Xiaomi',
      'Xiaomi',
      'Mozilla/5.0 (Linux; U; Android 12; zh-cn; MI 9 Build/SKQ1.211230.001) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/100.0.4896.127 Mobile Safari/537.36 XiaoMi/MiuiBrowser/17.1.80',
    ],
    [
      'a vivo',
      'vivo',
      'Mozilla/5.0 (Linux; Android 11; V2049A Build/RP1A.200720.012; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/87.0.4280.141 Mobile Safari/537.36 VivoBrowser/10.2.10.0',
    ],
    [
      'an OPPO',
      'OPPO',
      'Mozilla/5.0 (Linux; Android 11; PDEM30 Build/RKQ1.200903.002) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/90.0.4430.210 Mobile Safari/537.36',
    ],
    [
      'an iPhone',
      'Apple',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
    ],
    [
      'a Samsung',
      'samsung',
      'Mozilla/5.0 (Linux; Android 13; SM-S9180) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0.0.0 Mobile Safari/537.36',
    ],
    [
      'a desktop Chrome',
      '',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
    ],
    [
      'a desktop Safari',
      '',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15',
    ],
    ['an empty user agent', '', ''],
  ])('%s → %j', (_name, brand, ua) => {
    // The comparison is exact, so the letter case of the brand counts: samsung stays in small
    // letters.
    expect(brandFromUserAgent(ua)).toBe(brand)
  })
})
