// What the crash-reporting SDK sent to a loopback server (jest/echoServer), read back as the
// items of its envelopes.
import type { Arrived, EchoServer } from './echoServer';

export interface Item {
  header: Record<string, unknown>;
  payload: Buffer;
}

/** The items of one envelope: a header line, then each item's header and payload. */
export function envelopeItems(a: Arrived): Item[] {
  const body = a.body;
  let pos = body.indexOf(0x0a) + 1;
  const out: Item[] = [];
  while (pos > 0 && pos < body.length) {
    const end = body.indexOf(0x0a, pos);
    const header = JSON.parse(body.subarray(pos, end < 0 ? body.length : end).toString());
    pos = end + 1;
    let payload: Buffer;
    if (typeof header.length === 'number') {
      payload = body.subarray(pos, pos + header.length);
      pos += header.length + 1;
    } else {
      const stop = body.indexOf(0x0a, pos);
      payload = body.subarray(pos, stop < 0 ? body.length : stop);
      pos = stop < 0 ? body.length : stop + 1;
    }
    out.push({ header, payload });
  }
  return out;
}

/** The first envelope with an item of `type` holding `text`; a test that never sees one ends on its time-out. */
export async function waitForEnvelope(
  server: EchoServer,
  type: string,
  text = '',
): Promise<Item[]> {
  for (;;) {
    for (const a of server.arrived) {
      const items = envelopeItems(a);
      if (items.some((it) => it.header.type === type && it.payload.toString().includes(text))) {
        return items;
      }
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The first item of the type holding `text` to arrive. */
export async function waitForItem(server: EchoServer, type: string, text = ''): Promise<Item> {
  const items = await waitForEnvelope(server, type, text);
  return items.find(
    (it) => it.header.type === type && it.payload.toString().includes(text),
  ) as Item;
}
