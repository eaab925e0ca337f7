import type { HttpParameterCodec } from '@angular/common/http';

/**
 * Percent-encodes query keys and values exactly as encodeURIComponent does. Angular's default
 * codec puts "=", ";", "?", "/", ":", ",", "$" and "@" back in the clear, which some servers
 * read as separators; a typed search text must arrive as it was typed.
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
