// The option values of the health questionnaire; the screen maps them to profile fields.
export enum Gender {
  male = 'Gender.male',
  female = 'Gender.female',
  other = 'Gender.other',
}

export enum Qone {
  yes = 'Qone.yes',
  no = 'Qone.no',
}

export enum Qsmoke {
  yes = 'Qsmoke.yes',
  no = 'Qsmoke.no',
}

export enum QcontrolPressure {
  yes = 'QcontrolPressure.yes',
  no = 'QcontrolPressure.no',
}
