/*
 * Shows the personal part of the profile as an edit form: names and birthday are read-only, while
 * the contact and address fields can be changed. `useEditPattern` supplies one working record that
 * all fields share. An editable field keeps its own displayed text, writes each change straight
 * into that record and then calls `onChange`, so the page itself holds no field text.
 */
import { memo, useCallback, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import {
  digitsOnly,
  ReadOnlyField,
  SelectField,
  TextField,
  type TextFieldProps,
} from '../../components/form';
import type { ProfileEntity } from '../../entities/ProfileEntity';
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
 * Only year, month and day are captured. A time, with optional seconds, fraction and offset ("Z",
 * "-05", "-0500" or "-05:00"), is checked for its form and then ignored. The anchors refuse any
 * text before or after the date.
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
  // `Date` rolls an impossible day over instead of failing: 2023-02-30 becomes 2 March, so the
  // month no longer matches and the result is empty. Building and reading in UTC keeps the
  // device's time zone from moving the day.
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return '';
  // "1980-03-07T23:30:00-05:00" gives "07/3/1980": the day is padded, the month is not, and the
  // year is taken as written.
  return `${String(day).padStart(2, '0')}/${month}/${m[1]}`;
}

/** The text fields the form edits. */
type TextKey = {
  /**
   * Keeps the keys whose field accepts any string; the others become `never` and drop out of the
   * union. This is what lets `EditableText` assign typed text without a cast.
   */
  [K in keyof ProfileFormFields]: string extends ProfileFormFields[K] ? K : never;
}[keyof ProfileFormFields];

const ICONS = {
  name: require('../../../assets/img/icons/profile-circle.png'),
  birthday: require('../../../assets/img/icons/profile/cake.png'),
  email: require('../../../assets/img/icons/profile/sms.png'),
  phone: require('../../../assets/img/icons/call.png'),
  address: require('../../../assets/img/icons/profile/location.png'),
  globe: require('../../../assets/img/icons/profile/globe.png'),
  city: require('../../../assets/img/icons/profile/buildings.png'),
} satisfies Record<string, ImageSourcePropType>;

// The fields' own settings, made once so that a field's props stay the same between renders.
const EMAIL: Partial<TextFieldProps> = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoComplete: 'email',
};
const PHONE: Partial<TextFieldProps> = {
  keyboardType: 'number-pad',
  // The number pad does not stop pasted text, so the digits are filtered as well.
  inputFilter: (text) => digitsOnly(text),
  autoComplete: 'tel',
};

export function PersonalInfoPage() {
  const t = useAppLocalizations();
  const edit = useEditPattern();
  const { _profileEntity, onChange } = edit;
  // The props are spread one by one into the memoised `EditableText`, so a new object on each
  // render does no harm: a field is skipped as long as its single values stay the same.
  const text = (key: TextKey, id: string, label: string, icon: ImageSourcePropType) => ({
    field: key,
    id,
    label,
    icon,
    record: _profileEntity,
    onChange,
  });

  // `ProvinceField` and `EditableText` are constants defined further down; that works because they
  // are read only when the page renders, after the whole module has run.
  return (
    <EditFormScreen title={t.personalTitle} edit={edit}>
      <ReadOnlyField
        id="firstName"
        label={t.personalFirstName}
        value={_profileEntity.name}
        info={t.readOnlyInfo}
        icon={ICONS.name}
      />
      <ReadOnlyField
        id="lastName"
        label={t.personalLastName}
        value={_profileEntity.surName}
        info={t.readOnlyInfo}
        icon={ICONS.name}
      />
      <ReadOnlyField
        id="birthday"
        label={t.personalBirthday}
        value={birthdayText(_profileEntity.birthday)}
        info={t.readOnlyInfo}
        icon={ICONS.birthday}
      />
      <EditableText {...text('email', 'email', t.personalEmail, ICONS.email)} extra={EMAIL} />
      <EditableText {...text('phoneNumber', 'phone', t.personalPhone, ICONS.phone)} extra={PHONE} />
      <EditableText {...text('address', 'address', t.personalAddress, ICONS.address)} />
      <ProvinceField record={_profileEntity} onChange={onChange} />
      <EditableText {...text('postalCode', 'postalCode', t.personalPostalCode, ICONS.globe)} />
      <EditableText {...text('city', 'city', t.personalCity, ICONS.city)} />
    </EditFormScreen>
  );
}

/** The province list; a record without a province shows "AB". */
const ProvinceField = memo(function ProvinceField(props: {
  record: ProfileEntity;
  onChange: () => void;
}) {
  const t = useAppLocalizations();
  const { record, onChange } = props;
  // `||` and not `??`, so that an empty text falls back to "AB" too.
  const [_province, setProvince] = useState(() => record.province || 'AB');
  const pick = useCallback(
    (code: string) => {
      // The record is changed before `onChange` runs, so whoever is notified already finds the new
      // code in it.
      record.province = code;
      setProvince(code);
      onChange();
    },
    [record, onChange],
  );
  return (
    <SelectField
      id="province"
      label={t.personalProvince}
      icon={ICONS.globe}
      options={PROVINCES}
      value={_province}
      hint={t.personalProvinceHint}
      onChange={pick}
    />
  );
});

/**
 * A text field that writes every keystroke into its record field. It keeps its text itself,
 * so a keystroke renders this field alone.
 */
const EditableText = memo(function EditableText(props: {
  field: TextKey;
  id: string;
  label: string;
  icon: ImageSourcePropType;
  record: ProfileEntity;
  onChange: () => void;
  extra?: Partial<TextFieldProps>;
}) {
  const { field, record, onChange } = props;
  // The record is read once, when the field mounts. After that the state is what is shown, so
  // changing the record from elsewhere does not update the field.
  const [text, setText] = useState(() => record[field] ?? '');
  const onChangeText = useCallback(
    (typed: string) => {
      setText(typed);
      // The text goes in unchecked and untrimmed, and an emptied field writes an empty text.
      record[field] = typed;
      onChange();
    },
    [field, record, onChange],
  );
  // `extra` is spread first so that it cannot replace the id, the value or the change handler.
  return (
    <TextField
      {...props.extra}
      id={props.id}
      label={props.label}
      icon={props.icon}
      value={text}
      onChangeText={onChangeText}
    />
  );
});
