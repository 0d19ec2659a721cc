/*
 * Checks how one raw request becomes typed fields and how a page applies the same conversion to
 * the objects in its list.
 */
import { describe, expect, it } from 'vitest'
import { parseReadingRequest, parseReadingRequestPage } from './reading_request'

describe('a reading request', () => {
  it('keeps the ids as they came and the flags only as numbers', () => {
    const r = parseReadingRequest({
      id: '77',
      userId: 9001,
      status: '0',
      sex: 1,
      haveReal: '1',
      haveMember: 1,
      nickname: null,
      birthday: 1995,
      lunarBirthday: '03-15',
      birthTime: '08:30',
      areaId: 370303,
      nativePlace: { city: 'x' },
    })
    // The texts '0' and '1' are lost as flags, whereas the numbers 1995 and 370303 come out as
    // texts.
    expect(r).toEqual({
      id: '77',
      userId: 9001,
      status: undefined,
      avatar: undefined,
      sex: 1,
      nickname: undefined,
      haveReal: undefined,
      haveMember: 1,
      birthday: '1995',
      lunarBirthday: '03-15',
      birthTime: '08:30',
      areaId: '370303',
      nativePlace: undefined,
    })
  })

  it.each([
    [null, undefined],
    [{}, { list: undefined }],
    [{ list: [{ id: 1 }, 'junk', null] }, { list: [parseReadingRequest({ id: 1 })] }],
  ])('a page %j reads as %j', (data, page) => {
    // toEqual treats an undefined key as missing, so { list: undefined } stands for a page without
    // a list.
    expect(parseReadingRequestPage(data)).toEqual(page)
  })
})
