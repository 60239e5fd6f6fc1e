/*
 * Turns the answer of the profile request into a ProfileEntity. postExecute starts from a new
 * entity, which already carries the stored record, overwrites it with the name and contact members
 * of the top level and the details under "extraProperties", and saves through refresh() as its
 * last step. A reader that throws on the way therefore stops the method before any of the new
 * values reach the store.
 */
import type { ApiResponse } from '../../api/ApiResponse';
import { ProfileEntity } from '../../entities/ProfileEntity';
import { FIELD_ROWS, type FieldRow } from '../../entities/profileRecord';
import {
  asObject,
  MalformedAnswer,
  optString,
  present,
  reqBool,
  reqInt,
  reqNumber,
  reqString,
  type JsonObject,
} from '../../helpers/formats/json';
import { AbstractEndPoint, FORM_URLENCODED } from '../AbstractEndPoint';

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A boolean that counts as true only when it is there and true. */
function flag(x: JsonObject, key: string): boolean {
  if (!present(x, key)) return false;
  return reqBool(x, key);
}

/**
 * The two groups of rows differ when a member is absent: an "answer" row leaves the field at its
 * stored value, an "answerOrEmpty" row falls back to the empty text.
 */
type AnsweredRow = Extract<FieldRow, { answer: string }>;
const ANSWERED_ROWS = FIELD_ROWS.filter((row): row is AnsweredRow => 'answer' in row);
type TextRow = Extract<FieldRow, { answerOrEmpty: string }>;
const TEXT_ROWS = FIELD_ROWS.filter((row): row is TextRow => 'answerOrEmpty' in row);
const READ: { [K in AnsweredRow['kind']]: (x: JsonObject, key: string) => unknown } = {
  text: reqString,
  real: reqNumber,
  bool: reqBool,
};

/** Reads the signed-in user's profile and the three scores. */
export class ProfileEndpoint extends AbstractEndPoint<ProfileEntity> {
  override contentType = FORM_URLENCODED;
  override uri = 'api/identity/my-profile';

  postExecute(response: ApiResponse): ProfileEntity {
    const profile = new ProfileEntity();
    // The entity returned here still shows the stored record; nothing is saved.
    if (!response.success) return profile;

    const answer = asObject(response.data);
    if (!present(answer, 'extraProperties'))
      throw new MalformedAnswer('"extraProperties" is missing');
    const x = asObject(answer.extraProperties, '"extraProperties"');

    profile.name = reqString(answer, 'name');
    profile.surName = reqString(answer, 'surname');
    profile.phoneNumber = optString(answer, 'phoneNumber', '');
    profile.email = optString(answer, 'email', '');

    if (present(x, 'CurrentPhenoAge')) profile.currentPhenoAge = textForm(x.CurrentPhenoAge);
    if (present(x, 'MetabolicSyndrome')) profile.metabolicSyndrome = reqInt(x, 'MetabolicSyndrome');
    if (present(x, 'FraminghamRiskScore')) {
      profile.framinghamRiskScore = reqNumber(x, 'FraminghamRiskScore');
    }
    // The points are checked but not kept: a value that reqInt refuses fails the whole read.
    if (present(x, 'FraminghamTotalPoints')) reqInt(x, 'FraminghamTotalPoints');
    if (present(x, 'FraminghamRiskLevel')) {
      profile.framinghamRiskLevel = reqString(x, 'FraminghamRiskLevel');
    }
    // An absent birthday becomes the text "null", which getChronAge() refuses to parse instead of
    // giving an age.
    profile.birthday = present(x, 'Birthday') ? textForm(x.Birthday) : 'null';
    profile.photoId = reqString(x, 'ProfilePictureId');
    profile.allowEmail = flag(x, 'AllowEmail');
    profile.allowSMS = flag(x, 'AllowSMS');
    // The cast lets the table address fields by name, which also switches off the compiler's check
    // of the value types, so the reader chosen by the row's kind has to match the field.
    const fields = profile as unknown as Record<string, unknown>;
    for (const { key, answerOrEmpty } of TEXT_ROWS) fields[key] = optString(x, answerOrEmpty, '');
    for (const { key, kind, answer } of ANSWERED_ROWS) {
      if (present(x, answer)) fields[key] = READ[kind](x, answer);
    }

    profile.refresh();
    return profile;
  }
}
