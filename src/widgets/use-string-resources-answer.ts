import { useEffect, useState } from 'react';
import { StringResourcesAnswer, type ResourcesAnswer } from '../viewmodels/string-resources-answer';
import { useObservable } from '../utils/use-observable';

const pending: ResourcesAnswer = { settled: false, resources: null };

/** Fetches the string resources when the page is shown and again whenever `refreshKey` changes. */
export function useStringResourcesAnswer(refreshKey: unknown = null): ResourcesAnswer {
  const [loader] = useState(() => new StringResourcesAnswer());
  // The page's whole content appears with the answer.
  const answer = useObservable(loader.output, pending, { transition: true });
  useEffect(() => {
    loader.fetch();
  }, [loader, refreshKey]);
  return answer;
}
