// What an edit re-renders on the two profile forms. Every field draws its label line through
// FieldLabel; counted here by label id (without React's memo), it says which fields rendered.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderOnStack } from '../../../jest/stack';
import { freshStore, setDeviceLocale, storedProfile } from '../../../jest/store';
import { ProfileEntity } from '../../entities/ProfileEntity';
import { popDialog } from '../../helpers/overlays/dialogs';
import { HealthInfoPage } from './HealthInfoPage';
import { PersonalInfoPage } from './PersonalInfoPage';

/**
 * Label ids in the order they rendered, shared by the mock that appends and the tests that read.
 * It is emptied in place with length = 0, because the mock's closure holds this same array.
 */
const rendered: string[] = [];
jest.mock('../../components/form/FieldLabel', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('../../components/form/FieldLabel');
  return {
    // A plain function runs whenever its parent field renders, even with equal props; a memoized
    // one would skip those runs and hide the field's render.
    FieldLabel: (props: { id: string }) => {
      // The suffix is cut so that entries compare with the field names in the tests: "city-label"
      // is recorded as "city".
      rendered.push(props.id.replace(/-label$/, ''));
      return createElement(actual.FieldLabel, props);
    },
  };
});
jest.mock('../../models/UserModel');

const STORED = {
  name: 'Alice',
  surName: 'Martin',
  email: 'alice@example.org',
  city: 'Montréal',
  province: 'QC',
  gender: 'M',
  height: 170,
  weight: 80,
};

/**
 * The profile is stored before the page mounts, because the form reads its working record and its
 * baseline from the store at that moment.
 */
async function open(page: 'health' | 'personal') {
  new ProfileEntity().save(STORED);
  if (page === 'health') renderOnStack('HealthInfoPage', HealthInfoPage);
  else renderOnStack('PersonalInfoPage', PersonalInfoPage);
  await act(async () => jest.advanceTimersByTime(1000));
  // Renders from mounting are dropped here, so what the list holds afterwards comes from the edit
  // alone.
  rendered.length = 0;
}

const saveEnabled = () =>
  !screen.getByRole('button', { name: 'Save' }).props.accessibilityState.disabled;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * The search stays inside one group, so an option name such as "Yes" may occur in other groups
 * too. The group's label matches on a part of its text.
 */
const radio = (group: string, name: string) =>
  within(screen.getByLabelText(group, { exact: false })).getByRole('radio', { name });

beforeEach(async () => {
  jest.useFakeTimers();
  setDeviceLocale('en_CA');
  await freshStore();
});
afterEach(() => {
  // The loop has no body: the condition itself closes one dialog per turn until none is left.
  while (popDialog());
  jest.useRealTimers();
});

describe('an edit re-renders its own field only', () => {
  // Each case: the first edit of a form (the save buttons switch on, or stay off for a text that
  // does not read as a number), the field it belongs to, and whether the form is edited.
  const cases: {
    page: 'health' | 'personal';
    field: string;
    edit: () => void;
    edited: boolean;
  }[] = [
    { page: 'personal', field: 'city', edit: () => type('city', 'Montréal-Nord'), edited: true },
    { page: 'personal', field: 'phone', edit: () => type('phone', '514 555'), edited: true },
    { page: 'health', field: 'weight', edit: () => type('weight', '81'), edited: true },
    { page: 'health', field: 'weight', edit: () => type('weight', '80,'), edited: false },
    {
      page: 'health',
      field: 'gender',
      edit: () => fireEvent.press(screen.getByRole('radio', { name: 'Female' })),
      edited: true,
    },
    {
      page: 'health',
      field: 'smoke',
      edit: () => fireEvent.press(radio('Do You Smoke ?', 'Yes')),
      edited: true,
    },
  ];
  it.each(cases)('$page form, $field', async ({ page, field, edit, edited }) => {
    await open(page);
    act(() => edit());
    // The sets drop repeats, so this checks which fields rendered and not how often; an empty list
    // fails as well.
    expect(new Set(rendered)).toEqual(new Set([field]));
    expect(saveEnabled()).toBe(edited);
  });

  it('renders the typed field once per keystroke, the text typed back included', async () => {
    await open('personal');
    type('city', 'M');
    // The first keystroke also switches the form to edited, so its renders are left out of the
    // count.
    rendered.length = 0;
    for (const text of ['Ma', 'Mar', 'Marc']) type('city', text);
    // Arrays are compared here, so a second render for one keystroke would fail: three texts,
    // three entries.
    expect(rendered).toEqual(['city', 'city', 'city']);
    // The store already has the last text although Save was not pressed.
    expect(storedProfile()!.city).toBe('Marc');
    // This is the stored city again, so the record matches the baseline and Save goes off; the
    // field still renders a fourth time.
    type('city', 'Montréal');
    expect(rendered).toEqual(['city', 'city', 'city', 'city']);
    expect(saveEnabled()).toBe(false);
  });
});
