import type { Endpoint } from '../http/endpoint';
import { advertisementEndpoints } from './advertisement-endpoints';
import { appealEndpoints } from './appeal-endpoints';
import { authEndpoints } from './auth-endpoints';
import { contactEndpoints } from './contact-endpoints';
import { contractEndpoints } from './contract-endpoints';
import { documentEndpoints } from './document-endpoints';
import { meterEndpoints } from './meter-endpoints';
import { notificationEndpoints } from './notification-endpoints';
import { resourceEndpoints } from './resource-endpoints';
import { userEndpoints } from './user-endpoints';

/** Every endpoint of the API and the two document downloads. */
export const ENDPOINTS: Endpoint[] = [
  ...authEndpoints,
  ...userEndpoints,
  ...contactEndpoints,
  ...contractEndpoints,
  ...meterEndpoints,
  ...notificationEndpoints,
  ...advertisementEndpoints,
  ...resourceEndpoints,
  ...appealEndpoints,
  ...documentEndpoints,
];
