/*
 * Shows the personal details form and edits one working record in place. The record comes from
 * useEditPattern, and the screen frame receives the same edit object, so fields and frame share
 * one state. Each text field and the province list write their value into the record first and
 * then call onChange, which carries no value itself. React state here holds only what is
 * displayed; the record is a plain mutable object. Name, surname and birthday are read from it but
 * have no way to write back.
 */
import { useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { digitsOnly, ReadOnlyField, SelectField, TextField } from '../../components/form';
import type { ProfileFormFields } from '../../entities/profileForm';
import { useAppLocalizations } from '../../l10n/AppLocalizations';
import { EditFormScreen, useEditPattern } from './editPattern';

/** The Canadian province and territory codes, in the list's order. */
export const PROVINCES = [
  'AB',
  'BC',
  'MB',
  'NB',
  'NL',
  'NT',
  'NS',
  'NU',
  'ON',
  'PE',
  'QC',
  'SK',
  'YT',
] as const;

/**
 * Only year, month and day are captured; time, fraction and offset are matched just so that they
 * are accepted. The offset sits inside the time group, so "1980-03-05T00:00Z" matches and
 * "1980-03-05Z" does not.
 */
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * The birthday as "dd/M/yyyy", on the calendar date written in the stored text, whatever the
 * device's time zone or an offset after it; empty when the text is not a date ("null", "").
 */
export function birthdayText(stored: string): string {
  const m = ISO_DATE.exec(stored.trim());
  if (!m) return '';
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible dates over: 2023-02-30 becomes 2 March, the month no longer agrees
  // and the result is empty. Building and reading in UTC keeps the device's time zone from moving
  // the day.
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return '';
  // The day is padded and the month is not, so "1980-03-05T00:00:00" gives "05/3/1980". The year
  // is the matched text, not the number.
  return `${String(day).padStart(2, '0')}/${month}/${m[1]}`;
}

/** The text fields the form edits. */
type TextKey = {
  /**
   * A key survives when any string may be assigned to its field; number and boolean fields turn
   * into never and drop out of the union.
   */
  [K in keyof ProfileFormFields]: string extends ProfileFormFields[K] ? K : never;
}[keyof ProfileFormFields];

export function PersonalInfoPage() {
  const t = useAppLocalizations();
  const edit = useEditPattern();
  const { _profileEntity, onChange } = edit;
  // An empty province is displayed as "AB", but the record keeps its empty text until the user
  // picks a code.
  const [_province, setProvince] = useState(() => _profileEntity.province || 'AB');

  const field = (
    key: TextKey,
    id: string,
    label: string,
    icon: ImageSourcePropType,
    extra: Partial<Parameters<typeof TextField>[0]> = {},
  ) => (
    <EditableText
      id={id}
      label={label}
      icon={icon}
      initial={_profileEntity[key] ?? ''}
      onText={(text) => {
        // The record must hold the new text before onChange runs, since onChange is given no
        // argument.
        _profileEntity[key] = text;
        onChange();
      }}
      extra={extra}
    />
  );

  return (
    <EditFormScreen title={t.personalTitle} edit={edit}>
      <ReadOnlyField
        id="firstName"
        label={t.personalFirstName}
        value={_profileEntity.name}
        info={t.readOnlyInfo}
        icon={require('../../../assets/img/icons/profile-circle.png')}
      />
      <ReadOnlyField
        id="lastName"
        label={t.personalLastName}
        value={_profileEntity.surName}
        info={t.readOnlyInfo}
        icon={require('../../../assets/img/icons/profile-circle.png')}
      />
      <ReadOnlyField
        id="birthday"
        label={t.personalBirthday}
        value={birthdayText(_profileEntity.birthday)}
        info={t.readOnlyInfo}
        icon={require('../../../assets/img/icons/profile/cake.png')}
      />
      {field(
        'email',
        'email',
        t.personalEmail,
        require('../../../assets/img/icons/profile/sms.png'),
        { keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email' },
      )}
      {field(
        'phoneNumber',
        'phone',
        t.personalPhone,
        require('../../../assets/img/icons/call.png'),
        {
          keyboardType: 'number-pad',
          // "+1 (514) 555-0101 x" becomes "15145550101". A stored number is shown unfiltered until
          // the user types.
          inputFilter: (text) => digitsOnly(text),
          autoComplete: 'tel',
        },
      )}
      {field(
        'address',
        'address',
        t.personalAddress,
        require('../../../assets/img/icons/profile/location.png'),
      )}
      <SelectField
        id="province"
        label={t.personalProvince}
        icon={require('../../../assets/img/icons/profile/globe.png')}
        options={PROVINCES}
        value={_province}
        hint={t.personalProvinceHint}
        onChange={(code) => {
          // Both writes are needed: the record is what gets edited, and the state makes the list
          // show the new code.
          _profileEntity.province = code;
          setProvince(code);
          onChange();
        }}
      />
      {field(
        'postalCode',
        'postalCode',
        t.personalPostalCode,
        require('../../../assets/img/icons/profile/globe.png'),
      )}
      {field(
        'city',
        'city',
        t.personalCity,
        require('../../../assets/img/icons/profile/buildings.png'),
      )}
    </EditFormScreen>
  );
}

/** A text field that writes every keystroke into its record field. */
function EditableText(props: {
  id: string;
  label: string;
  icon: ImageSourcePropType;
  initial: string;
  onText: (text: string) => void;
  /**
   * Spread before the other props, so it cannot replace the id, value or onChangeText set below.
   */
  extra: Partial<Parameters<typeof TextField>[0]>;
}) {
  // The initial text is read on the first render only, so a later change to the record does not
  // reach a mounted field. Keeping this component outside the page function preserves its
  // identity, and with it this state, when the page renders again.
  const [text, setText] = useState(props.initial);
  return (
    <TextField
      {...props.extra}
      id={props.id}
      label={props.label}
      icon={props.icon}
      value={text}
      onChangeText={(typed) => {
        setText(typed);
        props.onText(typed);
      }}
    />
  );
}
