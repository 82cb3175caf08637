import * as v from 'valibot';

import { ClientUser } from './client-user.ts';
import { all, date, flag, listOf, num, optional, record, text, textOf, type Received } from './schema.ts';
import type { ChatFileType } from './value-sets.ts';

export const ChatMessage = record({
  /** the bound of the requests for older and newer messages */
  id: num,
  text: optional(text),
  /** attachment's stored file name, under the chat files base, the chat id and "/" */
  file: optional(text),
  fileType: optional(textOf<ChatFileType>()),
  /** true when the creator sent it */
  influencer: flag,
  dateAdd: date,
});
export type ChatMessage = Received<typeof ChatMessage>;

/** A campaign that the brand runs with the creator, as a chat lists it. */
export const ChatCampaign = record({
  title: text,
  /**
   * The campaign picture. The server sends one file name here, or a list of one, unlike the
   * campaign records that always carry a list; readers accept both.
   */
  images: optional(v.union([text, all(text)])),
});
export type ChatCampaign = Received<typeof ChatCampaign>;

/** One conversation with a brand's user, as the chat list answers it. */
export const Chat = record({
  id: num,
  /** the card's and the conversation's title is the user's `name` */
  user: record({ ...ClientUser.entries, name: text }),
  /** in the server's order; absent or empty when none */
  campaigns: optional(listOf(ChatCampaign)),
  /** latest messages, newest first; may be empty */
  messages: listOf(ChatMessage),
  lastMessage: date,
  /** unread messages for the creator; 0 = none */
  newMessagesForInfluencer: num,
});
export type Chat = Received<typeof Chat>;

/** JSON body of a chat report; at most 500 characters. */
export const ChatReportRequest = record({ reason: text });
export type ChatReportRequest = Received<typeof ChatReportRequest>;
