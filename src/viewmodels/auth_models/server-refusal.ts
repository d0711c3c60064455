// The refusal codes that the sign-in screens answer themselves.
import { refusalBody } from '../../network/services/refusal-body';

/** The refusal's "code" when it is the given one, with its "message" (empty when absent or not a text). */
export function refusalWithCode(error: unknown, code: string): { message: string } | null {
  const body = refusalBody(error);
  if (body?.code !== code) return null;
  return { message: typeof body.message === 'string' ? body.message : '' };
}
