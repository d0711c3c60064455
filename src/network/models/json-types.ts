/** A JSON object as the records write it (plain values, ready for JSON.stringify). */
export type JsonMap = { [key: string]: unknown };
