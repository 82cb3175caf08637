import { optional, record, text, type Received } from './schema.ts';

/** The body of an error answer, whatever its status. */
export const ApiError = record({
  /** An application code such as "AUTH_0001", or an HTTP reason such as "Not Found". */
  error: optional(text),
  message: optional(text),
});
export type ApiError = Received<typeof ApiError>;
