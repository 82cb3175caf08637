export { AcceptAdRequest, AcceptCampaignRequest, CounterofferRequest, PostSocial } from '../../../../contract/campaign-requests.ts';

/** Form fields of a YouTube content link; `text` goes only when not empty. */
export interface ContentLinkForm {
  link: string;
  text?: string;
}

/** Form field of the published post's address. */
export interface PostLinkForm {
  link: string;
}

/** Multipart body of a content proposal, built by its screen: a part "file" per file, and "text". */
export type PostContentUpload = FormData;

/** Multipart body of the statistics, built by its screen: a part "file" and "value1" to "value8". */
export type PostStatsUpload = FormData;
