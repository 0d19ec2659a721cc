// Where members are: the distance between two positions (as the phones send them, latitude and
// longitude) and the names of an area's region codes, read from the region table the client's
// address page is built from.
import fs from 'node:fs'

export type LatLng = readonly [number, number]

// A browser writes a fix in the shortest form that reads back as the same number: up to seventeen
// digits after the point, and up to twenty for a value so small that it prints in exponent form.
const DEGREES = /^-?\d{1,3}(?:\.\d{1,20})?$/

/** A latitude and a longitude from their decimal texts; null unless both are on the globe. */
export function latLngOf(lat: unknown, lng: unknown): LatLng | null {
  if (typeof lat !== 'string' || typeof lng !== 'string' || !DEGREES.test(lat) || !DEGREES.test(lng))
    return null
  const point = [Number(lat), Number(lng)] as const
  return Math.abs(point[0]) <= 90 && Math.abs(point[1]) <= 180 ? point : null
}

/** A stored or sent position, "latitude,longitude"; null unless it is one point on the globe. */
export function positionOf(position: string): LatLng | null {
  const [lat, lng, ...rest] = position.split(',')
  return rest.length === 0 ? latLngOf(lat, lng) : null
}

/**
 * Another member's position as the cards carry it: two decimals, about a kilometre, enough for
 * the distance the client asks for and too little to find a home by; '' when none is known.
 */
export function coarsePosition(position: string): string {
  const point = positionOf(position)
  if (!point) return ''
  const [lat, lng] = point.map((d) => String(Math.round(d * 100) / 100))
  return `${lat},${lng}`
}

/** The great-circle distance in km between two points of a sphere of the Earth's mean radius. */
export function greatCircleKm(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180
  const dLat = (b[0] - a[0]) * rad
  const dLng = (b[1] - a[1]) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The distance in km between two positions, two decimals, as text; null when either is unknown. */
export function distanceText(from: string, to: string): string | null {
  const a = positionOf(from)
  const b = positionOf(to)
  return a && b ? greatCircleKm(a, b).toFixed(2) : null
}

interface Region {
  value: number
  text: string
  children?: Region[]
}

let regions: Region[] | null = null

/** The area's city and district as the cards show them ("淄博市张店区"); '' when unknown. */
export function areaNameOf(areaId: string): string {
  regions ??= JSON.parse(
    fs.readFileSync(new URL('../../src/shared/region_table.json', import.meta.url), 'utf8'),
  ) as Region[]
  const names: string[] = []
  let level: Region[] | undefined = regions
  for (const code of areaId.split(',').filter((c) => c !== '')) {
    const found: Region | undefined = level?.find((r) => String(r.value) === code)
    if (!found) break
    names.push(found.text)
    level = found.children
  }
  // A municipality's middle level is only "市辖区": the province's name says the city.
  const [province = '', city = '', district = ''] = names
  return city === '' || city === '市辖区' ? `${province}${district}` : `${city}${district}`
}
