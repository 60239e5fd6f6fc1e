import { useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { RadioGroup, TextField } from '../../components/form';
import { formatReal } from '../../entities/ProfileEntity';
import type { ProfileFormFields } from '../../entities/profileForm';
import { Gender, QcontrolPressure, Qone, Qsmoke } from '../../entities/Questionnaire';
import { useBriefBusy } from '../../components/screenTasks';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/AppLocalizations';
import { EditFormScreen, useEditPattern, type EditPattern } from './editPattern';

/** The sex option of a stored gender text, by its first letter. */
export function genderOf(text: string): Gender {
  const first = text.charAt(0);
  if (first === 'M' || first === 'm') return Gender.male;
  if (first === 'F' || first === 'f') return Gender.female;
  return Gender.other;
}

/** The name written into the record: "male", "female" or "other". */
export function genderName(gender: Gender): string {
  return gender.slice(gender.indexOf('.') + 1);
}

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
  return Number.isFinite(value) ? value : null;
}

/** The number fields the form edits. */
type NumberKey = {
  [K in keyof ProfileFormFields]: ProfileFormFields[K] extends number ? K : never;
}[keyof ProfileFormFields];

/** A number field that keeps what was typed; only a text that reads reaches the record. */
function NumberField(props: {
  id: string;
  label: string;
  icon: ImageSourcePropType;
  unit?: string;
  initial: number;
  onNumber: (value: number) => void;
}) {
  const [text, setText] = useState(() => formatReal(props.initial));
  return (
    <TextField
      id={props.id}
      label={props.label}
      icon={props.icon}
      unit={props.unit}
      value={text}
      autoCorrect={false}
      onChangeText={(typed) => {
        setText(typed);
        const value = readNumber(typed);
        if (value !== null) props.onNumber(value);
      }}
    />
  );
}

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

function YesNoQuestion(props: { question: (typeof YES_NO_QUESTIONS)[number]; edit: EditPattern }) {
  const t = useAppLocalizations();
  const { id, field, label, icon, answers } = props.question;
  const { _profileEntity, onChange } = props.edit;
  const [answer, setAnswer] = useState(() => (_profileEntity[field] ? answers.yes : answers.no));
  return (
    <RadioGroup
      id={id}
      label={t[label]}
      icon={icon}
      options={[
        { value: answers.yes, label: t.healthYes },
        { value: answers.no, label: t.healthNo },
      ]}
      value={answer}
      onChange={(chosen) => {
        _profileEntity[field] = chosen === answers.yes;
        setAnswer(chosen);
        onChange();
      }}
    />
  );
}

export function HealthInfoPage() {
  const t = useAppLocalizations();
  const edit = useEditPattern();
  const { _profileEntity, onChange } = edit;
  const [_gender, setGender] = useState(() => genderOf(_profileEntity.gender));

  // The busy indicator covers the page for its one second while the form settles.
  useBriefBusy();

  const number = (key: NumberKey) => (value: number) => {
    _profileEntity[key] = value;
    onChange();
  };

  return (
    <EditFormScreen title={t.healthTitle} edit={edit}>
      <RadioGroup
        id="gender"
        label={t.healthGender}
        icon={require('../../../assets/img/icons/profile/gender.png')}
        options={[
          { value: Gender.male, label: t.healthMale },
          { value: Gender.female, label: t.healthFemale },
          { value: Gender.other, label: t.healthOther },
        ]}
        value={_gender}
        onChange={(gender) => {
          _profileEntity.gender = genderName(gender);
          setGender(gender);
          onChange();
        }}
      />
      <NumberField
        id="height"
        label={t.healthHeight}
        icon={require('../../../assets/img/icons/profile/height.png')}
        unit="cm"
        initial={_profileEntity.height}
        onNumber={number('height')}
      />
      <NumberField
        id="weight"
        label={t.healthWeight}
        icon={require('../../../assets/img/icons/profile/weight.png')}
        unit="kg"
        initial={_profileEntity.weight}
        onNumber={number('weight')}
      />
      <NumberField
        id="waist"
        label={t.healthWaist}
        icon={require('../../../assets/img/icons/profile/waistcircumference.png')}
        unit="cm"
        initial={_profileEntity.waist}
        onNumber={number('waist')}
      />
      <NumberField
        id="systolic"
        label={t.healthSystolic}
        icon={require('../../../assets/img/icons/profile/systolic.png')}
        initial={_profileEntity.systolic}
        onNumber={number('systolic')}
      />
      <NumberField
        id="diastolic"
        label={t.healthDiastolic}
        icon={require('../../../assets/img/icons/profile/systolic.png')}
        initial={_profileEntity.diastolic}
        onNumber={number('diastolic')}
      />
      {YES_NO_QUESTIONS.map((question) => (
        <YesNoQuestion key={question.id} question={question} edit={edit} />
      ))}
    </EditFormScreen>
  );
}
