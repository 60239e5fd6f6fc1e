import { memo, useCallback, useMemo, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { RadioGroup, TextField } from '../../components/form';
import { formatReal, type ProfileEntity } from '../../entities/ProfileEntity';
import type { ProfileFormFields } from '../../entities/profileForm';
import { Gender, QcontrolPressure, Qone, Qsmoke } from '../../entities/Questionnaire';
import { useBriefBusy } from '../../components/screenTasks';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/AppLocalizations';
import { EditFormScreen, useEditPattern } from './editPattern';

/** The sex option of a stored gender text, by its first letter. */
export function genderOf(text: string): Gender {
  // charAt gives an empty string for an empty text, which matches neither letter and so ends as
  // "other".
  const first = text.charAt(0);
  if (first === 'M' || first === 'm') return Gender.male;
  if (first === 'F' || first === 'f') return Gender.female;
  return Gender.other;
}

/** The name written into the record: "male", "female" or "other". */
export function genderName(gender: Gender): string {
  // Keeps what follows the first dot, so "Gender.male" gives "male". Without a dot indexOf is -1,
  // the slice starts at 0 and the whole text is kept. genderOf reads the three names back to the
  // same options.
  return gender.slice(gender.indexOf('.') + 1);
}

/**
 * Accepts "72", "72.", ".5" and "-1e3"; rejects ".", "7,5" and the empty text. The test must come
 * before Number(), which would turn an empty text into 0 and also read forms such as "0x10".
 */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A number field's text as a number: an optional sign, digits with the point as the decimal
 * separator and an optional exponent, blanks around it ignored. Anything else (a comma,
 * letters, nothing) gives null.
 */
export function readNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  // A text can match the pattern and still overflow: "1e999" becomes Infinity and is answered with
  // null.
  return Number.isFinite(value) ? value : null;
}

/** The number fields the form edits. */
type NumberKey = {
  /**
   * Maps each number field to its own name and each other field to never, which disappears from
   * the union. A key of another type is therefore refused at compile time.
   */
  [K in keyof ProfileFormFields]: ProfileFormFields[K] extends number ? K : never;
}[keyof ProfileFormFields];

/** What a question or field of the form is given: the working record and its `onChange`. */
interface RecordProps {
  record: ProfileEntity;
  onChange: () => void;
}

/**
 * A number field that keeps what was typed; only a text that reads reaches the record. It
 * keeps its text itself, so a keystroke renders this field alone.
 */
const NumberField = memo(function NumberField(
  props: RecordProps & {
    field: NumberKey;
    id: string;
    label: string;
    icon: ImageSourcePropType;
    unit?: string;
  },
) {
  const { field, record, onChange } = props;
  const [text, setText] = useState(() => formatReal(record[field]));
  const onChangeText = useCallback(
    (typed: string) => {
      setText(typed);
      const value = readNumber(typed);
      if (value === null) return;
      record[field] = value;
      onChange();
    },
    [field, record, onChange],
  );
  return (
    <TextField
      id={props.id}
      label={props.label}
      icon={props.icon}
      unit={props.unit}
      value={text}
      autoCorrect={false}
      onChangeText={onChangeText}
    />
  );
});

/** The yes/no questions, each kept in a boolean field of the profile. */
const YES_NO_QUESTIONS: readonly {
  id: string;
  field: 'isDiabetic' | 'isSmoke' | 'takeMed';
  label: keyof AppLocalizations;
  icon: ImageSourcePropType;
  answers: { yes: string; no: string };
}[] = [
  {
    id: 'diabetic',
    field: 'isDiabetic',
    label: 'healthDiabetic',
    icon: require('../../../assets/img/icons/profile/diabets.png'),
    answers: Qone,
  },
  {
    id: 'smoke',
    field: 'isSmoke',
    label: 'healthSmoke',
    icon: require('../../../assets/img/icons/profile/smoke.png'),
    answers: Qsmoke,
  },
  {
    id: 'takeMed',
    field: 'takeMed',
    label: 'healthTakeMed',
    icon: require('../../../assets/img/icons/profile/controlpressure.png'),
    answers: QcontrolPressure,
  },
];

const YesNoQuestion = memo(function YesNoQuestion(
  props: RecordProps & { question: (typeof YES_NO_QUESTIONS)[number] },
) {
  const t = useAppLocalizations();
  const { record, onChange } = props;
  const { id, field, label, icon, answers } = props.question;
  const [answer, setAnswer] = useState(() => (record[field] ? answers.yes : answers.no));
  const options = useMemo(
    () => [
      { value: answers.yes, label: t.healthYes },
      { value: answers.no, label: t.healthNo },
    ],
    [answers, t],
  );
  const pick = useCallback(
    (chosen: string) => {
      record[field] = chosen === answers.yes;
      setAnswer(chosen);
      onChange();
    },
    [record, field, answers, onChange],
  );
  return (
    <RadioGroup
      id={id}
      label={t[label]}
      icon={icon}
      options={options}
      value={answer}
      onChange={pick}
    />
  );
});

/** The sex question; the record keeps the option's name. */
const GenderQuestion = memo(function GenderQuestion({ record, onChange }: RecordProps) {
  const t = useAppLocalizations();
  const [_gender, setGender] = useState(() => genderOf(record.gender));
  const options = useMemo(
    () => [
      { value: Gender.male, label: t.healthMale },
      { value: Gender.female, label: t.healthFemale },
      { value: Gender.other, label: t.healthOther },
    ],
    [t],
  );
  const pick = useCallback(
    (gender: Gender) => {
      record.gender = genderName(gender);
      setGender(gender);
      onChange();
    },
    [record, onChange],
  );
  return (
    <RadioGroup
      id="gender"
      label={t.healthGender}
      icon={require('../../../assets/img/icons/profile/gender.png')}
      options={options}
      value={_gender}
      onChange={pick}
    />
  );
});

export function HealthInfoPage() {
  const t = useAppLocalizations();
  const edit = useEditPattern();
  const { _profileEntity, onChange } = edit;
  const record = { record: _profileEntity, onChange };

  // The busy indicator covers the page for its one second while the form settles.
  useBriefBusy();

  return (
    <EditFormScreen title={t.healthTitle} edit={edit}>
      <GenderQuestion {...record} />
      <NumberField
        {...record}
        field="height"
        id="height"
        label={t.healthHeight}
        icon={require('../../../assets/img/icons/profile/height.png')}
        unit="cm"
      />
      <NumberField
        {...record}
        field="weight"
        id="weight"
        label={t.healthWeight}
        icon={require('../../../assets/img/icons/profile/weight.png')}
        unit="kg"
      />
      <NumberField
        {...record}
        field="waist"
        id="waist"
        label={t.healthWaist}
        icon={require('../../../assets/img/icons/profile/waistcircumference.png')}
        unit="cm"
      />
      <NumberField
        {...record}
        field="systolic"
        id="systolic"
        label={t.healthSystolic}
        icon={require('../../../assets/img/icons/profile/systolic.png')}
      />
      <NumberField
        {...record}
        field="diastolic"
        id="diastolic"
        label={t.healthDiastolic}
        icon={require('../../../assets/img/icons/profile/systolic.png')}
      />
      {YES_NO_QUESTIONS.map((question) => (
        <YesNoQuestion key={question.id} {...record} question={question} />
      ))}
    </EditFormScreen>
  );
}
