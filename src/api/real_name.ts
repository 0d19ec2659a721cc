// The real-name check, which sign-up and the personal centre's check page both send.
import { post, type OnError, type OnSuccess } from '../network/requests'

/** What the check sends: the name and the number, and the member id where the page names it. */
export interface RealNameCheckBody {
  certName: string
  certNo: string
  /** The stored member id as text; the backend takes the member from the sign-in all the same. */
  userId?: string
}

/** Any successful reply means the backend found that the name and the number belong together. */
export const idCardAuthentication = (body: RealNameCheckBody, onError: OnError, onSuccess: OnSuccess) =>
  post('/app-api/blind/member/login/idCardAuthentication', onError, onSuccess, { data: body })
