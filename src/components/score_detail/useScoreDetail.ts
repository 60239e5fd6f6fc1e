import { useEffect, useState } from 'react';
import { TransferError } from '../../api/TransferError';
import { Loader } from '../../helpers/loader';
import { reportError } from '../../platform/crashReporting';

export interface ScoreRecord<H> {
  biomarkers: { id: string; name: string; code: string; value: number }[];
  history: H[];
}

/**
 * The loading of a score detail page: the busy indicator for a moment, the record's lists
 * when the request yields one, and `loaded` one second after the start, which decides whether
 * an empty page says that biomarkers are missing. A failed request leaves the lists empty;
 * nothing arriving after the page closed changes anything.
 */
export function useScoreDetail<H>(detail: () => Promise<ScoreRecord<H>>) {
  const [biomarkers, setBiomarkers] = useState<ScoreRecord<H>['biomarkers']>([]);
  const [history, setHistory] = useState<H[]>([]);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let open = true;
    Loader.show();
    const timer = setTimeout(() => {
      if (open) setLoaded(true);
    }, 1000);
    detail().then(
      (record) => {
        if (!open) return;
        setBiomarkers(record.biomarkers);
        setHistory(record.history);
      },
      (e: unknown) => {
        // A phone losing its connection is expected; anything else is worth a report.
        if (!(e instanceof TransferError)) reportError(e);
      },
    );
    Loader.hide();
    return () => {
      open = false;
      clearTimeout(timer);
    };
    // One request per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { biomarkers, history, loaded };
}
