/** A chat message as the open conversation receives it. */
export interface LiveMessage {
  /** The sender's user id. */
  nick: string
  message: string
  /** The `MessageKind`. */
  imgFlag: number
  senderDetails: string
  /** Rooms and discussions only. */
  groupId?: string
  groupCode?: number
  avatar?: string
}

/**
 * The application-wide events with their payloads. The names are those peers and screens already use,
 * misspellings included ("refress"): a push names its screen's event, so they cannot be corrected here.
 */
export interface AppEvents {
  /** A live message for the private chat, a room, and the directive, dossier and document discussions. */
  whispermsg: LiveMessage
  whispermsg_Room: LiveMessage
  whispermsg_CV: LiveMessage
  whispermsg_HS: LiveMessage
  whispermsg_VB: LiveMessage
  /** Somebody came online or went away: the open conversation reloads its members' tokens. */
  refressToken_Private: void
  refressToken_Room: void
  refressToken_ChiDao: void
  refressToken_HoSo: void
  refressToken_VanBan: void
  refress_Tabchat: void
  /** The app came back to the foreground: the open conversation reloads its messages. */
  getMessage: void
  getMessage_Room: void
  getMessage_chidao: void
  getMessage_hoso: void
  getMessage_tabchats: void
  getMessage_vanban: void
  /** The chat tab's history changed. */
  whisperAppchat: void
  /** A message arrived for no open conversation: counts and badges reload. */
  refreshDashboard: void
}

export type AppEventName = keyof AppEvents
export type AppEventListener<K extends AppEventName = AppEventName> = (data: AppEvents[K]) => void
/** The events that carry no payload. */
export type BareEvent = { [K in AppEventName]: AppEvents[K] extends void ? K : never }[AppEventName]
