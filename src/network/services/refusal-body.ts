// Reads a refused answer (the server answered with a status outside 200..299).
import { isAxiosError } from 'axios';
import { JsonDouble, type JsonObject } from '../../utils/raw-json';

/** The refused answer's body when it is a JSON object; null for any other failure. */
export function refusalBody(error: unknown): JsonObject | null {
  if (!isAxiosError(error) || !error.response) return null;
  const { status, data } = error.response as { status: number; data: unknown };
  if (status >= 200 && status <= 299) return null;
  if (typeof data !== 'object' || data === null || Array.isArray(data) || data instanceof JsonDouble) return null;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return null;
  return data as JsonObject;
}
