import { formatReal } from './profileRecord';

/** The fields the personal and health information forms edit. */
export interface ProfileFormFields {
  name: string;
  surName: string;
  email: string;
  phoneNumber: string | null;
  allowSMS: boolean;
  allowEmail: boolean;
  province: string;
  postalCode: string | null;
  city: string | null;
  address: string | null;
  gender: string;
  height: number;
  weight: number;
  waist: number;
  systolic: number;
  diastolic: number;
  isDiabetic: boolean;
  isSmoke: boolean;
  takeMed: boolean;
}

/** The body of the personal and health information update. */
export function profileUpdateBody(p: ProfileFormFields): Record<string, unknown> {
  return {
    name: p.name,
    surName: p.surName,
    email: p.email,
    phoneNumber: p.phoneNumber,
    extraProperties: {
      allowSMS: p.allowSMS,
      allowEmail: p.allowEmail,
      State: p.province,
      ZipCode: p.postalCode,
      City: p.city,
      Street: p.address,
      gender: p.gender,
      height: p.height,
      weight: p.weight,
      waist: p.waist,
      systolic: p.systolic,
      diastolic: p.diastolic,
      isDiabetic: p.isDiabetic,
      isSmoke: p.isSmoke,
      takeMed: p.takeMed,
    },
  };
}

/**
 * The change fingerprint of the two forms: the edited fields joined without separators,
 * numbers by their decimal text, so 170 typed where 170.0 stood is no change.
 */
export function profileFingerprint(p: ProfileFormFields): string {
  return [
    p.email,
    p.phoneNumber ?? '',
    p.address ?? '',
    p.province,
    p.postalCode ?? '',
    p.city ?? '',
    p.gender,
    formatReal(p.height),
    formatReal(p.weight),
    formatReal(p.waist),
    formatReal(p.systolic),
    formatReal(p.diastolic),
    String(p.isDiabetic),
    String(p.isSmoke),
    String(p.takeMed),
  ].join('');
}
