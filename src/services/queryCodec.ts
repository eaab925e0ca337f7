import type { HttpParameterCodec } from '@angular/common/http';

/**
 * Percent-encodes query keys and values the way encodeURIComponent does. Angular's default
 * codec leaves "+", "=", "&"-like characters readable, and a server reads a bare "+" as a
 * space, so a searched "a+b" would arrive as "a b".
 */
export class QueryCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}
