/** A record's key as the server sends it; never computed with, sent back as received. */
export type Id = number | string;
