/*
 * Checks the edit, save and leave behaviour that the health and personal forms share, along with
 * the fields particular to each. Each test stores a record, renders the real page on a navigation
 * stack, and then compares what the screen shows with what the store holds. Edits reach the stored
 * record as they are typed, while the Save button tells whether that record differs from the last
 * saved one. The model that sends the update is mocked, so a test decides how a save ends, and
 * fake timers stand in for the waiting.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderOnStack } from '../../../jest/stack';
import { TransferError } from '../../api/TransferError';
import { freshStore, setDeviceLocale, storedProfile } from '../../../jest/store';
import { ProfileEntity } from '../../entities/ProfileEntity';
import { openDialogCount, popDialog } from '../../helpers/overlays/dialogs';
import { UserModel } from '../../models/UserModel';
import { HealthInfoPage } from './HealthInfoPage';
import { PersonalInfoPage } from './PersonalInfoPage';
import { failed, ok } from '../../models/result';

// Automocking replaces the class's methods with mocks that return undefined, so update needs the
// answer that beforeEach gives it. Jest hoists these calls above the imports, which is why the
// pages already receive the mocks.
jest.mock('../../models/UserModel');
jest.mock('../../platform/crashReporting', () => ({ reportError: jest.fn() }));
/**
 * Taken from the prototype, so it controls and records the calls of whichever instance a page
 * creates.
 */
const update = jest.mocked(UserModel.prototype.update);
const { reportError } = jest.requireMock('../../platform/crashReporting');

/**
 * Baseline for most tests. The numbers are whole and the gender is the short 'M', and several
 * tests depend on exactly those forms.
 */
const STORED = {
  name: 'Alice',
  surName: 'Martin',
  email: 'alice@example.org',
  phoneNumber: '5145550101',
  province: 'QC',
  gender: 'M',
  height: 170,
  weight: 80,
  birthday: '1980-03-05T00:00:00',
};

/**
 * Saves the record before rendering, so the form opens on it and takes it as its baseline. It
 * relies on the fake timers from beforeEach to get past the first second.
 */
async function open(page: 'health' | 'personal', stored: Record<string, unknown> = STORED) {
  new ProfileEntity().save(stored);
  const view =
    page === 'health'
      ? renderOnStack('HealthInfoPage', HealthInfoPage)
      : renderOnStack('PersonalInfoPage', PersonalInfoPage);
  // The health page's busy indicator covers it for a second.
  await act(async () => jest.advanceTimersByTime(1000));
  return view;
}

/**
 * A function rather than a value, so each use finds the button as currently rendered.
 */
const save = () => screen.getByRole('button', { name: 'Save' });
const saveEnabled = () => !save().props.accessibilityState.disabled;
/**
 * Uses queryByRole because absence is a valid answer: this button is present just while there are
 * unsaved changes.
 */
const checkButton = () => screen.queryByRole('button', { name: 'Save the changes' });
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Looks inside one labelled group, as an answer such as 'Yes' does not identify a question by
 * itself. With exact off, the label may contain more text than the one given.
 */
const radio = (group: string, name: string) =>
  within(screen.getByLabelText(group, { exact: false })).getByRole('radio', { name });
const warning = () => screen.queryByText('Warning, Unsaved Changes...!');

/**
 * The first act presses and lets the mocked answer settle; the second runs the second during which
 * the save dialog stays up.
 */
async function pressSave() {
  await act(async () => fireEvent.press(save()));
  await act(async () => jest.advanceTimersByTime(1000));
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  setDeviceLocale('en_CA');
  await freshStore();
  // clearAllMocks forgets calls but keeps implementations, so the accepted answer is set again for
  // each test. The entity is built when update is called, not here.
  update.mockImplementation(async () => ok(new ProfileEntity()));
});
afterEach(() => {
  // Pops until nothing is left, so a dialog left open by one test does not count in the next one's
  // openDialogCount.
  while (popDialog());
  jest.useRealTimers();
});

describe('the health form', () => {
  it.each([
    ['M', 'Male'],
    ['female', 'Female'],
    ['X', 'Other'],
    ['', 'Other'],
  ])('opens a stored gender %j with %s selected, and leaves the text alone', async (g, shown) => {
    await open('health', { ...STORED, gender: g });
    expect(screen.getByRole('radio', { name: shown }).props.accessibilityState.checked).toBe(true);
    // Opening the form must not rewrite 'M' as 'male' or an empty text as 'other': the radio is a
    // reading of the stored text.
    expect(storedProfile()!.gender).toBe(g);
  });

  it('shows 0.0 in every number field of a record never filled', async () => {
    await open('health', { name: 'Ben' });
    for (const id of ['height', 'weight', 'waist', 'systolic', 'diastolic']) {
      expect(screen.getByTestId(id).props.value).toBe('0.0');
    }
  });

  it('compares numbers by their decimal text, and ignores texts that do not read', async () => {
    await open('health');
    expect(screen.getByTestId('weight').props.value).toBe('80.0');
    // Each step is the typed text, whether the form then counts as edited, and the stored weight.
    // '80' reads as 80, whose decimal text 80.0 equals the baseline, and '7e1' reads as 70. The
    // second '80' matters: without it the unreadable '80,5' would leave 80.5 stored and the form
    // edited.
    const steps: [string, boolean, number][] = [
      ['80', false, 80],
      ['80.5', true, 80.5],
      ['80', false, 80],
      ['80,5', false, 80],
      ['', false, 80],
      ['7e1', true, 70],
    ];
    for (const [text, edited, stored] of steps) {
      type('weight', text);
      // The text is part of the compared array so that a failure names the step.
      expect([text, saveEnabled(), checkButton() !== null]).toEqual([text, edited, edited]);
      expect(storedProfile()!.weight).toBe(stored);
      // The field keeps what was typed, read or not.
      expect(screen.getByTestId('weight').props.value).toBe(text);
    }
    // The last step left 70 stored, so the weight goes back first; '170' then has to match the
    // stored height of 170.
    type('weight', '80');
    type('height', '170');
    expect(saveEnabled()).toBe(false);
  });

  it('counts "male" where "M" stood as a change, and writes the answers', async () => {
    await open('health');
    // 'M' already shows Male as selected, so the test goes through Female and back. The return
    // writes 'male', a different text from 'M', and the form stays edited.
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    expect(storedProfile()!.gender).toBe('male');
    expect(saveEnabled()).toBe(true);
    fireEvent.press(radio('Do You Smoke ?', 'Yes'));
    expect(storedProfile()!.isSmoke).toBe(true);
    expect(radio('Do You Smoke ?', 'Yes').props.accessibilityState.checked).toBe(true);
  });

  it('sends the working record and, once accepted, compares with what was saved', async () => {
    await open('health');
    type('weight', '72.5');
    await pressSave();
    expect(update).toHaveBeenCalledTimes(1);
    const body = update.mock.calls[0]![0] as { extraProperties: Record<string, unknown> };
    // toMatchObject ignores other properties. The untouched gender goes out as 'M', just as it was
    // stored.
    expect(body.extraProperties).toMatchObject({ weight: 72.5, height: 170, gender: 'M' });
    expect(saveEnabled()).toBe(false);
    expect(checkButton()).toBeNull();
    // The baseline is now the saved record: going back to the old weight is a change.
    type('weight', '80');
    expect(saveEnabled()).toBe(true);
    type('weight', '72.5');
    expect(saveEnabled()).toBe(false);
  });

  // A save can fail through a returned failure or a rejection, and both must end the same way for
  // the user. The last column tells whether a crash report is expected. The arrangements are
  // functions so that each one-time answer is queued inside its own test.
  it.each([
    ['refused by the backend', () => update.mockResolvedValueOnce(failed('refused')), false],
    ['not sent', () => update.mockRejectedValueOnce(new TransferError('PUT failed')), false],
    [
      'answered with an unreadable body',
      () => update.mockRejectedValueOnce(new SyntaxError('Unexpected token <')),
      true,
    ],
  ])('keeps the edits unsaved and says so when the save is %s', async (_case, arrange, fault) => {
    arrange();
    await open('health');
    type('height', '171');
    // Pressed without advancing the clock, so the dialog can be seen open before the second passes
    // and closes it.
    await act(async () => fireEvent.press(checkButton()!));
    expect(openDialogCount()).toBe(1);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(openDialogCount()).toBe(0);
    expect(saveEnabled()).toBe(true);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Your changes could not be saved. Please try again.',
    );
    // Only an answer that cannot be read is a fault worth a crash report.
    expect(reportError).toHaveBeenCalledTimes(fault ? 1 : 0);
    // The next try goes through and the message goes.
    await pressSave();
    expect(saveEnabled()).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('leaving a form', () => {
  it('leaves at once without changes', async () => {
    const { current } = await open('health');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(warning()).toBeNull();
    expect(current()).toBe('Start');
  });

  // The system back has no function here because it needs the navigation object, which exists once
  // the page is rendered; the test fills it in.
  it.each([
    ['the back button', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', undefined],
  ])('asks first with unsaved changes, from %s', async (_way, leave) => {
    const view = await open('health');
    type('weight', '90');
    const goBack = leave ?? (() => view.navigation.goBack());
    act(() => goBack());
    expect(warning()).not.toBeNull();
    expect(view.current()).toBe('HealthInfoPage');

    // Cancel: still here, still edited.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(warning()).toBeNull();
    expect(view.current()).toBe('HealthInfoPage');
    expect(saveEnabled()).toBe(true);

    // Yes: gone, nothing sent, the stored record back to what it was.
    act(() => goBack());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    expect(view.current()).toBe('Start');
    expect(update).not.toHaveBeenCalled();
    // Typing had already written 90 to the store, so leaving has to put 80 back.
    expect(storedProfile()!.weight).toBe(80);
  });

  it('leaves without asking after a save', async () => {
    const { current } = await open('health');
    type('weight', '90');
    await pressSave();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(warning()).toBeNull();
    expect(current()).toBe('Start');
    // After an accepted save the new value is the baseline, and leaving must not restore 80.
    expect(storedProfile()!.weight).toBe(90);
  });
});

describe('the personal form', () => {
  it('shows the name and birthday read-only, saying they cannot be changed', async () => {
    await open('personal');
    const shown = (id: string) => screen.getByTestId(id).props;
    expect(shown('firstName')).toMatchObject({ value: 'Alice', editable: false });
    expect(shown('lastName')).toMatchObject({ value: 'Martin', editable: false });
    // The day is padded and the month is not: 5 March 1980 shows as 05/3/1980.
    expect(shown('birthday')).toMatchObject({ value: '05/3/1980', editable: false });
    expect(screen.getByTestId('birthday').props.accessibilityHint).toBe(
      'Sorry, this field cannot be modified',
    );
    // Several buttons carry this name; index 2 presses the third.
    fireEvent.press(
      screen.getAllByRole('button', { name: 'Sorry, this field cannot be modified' })[2]!,
    );
    expect(screen.getByRole('tooltip')).toHaveTextContent('Sorry, this field cannot be modified');
  });

  it('keeps only the digits of the phone number, also those already stored', async () => {
    await open('personal', { ...STORED, phoneNumber: '+1 (514) 555-0101' });
    expect(screen.getByTestId('phone').props.value).toBe('+1 (514) 555-0101');
    type('phone', '+1 (514) 555-0101 x');
    expect(screen.getByTestId('phone').props.value).toBe('15145550101');
    expect(storedProfile()!.phoneNumber).toBe('15145550101');
    // The letters are dropped, leaving the number already stored. The field must still go back to
    // the digits even though the value did not change.
    type('phone', '15145550101abc');
    expect(screen.getByTestId('phone').props.value).toBe('15145550101');
  });

  it('clears the changed state when a text is typed back', async () => {
    await open('personal');
    type('email', 'alice@example.com');
    expect(saveEnabled()).toBe(true);
    type('email', 'alice@example.org');
    expect(saveEnabled()).toBe(false);
  });

  // An empty province shows the first code of the list, while a text that is not one of the codes
  // shows 'select'.
  it.each([
    ['QC', 'QC'],
    ['', 'AB'],
    ['quebec', 'select'],
  ])('shows a stored province %j as %s', async (stored, shown) => {
    await open('personal', { ...STORED, province: stored });
    expect(screen.getByRole('button', { name: `Province, ${shown}` })).toBeTruthy();
  });

  it('picks a province from the list; the one already stored is no change', async () => {
    await open('personal');
    fireEvent.press(screen.getByRole('button', { name: 'Province, QC' }));
    const options = screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel);
    // The order is checked too, and it is not strictly alphabetical: NT comes before NS.
    expect(options).toEqual('AB BC MB NB NL NT NS NU ON PE QC SK YT'.split(' '));
    expect(screen.getByRole('radio', { name: 'QC' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'QC' }));
    expect(screen.queryByRole('radio')).toBeNull();
    expect(saveEnabled()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Province, QC' }));
    fireEvent.press(screen.getByRole('radio', { name: 'ON' }));
    expect(screen.getByRole('button', { name: 'Province, ON' })).toBeTruthy();
    expect(storedProfile()!.province).toBe('ON');
    expect(saveEnabled()).toBe(true);
  });

  it('writes the shown "AB" when the stored province is empty and it is picked', async () => {
    await open('personal', { ...STORED, province: '' });
    // AB is shown as checked although the stored text is empty. Picking it must still count as a
    // change, since '' and 'AB' differ.
    fireEvent.press(screen.getByRole('button', { name: 'Province, AB' }));
    expect(screen.getByRole('radio', { name: 'AB' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'AB' }));
    expect(screen.queryByRole('radio')).toBeNull();
    expect(storedProfile()!.province).toBe('AB');
    expect(saveEnabled()).toBe(true);
    await pressSave();
    const body = update.mock.calls[0]![0] as { extraProperties: Record<string, unknown> };
    expect(body.extraProperties).toMatchObject({ State: 'AB' });
  });

  it('sends an untouched empty province as it is', async () => {
    await open('personal', { ...STORED, province: '' });
    // Editing the city enables Save without touching the province, so State must go out empty, not
    // as the AB on display.
    type('city', 'Laval');
    await pressSave();
    const body = update.mock.calls[0]![0] as { extraProperties: Record<string, unknown> };
    expect(body.extraProperties).toMatchObject({ State: '', City: 'Laval' });
  });

  it('shows an empty birthday when the stored text is not a date', async () => {
    // This is the text 'null', not a null value.
    await open('personal', { ...STORED, birthday: 'null' });
    expect(screen.getByTestId('birthday').props.value).toBe('');
  });
});
