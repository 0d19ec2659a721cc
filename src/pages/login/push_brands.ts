// The phone brands (as the system writes them, letter case included) that register for vendor push.
export const PushBrands: Record<string, readonly string[]> = {
  OPPO: ['OPPO', 'oppo', 'Oppo'],
  vivo: ['vivo', 'VIVO'],
  Huawei: ['HUAWEI', 'huawei'],
  Xiaomi: ['XIAOMI', 'xiaomi', 'Redmi', 'Xiaomi'],
  Honor: ['HONOR', 'honor'],
}

export function registersPush(brand: string): boolean {
  return Object.values(PushBrands).some((texts) => texts.includes(brand))
}
