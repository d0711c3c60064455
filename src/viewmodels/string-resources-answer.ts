// The string resources of the sign-in and PIN pages: every fetch asks the server anew, the page shows
// the latest answer that arrived. A failed fetch settles the page without the logo rather than
// hiding it, and never drops an answer that is already on screen.
import { BehaviorSubject, type Observable } from 'rxjs';
import type { StringResources } from '../network/models/string-resources';
import { ApiClientService } from '../network/services/api-client-service';
import { AppealsService } from '../network/services/appeals-service';
import { ObjectBoxStore } from '../network/services/object-box-store';

export interface ResourcesAnswer {
  /** False while the first fetch runs: the page then shows nothing. */
  readonly settled: boolean;
  /** The latest answer; null before one arrived or when the fetches failed. */
  readonly resources: StringResources | null;
}

export type ResourcesFetch = () => Promise<StringResources>;

/** A new AppealsService over a new ApiClientService for every fetch. */
export const fetchStringResources: ResourcesFetch = () =>
  new AppealsService(ObjectBoxStore.getStore(), new ApiClientService()).getStringResources();

export class StringResourcesAnswer {
  private readonly answer = new BehaviorSubject<ResourcesAnswer>({ settled: false, resources: null });
  private started = 0;
  private shown = 0;

  constructor(private readonly request: ResourcesFetch = fetchStringResources) {}

  get output(): Observable<ResourcesAnswer> {
    return this.answer;
  }

  /** Starts a fetch; an answer older than the one on screen is dropped. */
  fetch(): void {
    const number = ++this.started;
    let pending: Promise<StringResources>;
    try {
      pending = this.request();
    } catch (error) {
      pending = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    pending.then(
      (resources) => {
        if (number < this.shown) return;
        this.shown = number;
        this.answer.next({ settled: true, resources });
      },
      () => {
        if (this.answer.value.settled) return;
        this.answer.next({ settled: true, resources: null });
      },
    );
  }
}
