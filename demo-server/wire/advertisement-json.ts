import type { AdvertisementRecord } from '../state/demo-state';
import { actionLink } from './contract-json';

export function advertisementJson(ad: AdvertisementRecord, origin: string): Record<string, unknown> {
  return {
    id: ad.id,
    title: ad.title,
    body: ad.body,
    url: ad.url,
    base64_image: ad.base64_image,
    last_update_date: ad.last_update_date,
    actionbody: ad.actionbody,
    // An empty path stands for an empty "actionlink", as the retailer's server sometimes sends it.
    actionlink: ad.actionPath === '' ? '' : actionLink(origin, ad.actionPath),
  };
}
