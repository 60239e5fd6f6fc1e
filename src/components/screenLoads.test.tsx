/*
 * Checks that a load started with a tap is handed to the screen that opens and is not run twice.
 * Both models are mocked, and their list methods return promises that a test answers by hand
 * through `calls`, so requests can be counted before any answer exists. Two small components take
 * the place of the pages and call `useScreenLoad` without a busy indicator. The clock is fake, so
 * an untaken load does not time out by itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ProfileEntity } from '../entities/ProfileEntity';
import type { RequestScope } from '../helpers/session/requestScope';
import { BiomarkerModel } from '../models/BiomarkerModel';
import { ok, type Result } from '../models/result';
import { ReportModel } from '../models/ReportModel';
import { startOpening, useScreenLoad } from './screenLoads';

jest.mock('../models/BiomarkerModel');
jest.mock('../models/ReportModel');

/** Each request of a model's list, answered when the test says, with the scope it went in. */
function answered(model: { mock: { calls: [scope?: RequestScope][] } }) {
  const calls: { scope: RequestScope; answer: (names: string[]) => void }[] = [];
  const list = jest.fn(
    () =>
      new Promise<Result<ProfileEntity>>((resolve) => {
        // The scope goes to the model's constructor, not to the list method. Each load builds its
        // model and asks for the list in one expression, so the latest construction belongs to
        // this request.
        const scope = model.mock.calls[model.mock.calls.length - 1]![0]!;
        calls.push({
          scope,
          answer: (names) => {
            const items = names.map((name) => ({ name }));
            // One answer serves both models, as each load reads its own list from it.
            resolve(ok({ biomarkers: items, reports: items } as unknown as ProfileEntity));
          },
        });
      }),
  );
  return { list, calls };
}

let biomarkers: ReturnType<typeof answered>;
let reports: ReturnType<typeof answered>;

beforeEach(() => {
  jest.useFakeTimers();
  biomarkers = answered(jest.mocked(BiomarkerModel));
  reports = answered(jest.mocked(ReportModel));
  // Set on the prototype because the loads build the instances themselves.
  jest.mocked(BiomarkerModel.prototype.biomarkers).mockImplementation(biomarkers.list);
  jest.mocked(ReportModel.prototype.reports).mockImplementation(reports.list);
});
afterEach(() => jest.useRealTimers());

function Biomarkers() {
  const loaded = useScreenLoad('BiomarkersPage', { busy: 'none' });
  return <Text>{loaded.status === 'done' ? loaded.value.map((b) => b.name).join() : '…'}</Text>;
}
function Reports() {
  const loaded = useScreenLoad('ReportsPage', { busy: 'none' });
  return <Text>{loaded.status === 'done' ? `reports: ${loaded.value.length}` : '…'}</Text>;
}

describe('a screen opened by a control that starts its load', () => {
  it('shows the answer of the request made with the tap, and makes none of its own', async () => {
    startOpening('BiomarkersPage');
    expect(biomarkers.calls).toHaveLength(1);
    render(<Biomarkers />);
    expect(biomarkers.calls).toHaveLength(1);
    await act(async () => biomarkers.calls[0]!.answer(['Glucose', 'HDL']));
    expect(screen.getByText('Glucose,HDL')).toBeTruthy();
  });

  it('after a second tap, loads on its own: the second screen takes the later load', async () => {
    startOpening('BiomarkersPage');
    startOpening('ReportsPage');
    // One load started ahead at a time: the first tap's requests are ended.
    expect(biomarkers.calls[0]!.scope.signal.aborted).toBe(true);
    render(
      <>
        <Biomarkers />
        <Reports />
      </>,
    );
    // The biomarker screen finds no load under its name and sends its own, the second. That lookup
    // leaves the report load in place for the report screen, which sends nothing more.
    expect(biomarkers.calls).toHaveLength(2);
    expect(reports.calls).toHaveLength(1);
    await act(async () => {
      biomarkers.calls[1]!.answer(['Glucose']);
      reports.calls[0]!.answer(['one', 'two']);
    });
    expect(screen.getByText('Glucose')).toBeTruthy();
    expect(screen.getByText('reports: 2')).toBeTruthy();
  });
});
