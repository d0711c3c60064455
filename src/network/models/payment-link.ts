/*
 * Maps a payment link between parsed JSON and an object; the type and the address are required,
 * while the two action texts fall back to null.
 */
import type { JsonObject } from '../../utils/raw-json';
import { optText, reqText } from './json-read';
import type { JsonMap } from './json-types';

/** One way to pay a contract through an outside payment service. */
export class PaymentLink {
  id: number;
  type: string;
  url: string;
  actionlink: string | null;
  actionbody: string | null;

  constructor(f: { id?: number; type: string; url: string; actionlink?: string | null; actionbody?: string | null }) {
    // fromJson passes no id, so a link read from JSON has 0 here, and toJson leaves the id out.
    this.id = f.id ?? 0;
    this.type = f.type;
    this.url = f.url;
    this.actionlink = f.actionlink ?? null;
    this.actionbody = f.actionbody ?? null;
  }

  static fromJson(m: JsonObject): PaymentLink {
    return new PaymentLink({
      type: reqText(m, 'type'),
      url: reqText(m, 'url'),
      actionlink: optText(m, 'actionlink'),
      actionbody: optText(m, 'actionbody'),
    });
  }

  toJson(): JsonMap {
    return { type: this.type, url: this.url, actionlink: this.actionlink, actionbody: this.actionbody };
  }
}
