// The chat service as the pages use it: the core's initialisation, sign-in with a user
// signature, sign-out, shutdown, the UI kit's own sign-out, and text messages, created first and
// then sent by the created message's id.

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
  /** Makes a text message on the device, not sent yet; the data is the created message's id. */
  createTextMessage(text: string): Promise<ChatResult<string>>
  /** Sends a created message; the data is the id the service gave the message it delivered. */
  sendMessage(message: OutgoingMessage): Promise<ChatResult<string>>
}

/** How a created message goes out, in the terms of the vendor's send call. */
export interface OutgoingMessage {
  /** The created message's id. */
  id: string
  /** The other member's chat user id, for a one-to-one message. */
  receiver: string
  /** Empty for a one-to-one message. */
  groupID: string
  priority: MessagePriority
  /** True would drop the message for a receiver who is not online. */
  onlineUserOnly: boolean
  needReadReceipt: boolean
  /** The push notification's title, text and the like; empty for none of its own. */
  offlinePushInfo: Record<string, string>
  cloudCustomData: string
  localCustomData: string
}

export type MessagePriority = 'default' | 'high' | 'normal' | 'low'

/** A one-to-one message as the pages send their greetings: stored for a receiver who is offline. */
export function oneToOne(id: string, receiver: string): OutgoingMessage {
  return {
    id,
    receiver,
    groupID: '',
    priority: 'default',
    onlineUserOnly: false,
    needReadReceipt: false,
    offlinePushInfo: {},
    cloudCustomData: '',
    localCustomData: '',
  }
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
  /** A call the service cannot carry out as asked (no such created message, a group, an empty text). */
  invalidParams: 6017,
} as const
