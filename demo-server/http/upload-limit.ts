import type { FastifyReply, FastifyRequest } from 'fastify';

/** The appeals' upload limit of the proxy in front of the real API: 40 MB in total. */
export const APPEAL_UPLOAD_LIMIT = 40 * 1024 * 1024;

const PROXY_PAGE = '<html><head><title>413 Request Entity Too Large</title></head><body><h1>413 Request Entity Too Large</h1></body></html>';

/**
 * A multipart body above the limit gets what that proxy answers: 413 with an HTML page and no JSON.
 * The body is read to its end first, so that the browser sees the answer instead of a reset.
 */
export async function refuseOversizedUpload(request: FastifyRequest, reply: FastifyReply, limit: number): Promise<boolean> {
  const length = Number(request.headers['content-length']);
  if (!request.isMultipart() || !(length > limit)) return false;
  for await (const _chunk of request.raw) {
    // Discarded.
  }
  reply.code(413).type('text/html; charset=utf-8').header('connection', 'close').send(PROXY_PAGE);
  return true;
}
