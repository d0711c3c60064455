// The text of a field with its caret, held outside React so that a parent can rewrite both.

export interface TextEditValue {
  readonly text: string;
  /** Caret offset in UTF-16 units, 0..text.length. */
  readonly caret: number;
}

export function editValue(text: string, caret: number = text.length): TextEditValue {
  return { text, caret: Math.max(0, Math.min(caret, text.length)) };
}

export class TextController {
  private current: TextEditValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = editValue(text);
  }

  get value(): TextEditValue {
    return this.current;
  }

  get text(): string {
    return this.current.text;
  }

  /** Every set notifies, even of an equal value: the field then puts the caret back where it belongs. */
  setValue(next: TextEditValue): void {
    this.current = editValue(next.text, next.caret);
    for (const l of this.listeners) l();
  }

  /** Replaces the text, caret at its end. */
  setText(text: string): void {
    this.setValue(editValue(text));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getValue = (): TextEditValue => this.current;
}
