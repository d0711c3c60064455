import type { Multipart } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { isParsedBody } from './body-parsers';
import { refuse } from './refusal';

export interface ReceivedPart {
  name: string;
  /** Present for file parts. */
  filename?: string;
  contentType: string;
  /** Text of a field part. */
  value?: string;
  /** Byte count of a file part. */
  size?: number;
}

export type ReceivedBody =
  | { kind: 'none' }
  | { kind: 'json'; text: string }
  | { kind: 'form'; text: string }
  /** `parts` is null when the endpoint takes no multipart body and the parts were not read. */
  | { kind: 'multipart'; parts: ReceivedPart[] | null }
  | { kind: 'other'; contentType: string };

function hasBodyHeaders(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (length !== undefined && length !== '0') || request.headers['transfer-encoding'] !== undefined;
}

async function readParts(request: FastifyRequest): Promise<ReceivedPart[]> {
  const parts: ReceivedPart[] = [];
  const iterator: AsyncIterableIterator<Multipart> = request.parts();
  for await (const part of iterator) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      parts.push({ name: part.fieldname, filename: part.filename, contentType: part.mimetype, size: bytes.length });
    } else {
      if (part.valueTruncated || part.fieldnameTruncated) {
        refuse(413, 'PayloadTooLarge', `Слишком длинное значение поля «${part.fieldname}».`);
      }
      parts.push({ name: part.fieldname, contentType: part.mimetype, value: String(part.value) });
    }
  }
  return parts;
}

/** Reads the body of a request; multipart parts are read only when the endpoint takes them. */
export async function readReceivedBody(request: FastifyRequest, takesMultipart: boolean): Promise<ReceivedBody> {
  if (request.isMultipart()) {
    return { kind: 'multipart', parts: takesMultipart ? await readParts(request) : null };
  }
  const body = request.body;
  if (isParsedBody(body)) return body;
  // fastify parses no body of a GET request; one that carries a body is still noticed.
  if (hasBodyHeaders(request)) return { kind: 'other', contentType: request.headers['content-type'] ?? '' };
  return { kind: 'none' };
}
