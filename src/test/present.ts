// Test lookups that must find something: a missing item fails the test with its name rather than
// surfacing later as a read of undefined.

export function present<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`not found: ${what}`)
  return value
}
