import { map, type Observable } from 'rxjs';
import { StringResources } from '../../network/models/string-resources';
import type { Store } from '../../platform/store/store';

/** The stored string resources, or a row with every list and text empty while none is stored; live. */
export function storedStringResources(store: Store): Observable<StringResources> {
  return store
    .box(StringResources)
    .query()
    .build()
    .watch()
    .pipe(map((q) => q.findFirst() ?? new StringResources()));
}
