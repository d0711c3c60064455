// What the PIN keypad's keys do to the code; null: the key does nothing.

export const PIN_CODE_LENGTH = 5;

export function pressDigit(code: string, digit: string): string | null {
  return code.length < PIN_CODE_LENGTH ? code + digit : null;
}

export function deleteDigit(code: string): string | null {
  return code.length > 0 ? code.slice(0, -1) : null;
}

/** Whether a reported code is complete. */
export function isPinComplete(code: string): boolean {
  return code.length >= PIN_CODE_LENGTH;
}
