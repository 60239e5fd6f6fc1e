/*
 * Tests the form kit through what a user sees and does: fields are found by label or role, then
 * typed into or pressed. The second group puts a form on a navigation stack and checks when the
 * unsaved-changes guard lets it go, by reading the current screen and the number of open dialogs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { renderInLocale, renderOnStack } from '../../../jest/stack';
import { dismissTopByBack, openDialogCount } from '../../helpers/overlays/dialogs';
import { digitsOnly, RadioGroup, ReadOnlyField, TextField, useUnsavedChangesGuard } from '.';

describe('the fields', () => {
  // The limit counts kept digits, not typed characters: the second row has 17 characters but
  // yields 11 digits, under its limit of 20, so nothing is cut. Only the last row reaches its
  // limit and loses the 7.
  it.each([
    ['letters', '12ab3', 6, '123'],
    ['a pasted number with signs and blanks', '+1 (514) 555-0199', 20, '15145550199'],
    ['a seventh digit', '1234567', 6, '123456'],
  ])('keep only digits of %s', (_what, text, max, kept) => {
    expect(digitsOnly(text, max)).toBe(kept);
  });

  it('passes every change, typed or pasted, through its filter first', () => {
    // Records what `onChangeText` receives, so the test can tell a filtered change from a raw one
    // that was corrected later.
    const seen: string[] = [];
    function Code() {
      const [code, setCode] = useState('');
      return (
        <TextField
          id="code"
          label="Code"
          value={code}
          inputFilter={(text) => digitsOnly(text, 6)}
          onChangeText={(text) => {
            seen.push(text);
            setCode(text);
          }}
        />
      );
    }
    renderInLocale(<Code />);
    // The filter drops the "a" from "12a45" and the four digits left are under the limit of 6. The
    // single entry in `seen` proves that the raw text was never reported.
    fireEvent.changeText(screen.getByLabelText('Code'), '12a45');
    expect(screen.getByLabelText('Code')).toHaveDisplayValue('1245');
    expect(seen).toEqual(['1245']);
  });

  it('shows the tooltip of a read-only field and says it cannot be changed', () => {
    renderInLocale(
      <ReadOnlyField id="name" label="First Name" value="Alice" info="Not editable" />,
    );
    const field = screen.getByLabelText('First Name');
    expect(field).toHaveDisplayValue('Alice');
    expect(field).toBeDisabled();
    expect(field).toHaveProp('accessibilityHint', 'Not editable');
    expect(screen.queryByRole('tooltip')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Not editable' }));
    // The button carries this text only as its accessible name, which a text query does not match,
    // so a match here means the tooltip itself is drawn.
    expect(screen.getByText('Not editable', { exact: true })).toBeTruthy();
  });

  it('changes a radio group only for another option', () => {
    const onChange = jest.fn();
    renderInLocale(
      <RadioGroup
        id="sex"
        label="Gender"
        value="male"
        onChange={onChange}
        options={[
          { value: 'male', label: 'Male' },
          { value: 'female', label: 'Female' },
        ]}
      />,
    );
    expect(screen.getByRole('radio', { name: 'Male' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Female' })).not.toBeChecked();
    // The selected option comes first, while the mock has no calls yet; pressing "Female" before
    // it would make the negative check fail.
    fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    expect(onChange).toHaveBeenCalledWith('female');
  });
});

describe('the unsaved-changes guard', () => {
  // Shared by the tests of this group, so its calls are cleared before each one; otherwise a
  // discard in one test would count in the next.
  const onDiscard = jest.fn();

  function Form() {
    // Starts clean; pressing "Edit" is the only way the form becomes dirty, and it never turns
    // clean again while mounted.
    const [dirty, setDirty] = useState(false);
    useUnsavedChangesGuard(dirty, onDiscard);
    return (
      <View>
        <Text>Form</Text>
        <Pressable role="button" onPress={() => setDirty(true)}>
          <Text>Edit</Text>
        </Pressable>
      </View>
    );
  }

  // The form pushed over a start screen.
  const renderStack = () => renderOnStack('Form', Form);
  beforeEach(() => onDiscard.mockClear());

  it('lets a clean form go at once', () => {
    const { navigation, current } = renderStack();
    // `act` applies the state updates that the navigation causes before the screen is read.
    act(() => navigation.goBack());
    expect(current()).toBe('Start');
    expect(openDialogCount()).toBe(0);
  });

  it('asks before an edited form goes: Cancel and back keep it, Yes discards and leaves', () => {
    const { navigation, current } = renderStack();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // The guard holds this step back, so the form is still current while the question is open.
    act(() => navigation.goBack());
    expect(current()).toBe('Form');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(current()).toBe('Form');

    // Refusing once does not disarm the guard: the form is still dirty, so going back asks again.
    // This time the back action closes the question.
    act(() => navigation.goBack());
    act(() => void dismissTopByBack());
    expect(current()).toBe('Form');
    // Covers both refusals above, "Cancel" and back.
    expect(onDiscard).not.toHaveBeenCalled();

    act(() => navigation.goBack());
    expect(screen.getByText('Warning, Unsaved Changes...!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // Exactly one call, although the question was opened three times: only the "Yes" answer
    // discards.
    expect(onDiscard).toHaveBeenCalledTimes(1);
    expect(current()).toBe('Start');
    expect(openDialogCount()).toBe(0);
  });

  it('never holds up a reset of the whole stack (the session ending)', () => {
    const { navigation, current } = renderStack();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // The form is dirty here, yet the reset goes through with no question opened, unlike `goBack`
    // in the test above.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'Start' }] }));
    expect(current()).toBe('Start');
    expect(openDialogCount()).toBe(0);
  });
});
