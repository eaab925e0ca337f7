/** The server's review state of a volunteer activity or a suggestion; the app filters on "PASS". */
export type AuditState = string;

export const AuditState = {
  PASS: 'PASS',
} as const;
