// The chat service as the pages use it: the core's initialisation, sign-in with a user
// signature, sign-out, shutdown, the UI kit's own sign-out, text messages (created first, then
// sent by the created message's id), the member's one-to-one conversations and their history,
// the blacklist, and a listener for what arrives meanwhile.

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
  /**
   * A page of the member's conversations, pinned first and then the newest: from the sequence
   * "0", then from each page's `nextSeq` until one `isFinished`.
   */
  getConversationList(nextSeq: string, count: number): Promise<ChatResult<ConversationPage>>
  pinConversation(conversationID: string, isPinned: boolean): Promise<ChatResult>
  /** Messages of the conversation with the user, newest first, older than `lastMsgID` when given. */
  getC2CHistoryMessageList(
    userID: string,
    count: number,
    lastMsgID?: string,
  ): Promise<ChatResult<ChatMessage[]>>
  /** Marks everything the user sent the member as read. */
  markC2CMessageAsRead(userID: string): Promise<ChatResult>
  /** Nothing the listed users send reaches the member any more. */
  addToBlackList(userIDList: string[]): Promise<ChatResult>
  /** Removes the conversation and its messages so far from the member's side only. */
  deleteConversation(conversationID: string): Promise<ChatResult>
  /** Adds a listener; answers its removal. */
  addEventListener(listener: ChatEventListener): () => void
}

/** A message of a one-to-one conversation, seen from the signed-in member. */
export interface ChatMessage {
  msgID: string
  /** The sender's chat user id. */
  sender: string
  /** The partner of the conversation: the receiver of the member's own messages, else the sender. */
  userID: string
  isSelf: boolean
  /** Milliseconds since the epoch. */
  timestamp: number
  elemType: 'text' | 'custom' | 'other'
  textElem?: { text: string }
  /** A card: its JSON text as the service stores it (empty when it has none). */
  customElem?: { data: string }
  /** The sender's name and picture, when the service knows them. */
  nickName?: string
  faceUrl?: string
}

export interface ChatConversation {
  /** "c2c_" followed by the partner's user id. */
  conversationID: string
  /** One-to-one, the only kind there is here. */
  type: 1
  userID: string
  /** The partner's name, or their user id when the service has none. */
  showName: string
  faceUrl?: string
  lastMessage?: ChatMessage
  unreadCount: number
  isPinned: boolean
}

export interface ConversationPage {
  conversationList: ChatConversation[]
  /** Where the next page starts. */
  nextSeq: string
  isFinished: boolean
}

/** What the service tells the member's views while they are signed in. */
export interface ChatEventListener {
  onNewMessage?: (message: ChatMessage) => void
  /** Conversations that are new or changed (last message, unread count, pin). */
  onConversationChanged?: (conversations: ChatConversation[]) => void
  /** Conversations the member deleted. */
  onConversationDeleted?: (conversationIDs: string[]) => void
  onTotalUnreadChanged?: (total: number) => void
  /**
   * A sign-in was accepted, a page's own or the service's after a lost connection: what a view
   * could not load before, or missed meanwhile, can be read now.
   */
  onSignedIn?: () => void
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
