// Facts about the device the client runs on.
import { settings } from '../settings'

export interface DeviceService {
  /** The system's brand text, as the phone maker writes it ("HUAWEI", "Xiaomi" ...); "" when unknown. */
  brand(): Promise<string>
}

const brandPatterns: [RegExp, string][] = [
  [/HONOR/i, 'HONOR'],
  [/HUAWEI/i, 'HUAWEI'],
  [/Redmi/i, 'Redmi'],
  [/XiaoMi|MIUI|\bMI \d/i, 'Xiaomi'],
  [/OPPO|PCAM|PDEM|\bCPH\d/i, 'OPPO'],
  [/vivo/i, 'vivo'],
  [/iPhone|iPad/i, 'Apple'],
  [/SM-|Samsung/i, 'samsung'],
]

/** A best reading of the brand from a user agent. */
export function brandFromUserAgent(ua: string): string {
  for (const [re, brand] of brandPatterns) if (re.test(ua)) return brand
  return ''
}

export class BrowserDeviceService implements DeviceService {
  brand(): Promise<string> {
    return Promise.resolve(settings.deviceBrand || brandFromUserAgent(navigator.userAgent))
  }
}
