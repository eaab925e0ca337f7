/**
 * Checks and clean-ups of texts. White space means what the language's own trim removes:
 * the Unicode space separators, tab, vertical tab, form feed, no-break space, the
 * byte-order mark and the line terminators (LF, CR, U+2028, U+2029).
 */
export class StringUtil {
  /** No value, or nothing but white space. */
  static isBlank(value: string | null | undefined): boolean {
    if (value === null || value === undefined) return true;
    return String(value).trim().length === 0;
  }

  /** No value, the empty text, or the texts "null" and "undefined" that careless joins produce. */
  static isEmpty(value: unknown): boolean {
    return value === null || value === undefined || value === '' || value === 'null' || value === 'undefined';
  }

  static trim(value: string | null | undefined): string {
    if (StringUtil.isEmpty(value)) return '';
    return String(value).trim();
  }

  static isString(value: unknown): value is string {
    return typeof value === 'string' || value instanceof String;
  }

  /** Upper-cases the first character (a whole code point), leaving the rest as it is. */
  static upCaseFirst(value: string): string {
    const first = value.codePointAt(0);
    if (first === undefined) return value;
    const head = String.fromCodePoint(first);
    return head.toUpperCase() + value.slice(head.length);
  }
}
