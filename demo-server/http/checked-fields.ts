export interface ReadingInput {
  scale_id: string;
  value: string;
  Skip_Consumption_Zero_Check: boolean | null;
  Skip_Consumption_Excess_Volume_Check: boolean | null;
}

export interface ReceivedFile {
  filename: string;
  size: number;
}

/** The fields of a request body after its checks: names, order and types are as the endpoint says. */
export class CheckedFields {
  constructor(
    private readonly values: Map<string, unknown>,
    readonly files: ReceivedFile[] = [],
  ) {}

  static empty(): CheckedFields {
    return new CheckedFields(new Map());
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  /** A text field; "" when a droppable field was left out. */
  text(name: string): string {
    const value = this.values.get(name);
    return typeof value === 'string' ? value : '';
  }

  optionalText(name: string): string | undefined {
    const value = this.values.get(name);
    return typeof value === 'string' ? value : undefined;
  }

  flag(name: string): boolean {
    return this.values.get(name) === true;
  }

  readings(name: string): ReadingInput[] {
    const value = this.values.get(name);
    return Array.isArray(value) ? (value as ReadingInput[]) : [];
  }

  record(): Record<string, unknown> {
    return Object.fromEntries(this.values);
  }
}
