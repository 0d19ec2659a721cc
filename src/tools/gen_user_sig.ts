// The chat service's user signature, computed on the device from the application id and the
// signing key (both settings). The text itself is the one the stand-in computes too, so its
// format lives in src/shared; the stand-in's chat hub checks it with `verifyUserSig`.
import { escapeUserSig, userSig, userSigDigest } from '../shared/user_sig_format'

export {
  decodeUserSig,
  verifyUserSig,
  type DecodedUserSig,
  type UserSigCheck,
} from '../shared/user_sig_format'

export class GenerateDevUsersigForTest {
  constructor(
    private readonly sdkappid: number,
    private readonly key: string,
    private readonly now: () => number = Date.now,
  ) {}

  genSig(expire: number, identifier: string): string {
    return userSig(this.key, { identifier, sdkAppId: this.sdkappid, time: this._getCurrentTime(), expire })
  }

  _getCurrentTime(): number {
    return Math.floor(this.now() / 1000)
  }

  _hmacsha256(time: number, expire: number, identifier: string): string {
    return userSigDigest(this.key, { identifier, sdkAppId: this.sdkappid, time, expire })
  }

  _escape(text: string): string {
    return escapeUserSig(text)
  }
}
