// The own record's update takes only the keys a page writes, in the forms the backend takes: the
// flags the backend sets after its own checks cannot be sent by mistake.
import { expectTypeOf, it } from 'vitest'
import type { UserInfoUpdate } from '../records/user_info'
import { updateBlindMemberUser } from './own_record'

it('takes the typed keys of the own record, and refuses the others', () => {
  expectTypeOf(updateBlindMemberUser).parameter(0).toEqualTypeOf<UserInfoUpdate>()
  expectTypeOf({ nickname: '小雨', sex: '2', haveReal: 1 } as const).toExtend<UserInfoUpdate>()
  // The backend's own verdicts and counters.
  expectTypeOf({ haveNameAuth: 1 }).not.toExtend<UserInfoUpdate>()
  expectTypeOf({ disable: 0 }).not.toExtend<UserInfoUpdate>()
  expectTypeOf({ userLevel: '1' }).not.toExtend<UserInfoUpdate>()
  // The sex goes in its text form, and no other text.
  expectTypeOf({ sex: 1 }).not.toExtend<UserInfoUpdate>()
  expectTypeOf({ sex: '3' } as const).not.toExtend<UserInfoUpdate>()
})
