/** An `ion-select-option` as the page holds it. */
export interface SelectOption {
  readonly value?: unknown;
  readonly textContent: string | null;
}

/** An option's text as Ionic's select shows it: its runs of blanks made one space, trimmed. */
const shownText = (option: SelectOption) => (option.textContent ?? '').replace(/[ \t\n\r\f]+/g, ' ').trim();

/** An option without a value stands for its text. */
const valueOf = (option: SelectOption) => (option.value === undefined ? (option.textContent ?? '') : option.value);

/**
 * What Ionic's select shows for `value`: the text of the option whose value is the same (strictly,
 * as it compares without `compareWith`), of each for several joined by ", ", or nothing.
 */
export function selectText(options: readonly SelectOption[], value: unknown): string {
  const textOf = (one: unknown) => {
    const option = options.find((candidate) => valueOf(candidate) === one);
    return option ? shownText(option) || null : null;
  };
  if (value === undefined) return '';
  if (Array.isArray(value)) return value.map(textOf).filter((text) => text !== null).join(', ');
  return textOf(value) ?? '';
}
