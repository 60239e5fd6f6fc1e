import {
  FIELD_ROWS,
  formatReal,
  type ComparedField,
  type FieldRow,
  type Kind,
  type SentFields,
  type StoredFields,
} from './profileRecord';

/** The fields the personal and health information forms edit and send. */
export type ProfileFormFields = SentFields;

type SentRow = Extract<FieldRow, { sent: object }>;
type ComparedRow = Extract<FieldRow, { compared: number }>;

const SENT_ROWS: readonly SentRow[] = FIELD_ROWS.filter(
  (row): row is SentRow => 'sent' in row,
).sort((a, b) => a.sent.at - b.sent.at);

const COMPARED_ROWS: readonly ComparedRow[] = FIELD_ROWS.filter(
  (row): row is ComparedRow => 'compared' in row,
).sort((a, b) => a.compared - b.compared);

/** The fields of the comparison text, which the two forms edit. */
export const COMPARED_FIELDS: readonly ComparedField[] = COMPARED_ROWS.map((row) => row.key);

/** The body of the personal and health information update. */
export function profileUpdateBody(p: ProfileFormFields): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  const extraProperties: Record<string, unknown> = {};
  for (const { key, sent } of SENT_ROWS) {
    const name = 'as' in sent ? sent.as : key;
    ('top' in sent ? body : extraProperties)[name] = p[key];
  }
  body.extraProperties = extraProperties;
  return body;
}

/** A field's part of the comparison text. */
function textOf(kind: Kind, value: unknown): string {
  switch (kind) {
    case 'real':
      return formatReal(value as number);
    case 'optText':
      return (value as string | null) ?? '';
    default:
      return String(value);
  }
}

/**
 * The change fingerprint of the two forms: the edited fields joined without separators,
 * numbers by their decimal text, so 170 typed where 170.0 stood is no change.
 */
export function profileFingerprint(p: Pick<StoredFields, ComparedField>): string {
  return COMPARED_ROWS.map(({ key, kind }) => textOf(kind, p[key])).join('');
}

/** Copies the fields the forms edit from one profile to another, and gives the other. */
export function copyFormFields<T extends Pick<StoredFields, ComparedField>>(from: T, to: T): T {
  for (const field of COMPARED_FIELDS) (to as Record<ComparedField, unknown>)[field] = from[field];
  return to;
}
