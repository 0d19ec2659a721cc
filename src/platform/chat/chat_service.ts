// The chat service as the pages use it: the core's initialisation, sign-in with a user
// signature, sign-out, shutdown and the UI kit's own sign-out.

export interface ChatResult<T = undefined> {
  /** 0 on success. */
  code: number
  desc: string
  data?: T
}

export interface ChatListener {
  onConnectSuccess?: () => void
  onConnectFailed?: (code: number, desc: string) => void
  onKickedOffline?: () => void
  onUserSigExpired?: () => void
}

export interface ChatService {
  /** Initialises the chat core; resolves whether it is ready. */
  init(sdkAppId: number, listener: ChatListener, onError: (error: string) => void): Promise<boolean>
  login(userId: string, userSig: string): Promise<ChatResult>
  logout(): Promise<ChatResult>
  unInit(): Promise<ChatResult>
  /** The UI kit's own sign-out (its caches of the signed-in user). */
  kitLogout(): Promise<void>
  /** The conversation manager's total of unread messages. */
  getTotalUnreadMessageCount(): Promise<ChatResult<number>>
}

/** Codes the stand-in chat hub answers with, modelled on the real service. */
export const ChatCode = {
  ok: 0,
  notInitialised: 6013,
  notConnected: 6014,
  timeout: 6012,
  badUserSig: 70001,
  /** The socket sent more than its allowance; that request was not carried out. */
  tooManyFrames: 60004,
} as const
