// Access tokens for tests. The app reads a token's claims (its "sub" is the user id) and never
// checks the signature, so a JWT-shaped text with made-up parts stands in for a real one.
const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** header.claims.signature, the first two base64url JSON. */
export function fakeToken(
  claims: Record<string, unknown>,
  { header = { alg: 'none' }, signature = 'sig' }: { header?: object; signature?: string } = {},
): string {
  return `${part(header)}.${part(claims)}.${signature}`;
}
