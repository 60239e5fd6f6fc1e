import { useEffect, useState } from 'react';
import type { RequestScope } from '../../../helpers/session/requestScope';
import type { Result } from '../../../models/result';
import { useLoad } from '../../../components/screenTasks';

export interface ScoreRecord<H> {
  biomarkers: { id: string; name: string; code: string; value: number }[];
  history: H[];
}

const NOTHING = { biomarkers: [], history: [] };

/**
 * The loading of a score detail page: the busy indicator for a moment, the record's lists
 * when the request yields one, and `loaded` one second after the start, which decides whether
 * an empty page says that biomarkers are missing. A failed request leaves the lists empty;
 * nothing arriving after the page closed changes anything.
 */
export function useScoreDetail<H>(
  detail: (scope: RequestScope) => Promise<Result<ScoreRecord<H>>>,
) {
  const record = useLoad('score detail', detail, { busy: 'brief' });
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setLoaded(true), 1000);
    return () => clearTimeout(timer);
  }, []);

  const { biomarkers, history } =
    record.status === 'done' ? record.value : (NOTHING as ScoreRecord<H>);
  return { biomarkers, history, loaded };
}
