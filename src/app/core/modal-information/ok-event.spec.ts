/*
 * Runs both type guards over the same dismissal values, so a value accepted by one guard is also
 * shown to be refused by the other.
 */
import { isLinkFormAnswer, isRegisterAnswer } from './ok-event';

describe('dismissal answers', () => {
  // The two booleans are the expected results of the link form guard, then of the register guard;
  // no row expects both.
  it.each<[string, unknown, boolean, boolean]>([
    ['the accept answer', 'OK', false, false],
    ['no answer', undefined, false, false],
    ['the cancel answer', null, false, false],
    ['a link form answer', { ok: 'OK', text: '', link: 'quelvo.com/x' }, true, false],
    ['a link form answer with another ok', { ok: 'ok', text: '', link: 'quelvo.com/x' }, false, false],
    ['a link form answer without its link', { ok: 'OK', text: 'hola' }, false, false],
    ['the register answer', { ok: 'OK', openRegister: true }, false, true],
    ['openRegister as text', { ok: 'OK', openRegister: 'true' }, false, false],
  ])('%s', (_case, data, linkForm, register) => {
    expect(isLinkFormAnswer(data)).toBe(linkForm);
    expect(isRegisterAnswer(data)).toBe(register);
  });
});
