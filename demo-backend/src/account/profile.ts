import type { FastifyInstance } from 'fastify';
import { HttpError, type DemoContext, type DemoUser } from '../context.js';

type Kind = 'text' | 'nullableText' | 'number' | 'boolean';

interface Field {
  key: string;
  kind: Kind;
}

// The app sends these keys in several spellings (surName, surname, Surname; allowSMS, AllowSMS;
// waist for WaistCircumference ...), so they are looked up without regard to case and mapped
// onto the member names that the profile answer uses.
const TOP_LEVEL: Record<string, Field> = {
  name: { key: 'name', kind: 'text' },
  surname: { key: 'surname', kind: 'text' },
  email: { key: 'email', kind: 'nullableText' },
  phonenumber: { key: 'phoneNumber', kind: 'nullableText' },
};

const EXTRA: Record<string, Field> = {
  allowsms: { key: 'AllowSMS', kind: 'boolean' },
  allowemail: { key: 'AllowEmail', kind: 'boolean' },
  state: { key: 'State', kind: 'nullableText' },
  zipcode: { key: 'ZipCode', kind: 'nullableText' },
  city: { key: 'City', kind: 'nullableText' },
  street: { key: 'Street', kind: 'nullableText' },
  gender: { key: 'Gender', kind: 'text' },
  height: { key: 'Height', kind: 'number' },
  weight: { key: 'Weight', kind: 'number' },
  waist: { key: 'WaistCircumference', kind: 'number' },
  waistcircumference: { key: 'WaistCircumference', kind: 'number' },
  systolic: { key: 'Systolic', kind: 'number' },
  diastolic: { key: 'Diastolic', kind: 'number' },
  isdiabetic: { key: 'IsDiabetic', kind: 'boolean' },
  issmoke: { key: 'IsSmoke', kind: 'boolean' },
  takemed: { key: 'IsTakeMed', kind: 'boolean' },
  istakemed: { key: 'IsTakeMed', kind: 'boolean' },
  lastactivetime: { key: 'LastActiveTime', kind: 'text' },
  source: { key: 'source', kind: 'text' },
  twininterest: { key: 'TwinInterest', kind: 'boolean' },
};

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function invalid(message: string): HttpError {
  return new HttpError(400, 'Demo.InvalidProfile', message);
}

/** The stored value for one sent value, or a 400 when its type is wrong. */
function coerce(field: Field, sentKey: string, value: unknown): unknown {
  switch (field.kind) {
    case 'text':
      if (typeof value !== 'string') throw invalid(`"${sentKey}" must be a text`);
      return value;
    case 'nullableText':
      // A field the app holds as none travels as null; the profile then has it empty.
      if (value === null) return '';
      if (typeof value !== 'string') throw invalid(`"${sentKey}" must be a text or null`);
      return value;
    case 'number':
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw invalid(`"${sentKey}" must be a number`);
      }
      return value;
    case 'boolean':
      if (typeof value !== 'boolean') throw invalid(`"${sentKey}" must be true or false`);
      return value;
  }
}

/**
 * Applies one of the app's update bodies to a profile. Everything is checked before anything
 * changes; keys the profile does not know are ignored, and scores cannot be written.
 */
export function applyProfileUpdate(profile: Record<string, unknown>, body: unknown): void {
  if (!isObject(body)) throw invalid('The body must be a JSON object');
  const top: [string, unknown][] = [];
  const extra: [string, unknown][] = [];
  for (const [sentKey, value] of Object.entries(body)) {
    if (sentKey === 'extraProperties') continue;
    const field = TOP_LEVEL[sentKey.toLowerCase()];
    if (field) top.push([field.key, coerce(field, sentKey, value)]);
  }
  if ('extraProperties' in body) {
    const sent = body.extraProperties;
    if (!isObject(sent)) throw invalid('"extraProperties" must be a JSON object');
    for (const [sentKey, value] of Object.entries(sent)) {
      const field = EXTRA[sentKey.toLowerCase()];
      if (field) extra.push([field.key, coerce(field, sentKey, value)]);
    }
  }
  for (const [key, value] of top) profile[key] = value;
  const target = isObject(profile.extraProperties) ? profile.extraProperties : {};
  for (const [key, value] of extra) target[key] = value;
  profile.extraProperties = target;
}

export function profileAnswer(user: DemoUser): Record<string, unknown> {
  return structuredClone(user.profile);
}

export function registerProfileRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/api/identity/my-profile', async (request) => profileAnswer(ctx.requireUser(request)));

  app.put('/api/identity/my-profile', async (request) => {
    const user = ctx.requireUser(request);
    applyProfileUpdate(user.profile, request.body);
    return profileAnswer(user);
  });
}
