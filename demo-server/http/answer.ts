/** What an endpoint answers with a success status. */
export type Answer =
  | { kind: 'json'; status: number; value: unknown }
  | { kind: 'empty'; status: number }
  | { kind: 'text'; status: number; text: string; contentType: string }
  | { kind: 'bytes'; status: number; bytes: Buffer; contentType: string; fileName: string };

export function jsonAnswer(value: unknown, status = 200): Answer {
  return { kind: 'json', status, value };
}

/** The endpoints whose result is "nothing" answer 200 with an empty body. */
export function emptyAnswer(): Answer {
  return { kind: 'empty', status: 200 };
}

export function pdfAnswer(bytes: Buffer, fileName: string): Answer {
  return { kind: 'bytes', status: 200, bytes, contentType: 'application/pdf', fileName };
}
