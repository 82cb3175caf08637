import { environment } from '../../../environments/environment';
import { isPathId } from '../api/path-id';
import { uploadUrl } from './upload-url';

/** How a message's attachment is drawn; any other value is offered as a link. */
export type ChatFileType = 'image' | 'video' | (string & {});

/**
 * A brand's user. A chat carries `id` and `name`; a campaign only `id`; a dashboard message
 * `company` (may be empty) and `firstName`.
 */
export interface ClientUser {
  id: number;
  name?: string | null;
  company?: string | null;
  firstName?: string | null;
}

/** A campaign that the brand runs with the creator, as a chat lists it. */
export interface ChatCampaign {
  title: string;
  /**
   * The campaign picture. The server sends one file name here, or a list of one, unlike the
   * campaign records that always carry a list; readers must accept both.
   */
  images?: string | readonly string[] | null;
}

/** One conversation with a brand's user, as the chat list answers it. */
export interface Chat {
  id: number;
  user: ClientUser;
  /** in the server's order; absent or empty when none */
  campaigns?: ChatCampaign[] | null;
  /** latest messages, newest first; may be empty */
  messages: ChatMessage[];
  lastMessage: Date;
  /** unread messages for the creator; 0 = none */
  newMessagesForInfluencer: number;
}

export interface ChatMessage {
  /** the bound of the requests for older and newer messages */
  id: number;
  text?: string | null;
  /** attachment's stored file name; see `chatFileUrl` */
  file?: string | null;
  fileType?: ChatFileType | null;
  /** true when the creator sent it */
  influencer: boolean;
  dateAdd: Date;
}

/** Form body of a text message. */
export interface ChatMessageForm {
  text: string;
}

/** Multipart body of a chat file, built by the conversation screen: one part "file". */
export type ChatFileUpload = FormData;

/** JSON body of a chat report. */
export interface ChatReportRequest {
  /** at most `CHAT_REPORT_REASON_MAX_LENGTH` characters */
  reason: string;
}

export const CHAT_REPORT_REASON_MAX_LENGTH = 500;

/**
 * Address of a chat attachment: the chat files base, the chat id, "/" and the file name as one
 * path segment, so a name holding "/", "?", "#" or "%" cannot point elsewhere. Null when there is
 * nothing to address: no name, a bare "." or ".." (URL parsers resolve those even when
 * percent-encoded) or a chat id that is not a whole number.
 */
export function chatFileUrl(chatId: number | string, fileName: string | null | undefined): string | null {
  if (!isPathId(chatId)) return null;
  return uploadUrl(`${environment.chat_files}${chatId}/`, fileName);
}
