import { environment } from '../../../environments/environment';
import { isPathId } from '../api/path-id';
import { uploadUrl } from './upload-url';

export { Chat, ChatCampaign, ChatMessage, ChatReportRequest } from '../../../../contract/chat.ts';
export { ClientUser } from '../../../../contract/client-user.ts';
export type { ChatFileType } from '../../../../contract/value-sets.ts';

/** Form body of a text message. */
export interface ChatMessageForm {
  text: string;
}

/** Multipart body of a chat file, built by the conversation screen: one part "file". */
export type ChatFileUpload = FormData;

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
