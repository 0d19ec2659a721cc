// The answer tables of the questionnaire: the questionnaire writes these keys of the member's own
// record, and the member card (and every page that shows another member's answers) reads them.

/** `monthIncome`: the index of a band of yearly income, in units of ten thousand (万). */
export const IncomeBand: readonly string[] = ['5万以下', '5万-10万', '10万-20万', '20万-50万']

/** `education`: stored as the row index plus 1; "中专" comes before "高中及以下". */
export const Education: readonly string[] = ['中专', '高中及以下', '大专', '大学本科', '硕士', '博士']

export function educationValue(row: number): number {
  return row + 1
}
