import { QueryIntegerProperty } from '../../platform/store/query-property';
import type { DateTime } from '../../utils/date-time';
import type { JsonObject } from '../../utils/raw-json';
import { optText, reqDate, reqText } from './json-read';
import type { JsonMap } from './json-types';

export interface AdvertisementFields {
  id?: number;
  uid: string;
  title: string;
  body: string;
  url: string;
  base64_image: string;
  actionlink?: string | null;
  actionbody?: string | null;
  last_update_date: DateTime;
  hidden?: boolean;
}

/** A promotional banner of the main page. */
export class Advertisement {
  id: number;
  uid: string;
  title: string;
  body: string;
  /** Opened by a tap on the banner. */
  url: string;
  /** The picture, as standard Base64 text. */
  base64_image: string;
  /** Posted to before `url` is opened; null or "" means no post. */
  actionlink: string | null;
  actionbody: string | null;
  last_update_date: DateTime;
  /** Not part of the JSON; hidden banners are not shown. */
  hidden: boolean;

  constructor(f: AdvertisementFields) {
    this.id = f.id ?? 0;
    this.uid = f.uid;
    this.title = f.title;
    this.body = f.body;
    this.url = f.url;
    this.base64_image = f.base64_image;
    this.actionlink = f.actionlink ?? null;
    this.actionbody = f.actionbody ?? null;
    this.last_update_date = f.last_update_date;
    this.hidden = f.hidden ?? false;
  }

  static fromJson(m: JsonObject): Advertisement {
    const uid = reqText(m, 'id');
    const title = reqText(m, 'title');
    const body = reqText(m, 'body');
    const url = reqText(m, 'url');
    const base64Image = reqText(m, 'base64_image');
    const lastUpdate = reqDate(m, 'last_update_date');
    const actionbody = optText(m, 'actionbody');
    const actionlink = optText(m, 'actionlink');
    return new Advertisement({ uid, title, body, url, base64_image: base64Image, actionlink, actionbody, last_update_date: lastUpdate });
  }

  toJson(): JsonMap {
    return {
      id: this.uid,
      title: this.title,
      body: this.body,
      url: this.url,
      base64_image: this.base64_image,
      actionlink: this.actionlink,
      actionbody: this.actionbody,
      last_update_date: this.last_update_date.toIso8601String(),
    };
  }
}

/** Query properties of Advertisement. */
export const Advertisement_ = {
  /** The stored milliseconds of `last_update_date`. */
  last_update_date: new QueryIntegerProperty<Advertisement>(18, 7),
};
