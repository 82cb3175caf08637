import { num, optional, record, text, type Received } from './schema.ts';

/**
 * A brand's user. A chat carries `id` and `name`; a campaign only `id`; a dashboard message
 * `company` (may be empty) and `firstName`.
 */
export const ClientUser = record({
  id: num,
  name: optional(text),
  company: optional(text),
  firstName: optional(text),
});
export type ClientUser = Received<typeof ClientUser>;
