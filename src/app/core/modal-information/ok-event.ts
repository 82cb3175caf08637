/** What an accepted dialog answers, whatever its button says ("Si, eliminar" still answers it). */
export const okEvent = 'OK';

export type OkEvent = typeof okEvent;

/** The answer of a link form accepted with a valid form. */
export interface LinkFormAnswer {
  ok: OkEvent;
  /** The post text, "" when left empty or not shown. */
  text: string;
  /** The link as typed. */
  link: string;
}

/** The answer of a tap on "Completar registro ahora". */
export interface RegisterAnswer {
  ok: OkEvent;
  openRegister: true;
}

export function isLinkFormAnswer(data: unknown): data is LinkFormAnswer {
  return isRecord(data) && data['ok'] === okEvent && typeof data['link'] === 'string' && typeof data['text'] === 'string';
}

export function isRegisterAnswer(data: unknown): data is RegisterAnswer {
  return isRecord(data) && data['openRegister'] === true;
}

function isRecord(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null;
}
