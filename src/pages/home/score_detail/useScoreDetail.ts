import { useEffect, useState } from 'react';
import { useScreenLoad } from '../../../components/screenLoads';

export interface ScoreRecord<H> {
  biomarkers: { id: string; name: string; code: string; value: number }[];
  history: H[];
}

const NOTHING: ScoreRecord<never> = { biomarkers: [], history: [] };

/** The score pages, each with its record's load (see screenLoads). */
export type ScoreDetailPage =
  'BioAgeDetailPage' | 'FraminghamRiskDetailPage' | 'MetabolicScoreDetailPage';

/**
 * The loading of a score detail page: the busy indicator for a moment, the record's lists
 * when the request yields one, and `loaded` one second after the start, which decides whether
 * an empty page says that biomarkers are missing. A failed request leaves the lists empty;
 * nothing arriving after the page closed changes anything.
 */
export function useScoreDetail(page: ScoreDetailPage) {
  const record = useScreenLoad(page, { busy: 'brief' });
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setLoaded(true), 1000);
    return () => clearTimeout(timer);
  }, []);

  const { biomarkers, history } = record.status === 'done' ? record.value : NOTHING;
  return { biomarkers, history, loaded };
}
