// The rows of linked wheels over a tree (province, city, district), as row indexes: which list
// each wheel shows, which entry each has chosen, and where a turned wheel leaves the others. Pure,
// so that a page's state can read its choice without the wheels' view.
import type { WheelValue } from './wheel_picker'

export interface CascadeOption {
  value: WheelValue
  text: string
  children?: readonly CascadeOption[]
}

/** The lists the wheels show: level 0 is `options`, each further level the children of the row chosen above. */
export function cascadeColumns(
  options: readonly CascadeOption[],
  indexes: readonly number[],
  levels: number,
): (readonly CascadeOption[])[] {
  const columns: (readonly CascadeOption[])[] = []
  let list: readonly CascadeOption[] = options
  for (let level = 0; level < levels; level++) {
    columns.push(list)
    list = list[indexes[level] ?? 0]?.children ?? []
  }
  return columns
}

/** The chosen entry of every level; `undefined` from the first empty wheel on. */
export function cascadeSelection(
  options: readonly CascadeOption[],
  indexes: readonly number[],
  levels: number,
): (CascadeOption | undefined)[] {
  return cascadeColumns(options, indexes, levels).map((list, level) => list[indexes[level] ?? 0])
}

/** Row `row` in wheel `column`: the wheels left of it keep theirs, the ones right of it go back to 0. */
export function cascadeChoose(indexes: readonly number[], column: number, row: number): number[] {
  return indexes.map((ix, level) => (level < column ? ix : level === column ? row : 0))
}
