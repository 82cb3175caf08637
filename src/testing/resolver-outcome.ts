import { firstValueFrom, type Observable } from 'rxjs';

/**
 * What `outcomeOf` answers for a resolver that ends without a value: the router then cancels the
 * navigation, and the screen under it stays.
 */
export const STAYED = 'stayed' as const;

/** The value a resolver hands on (its data or a redirect), or `STAYED`. */
export function outcomeOf<T>(resolved: Observable<T>): Promise<T | typeof STAYED> {
  return firstValueFrom(resolved, { defaultValue: STAYED });
}
