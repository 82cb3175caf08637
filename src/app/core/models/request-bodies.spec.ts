/*
 * Checks how formBody turns a record of fields into form text: first the exact text for each kind
 * of value, then a round trip through a standard form decoder, and last the type and body that
 * Angular's own request derives from it.
 */
import { HttpRequest } from '@angular/common/http';

import { formBody, FormFieldValue } from './request-bodies';

describe('formBody', () => {
  it.each<[string, Record<string, FormFieldValue>, string]>([
    ['plain text', { email: 'ana@example.com' }, 'email=ana%40example.com'],
    ['booleans', { remember: true, isTemp: false }, 'remember=true&isTemp=false'],
    ['numbers', { id: 12, price: 7.5, zero: 0 }, 'id=12&price=7.5&zero=0'],
    ['plus sign', { password: 'a+b' }, 'password=a%2Bb'],
    ['ampersand and equals', { text: 'a&b=c' }, 'text=a%26b%3Dc'],
    ['blanks', { text: 'hola mundo ' }, 'text=hola%20mundo%20'],
    ['non-ASCII', { text: 'café ñ' }, 'text=caf%C3%A9%20%C3%B1'],
    ['null and undefined skipped', { a: 'x', b: null, c: undefined, d: '' }, 'a=x&d='],
    ['field order kept', { z: '1', a: '2', m: '3' }, 'z=1&a=2&m=3'],
    ['special key', { 'key[]': 'v' }, 'key%5B%5D=v'],
    ['nothing', {}, ''],
  ])('%s', (_, fields, text) => {
    expect(formBody(fields).toString()).toBe(text);
  });

  it('is read back by a form decoder as the very values sent', () => {
    const fields = { password: 'p+ss w&rd=1%', message: '¿Qué tal? 😀', flag: true };
    // URLSearchParams reads a raw "+" as a blank, so the password comes back intact only because
    // its plus sign was sent as %2B. Types are lost on the way: the boolean returns as the text
    // 'true'.
    const decoded = new URLSearchParams(formBody(fields).toString());
    expect(Object.fromEntries(decoded)).toEqual({ password: 'p+ss w&rd=1%', message: '¿Qué tal? 😀', flag: 'true' });
  });

  it('goes out as a UTF-8 form body', () => {
    const request = new HttpRequest('POST', '/auth/login', formBody({ email: 'a+b@example.com' }));
    // HttpRequest picks this type because the body is an HttpParams; the same text passed as a
    // string would be detected as text/plain.
    expect(request.detectContentTypeHeader()).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    expect(request.serializeBody()).toBe('email=a%2Bb%40example.com');
  });
});
