import { freshStore } from '../../jest/store';
import { endSession } from '../helpers/session/requestScope';
import { SharedPreferencesHelper } from '../helpers/storage/shared_prefrences';
import { ProfileEntity } from './ProfileEntity';
import { isNewAfter, newAfter } from './seenMarks';

const signedInAs = (id: string) => new ProfileEntity().save({ id, username: id });
const JAN = Date.UTC(2024, 0, 10);
const FEB = Date.UTC(2024, 1, 10);
const MAR = Date.UTC(2024, 2, 10);

/** What one session marks "New" among results of these days, as a screen asks. */
function marked(kind: 'results' | 'reports', days: number[]): number[] {
  const since = newAfter(kind, Math.max(...days));
  return days.filter((d) => isNewAfter(d, since));
}

beforeEach(async () => {
  endSession();
  await freshStore();
});

describe('new marks', () => {
  it('marks everything the first time, the same on every screen of the session, then only what came since', () => {
    signedInAs('alice');
    expect(marked('results', [JAN, FEB])).toEqual([JAN, FEB]);
    // A second screen of the same session marks the same results.
    expect(marked('results', [JAN, FEB])).toEqual([JAN, FEB]);
    endSession();
    expect(marked('results', [JAN, FEB])).toEqual([]);
    endSession();
    expect(marked('results', [JAN, FEB, MAR])).toEqual([MAR]);
    // Reports are marked on their own.
    expect(marked('reports', [JAN])).toEqual([JAN]);
  });

  it("keeps each user's marks across their sign-outs, and never shows them to another user", () => {
    signedInAs('alice');
    marked('results', [JAN, FEB]);
    new ProfileEntity().logout();
    endSession();
    signedInAs('ben');
    // Alice having seen February does not make Ben's February results old.
    expect(marked('results', [FEB])).toEqual([FEB]);
    new ProfileEntity().logout();
    endSession();
    signedInAs('alice');
    expect(marked('results', [JAN, FEB, MAR])).toEqual([MAR]);
  });

  it('marks nothing without a signed-in user, and reads a damaged mark as none', () => {
    expect(marked('results', [JAN])).toEqual([]);
    signedInAs('alice');
    SharedPreferencesHelper.setString('seen.alice', '{"results": "soon"');
    expect(marked('results', [JAN])).toEqual([JAN]);
  });
});
