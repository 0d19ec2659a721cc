// The distance the backend computes between two members' positions.

/**
 * The distance in km, as a number or a number written as text; absent for anything else (a
 * negative or non-numeric value is no distance).
 */
export function readDistanceKm(data: unknown): number | undefined {
  const n =
    typeof data === 'number'
      ? data
      : typeof data === 'string' && /^\s*\+?(\d+\.?\d*|\.\d+)\s*$/.test(data)
        ? Number(data)
        : NaN
  return Number.isFinite(n) && n >= 0 ? n : undefined
}
