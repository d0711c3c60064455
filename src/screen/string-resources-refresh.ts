// The string resources fetched again when a main frame opens; its own chunk with the REST client.
import { ApiClientService } from '../network/services/api-client-service';
import { AppealsService } from '../network/services/appeals-service';
import { ObjectBoxStore } from '../network/services/object-box-store';

export function refreshStringResources(): Promise<unknown> {
  return new AppealsService(ObjectBoxStore.getStore(), new ApiClientService()).getStringResources();
}
