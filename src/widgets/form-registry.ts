// The fields of one form, validated together when the form is submitted (never while typing).

/** A field's rule: a message to show, or nothing when the text is valid. */
export type FieldValidator = (text: string) => string | null | undefined;

/** Runs the field's rule, shows its message and answers whether the field is valid. */
export type FieldCheck = () => boolean;

export class FormRegistry {
  private readonly fields = new Set<FieldCheck>();

  register(check: FieldCheck): () => void {
    this.fields.add(check);
    return () => {
      this.fields.delete(check);
    };
  }

  /** Checks every field (all of them show their messages) and answers whether all are valid. */
  validate(): boolean {
    let valid = true;
    for (const check of this.fields) valid = check() && valid;
    return valid;
  }
}
