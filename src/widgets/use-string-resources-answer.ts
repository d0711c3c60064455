import { startTransition, useEffect, useState } from 'react';
import { StringResourcesAnswer, type ResourcesAnswer } from '../viewmodels/string-resources-answer';

const pending: ResourcesAnswer = { settled: false, resources: null };

/** Fetches the string resources when the page is shown and again whenever `refreshKey` changes. */
export function useStringResourcesAnswer(refreshKey: unknown = null): ResourcesAnswer {
  const [loader] = useState(() => new StringResourcesAnswer());
  const [answer, setAnswer] = useState(pending);
  useEffect(() => {
    // The page's content appears with the answer: rendered in pieces so that the phone stays responsive.
    const subscription = loader.output.subscribe((value) => startTransition(() => setAnswer(value)));
    return () => subscription.unsubscribe();
  }, [loader]);
  useEffect(() => {
    loader.fetch();
  }, [loader, refreshKey]);
  return answer;
}
