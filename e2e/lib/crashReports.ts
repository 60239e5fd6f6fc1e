// What reached the crash-reporting endpoint of a demo backend, and whether any credential is
// in it.
import type { DemoBackend, ReceivedEnvelope } from './backend';

export interface Sent {
  where: string;
  text: string;
}

/** Every envelope as received, its binary items decoded, and the uploads' own headers. */
export async function everythingSent(backend: DemoBackend): Promise<Sent[]> {
  const envelopes = await backend.envelopes();
  const uploads = (await backend.allRequests()).filter((r) => /envelope/.test(r.path));
  return [
    ...envelopes.map((e) => ({ where: `envelope ${e.url}`, text: e.rawText })),
    ...envelopes.flatMap((e) =>
      e.items
        .filter((i) => i.base64)
        .map((i) => ({
          where: `envelope item ${JSON.stringify(i.header)}`,
          text: Buffer.from(i.base64 ?? '', 'base64').toString('latin1'),
        })),
    ),
    ...uploads.map((r) => ({
      where: `upload ${r.url}`,
      text: `${r.url}\n${r.rawHeaders.map(([n, v]) => `${n}: ${v}`).join('\n')}\n${r.bodyText}`,
    })),
  ];
}

/** Where the password or the access token (or its signature alone) shows up. */
export function credentialLeaks(sent: Sent[], password: string, accessToken: string): string[] {
  const signature = accessToken.split('.')[2] ?? accessToken;
  const secrets = [
    { name: 'the password', value: password },
    { name: 'the access token', value: accessToken },
    { name: "the access token's signature", value: signature },
  ];
  return sent.flatMap((s) =>
    secrets.filter((x) => s.text.includes(x.value)).map((x) => `${x.name} in ${s.where}`),
  );
}

export function items(envelopes: ReceivedEnvelope[]) {
  return envelopes.flatMap((e) => e.items);
}

/** The `sub` claim of an access token: the user's id. */
export function tokenSubject(accessToken: string): string {
  const payload = accessToken.split('.')[1] ?? '';
  const json = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { sub?: unknown };
  return typeof json.sub === 'string' ? json.sub : '';
}
