// What both real-name pages (sign-up's step and the personal centre's check) refuse before they
// send anything: the checks in their order, the first failing one alone reported.
//
//   it.each(REAL_NAME_REFUSALS)('refuses %s', async (_n, name, number, toast) => { ... })

// Check characters worked out from the national weights.
export const VALID_ID = '320102198806200044'
export const VALID_ID_X = '11010519491231002X'

export const REAL_NAME_REFUSALS: readonly (readonly [string, string, string, string])[] = [
  ['both fields empty', '', '', '姓名不能为空'],
  ['an empty name beside an invalid number', '', '123', '姓名不能为空'],
  ['a name of blanks only', '   ', VALID_ID, '姓名不能为空'],
  ['an empty number', '林晓雨', '', '身份证不能为空'],
  ['a number of blanks only', '林晓雨', '   ', '身份证不能为空'],
  ['a number ending in a small x', '林晓雨', '11010519491231002x', '身份证格式不合法'],
  ['17 digits', '林晓雨', '32010219880620004', '身份证格式不合法'],
  ['15 digits with month 13', '林晓雨', '320102881331004', '身份证格式不合法'],
]
