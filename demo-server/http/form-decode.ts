import { badRequest } from './refusal';

function decodeComponent(text: string, where: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return badRequest(`Некорректная percent-кодировка в ${where}.`, 'InvalidEncoding');
  }
}

/**
 * The name and value pairs of a form body or a query, decoded, in the order they came.
 * `where` names the part of the request in the messages.
 */
export function decodePairs(text: string, where: string): [string, string][] {
  if (text === '') return [];
  return text.split('&').map((piece) => {
    const equals = piece.indexOf('=');
    if (piece === '' || equals <= 0) {
      badRequest(`Некорректная пара «имя=значение» в ${where}: «${piece.slice(0, 60)}».`, 'InvalidEncoding');
    }
    return [decodeComponent(piece.slice(0, equals), where), decodeComponent(piece.slice(equals + 1), where)];
  });
}
