/*
 * Follows a like reply from `parseLikeResult` into its two consumers, `isMutual` and
 * `chatTargetOf`. The consumers get parsed records, not hand-made ones, so a change in how the
 * parser normalises `eachOther` or `userId` shows up here too.
 */
import { describe, expect, it } from 'vitest'
import { chatTargetOf } from './chat_target'
import { isMutual, parseLikeResult } from './like_result'

describe('the like reply', () => {
  it.each<[string, unknown, boolean]>([
    ['"1" as text', { eachOther: '1' }, true],
    ['1 as a number', { eachOther: 1 }, true],
    ['"0"', { eachOther: '0' }, false],
    ['any other value', { eachOther: 'true' }, false],
    ['no eachOther', { userId: 20001 }, false],
    ['no data', null, false],
  ])('eachOther %s: mutual %s', (_name, data, mutual) => {
    expect(isMutual(parseLikeResult(data))).toBe(mutual)
  })

  // `userId` stays a number because it may go back as an id, whereas `eachOther` and `matchAge`
  // turn into text: 1 gives '1' and 28 gives '28'.
  it('keeps the match fields in their forms and leaves out values of another form', () => {
    expect(
      parseLikeResult({
        eachOther: 1,
        userId: 20001,
        matchNickName: '小雨',
        matchAvatar: 'https://files.example/a.png',
        ownAvatar: null,
        matchAge: 28,
      }),
    ).toEqual({
      eachOther: '1',
      userId: 20001,
      matchNickName: '小雨',
      matchAvatar: 'https://files.example/a.png',
      ownAvatar: undefined,
      matchAge: '28',
    })
    expect(parseLikeResult({ matchNickName: null, matchAge: {} })).toMatchObject({
      matchNickName: undefined,
      matchAge: undefined,
    })
  })
})

describe('the chat target of a like reply', () => {
  // Where both ids exist they differ on purpose: 20001 from the reply must win over the liked
  // 20009, which serves only as the fallback. With neither there is no target at all.
  it.each<[string, unknown, number | undefined, ReturnType<typeof chatTargetOf>]>([
    [
      'the reply names the member',
      { userId: 20001, matchNickName: '小雨' },
      20009,
      { id: '20001', nickname: '小雨' },
    ],
    ['an id as text stays as it is', { userId: '20001' }, undefined, { id: '20001', nickname: undefined }],
    [
      'a reply without userId greets the liked member',
      { matchNickName: '小雨' },
      20009,
      { id: '20009', nickname: '小雨' },
    ],
    ['nobody to greet', {}, undefined, undefined],
  ])('%s', (_name, data, likedId, target) => {
    expect(chatTargetOf(parseLikeResult(data), likedId)).toEqual(target)
  })
})
