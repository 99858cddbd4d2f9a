/** Malformed multipart bodies, as the form parser reports them: the client's fault, not the server's. */
const MALFORMED_MULTIPART = [
  /^Multipart: Boundary not found/i,
  /^Unexpected end of (form|multipart data)/i,
  /^Malformed part header/i,
];

/** A 400 for an error that a bad request body caused, or null for a server fault. */
export function clientErrorOf(error: {
  statusCode?: number;
  message?: string;
  code?: string;
}): { status: number; message: string } | null {
  if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) return null;
  const message = error.message ?? '';
  if (MALFORMED_MULTIPART.some((pattern) => pattern.test(message)))
    return { status: 400, message: `The multipart form is malformed: ${message}` };
  return null;
}
