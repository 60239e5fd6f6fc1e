/*
 * Uploads profile pictures as multipart forms and reads them back over HTTP, checking status,
 * content type and bytes. The backend is not reset between tests, so each test signs in as a
 * different user and the upload for one cannot disturb the empty picture id expected for another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { encodePng } from '../src/account/png.js';
import { startTestBackend } from './helpers.js';

const backend = startTestBackend();

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The field name is a parameter so that a test can send a form lacking the expected "input"; the
 * file name stays .jpg even for PNG bytes.
 */
function upload(token: string, bytes: Uint8Array, type: string, field = 'input') {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), 'IMG_1.jpg');
  return backend.fetch('api/identity/my-profile/picture?culture=en', {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
}

function picture(token: string) {
  return backend.fetch(`api/identity/my-profile/picture?timestamp=${Date.now()}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
}

describe('profile picture', () => {
  it('serves a default PNG avatar to a user without a picture', async () => {
    const res = await picture(await backend.tokenFor('ben.tremblay'));
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    assert.deepEqual(bytes.subarray(0, 8), PNG_SIGNATURE);
  });

  it('stores an upload under a new id that the profile and the picture address then show', async () => {
    const token = await backend.tokenFor('alice.martin');
    // Two pixels of three bytes each, red then blue, make a small valid image whose bytes can be
    // compared whole.
    const png = encodePng(2, 1, new Uint8Array([255, 0, 0, 0, 0, 255]));
    // Phones may not say what the file is; the bytes tell.
    const res = await upload(token, png, 'application/octet-stream');
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/plain/);
    const id = await res.text();
    assert.match(id, /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);

    const profile = (await (await backend.json('api/identity/my-profile', token)).json()) as {
      extraProperties: { ProfilePictureId: string };
    };
    assert.equal(profile.extraProperties.ProfilePictureId, id);
    const served = await picture(token);
    assert.equal(served.headers.get('content-type'), 'image/png');
    // The strict comparison shows that the upload is served unchanged, not encoded again.
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), png);

    const second = await (await upload(token, png, 'image/png')).text();
    // The same bytes get a new id each time, so the id is not derived from the content.
    assert.notEqual(second, id);
  });

  it('refuses what is not an image, a file over 10 MB, a form without "input" and no token', async () => {
    const token = await backend.tokenFor('claire.roy@vantorel.example');
    const text = new TextEncoder().encode('hello');
    assert.equal((await upload(token, text, 'text/plain')).status, 415);
    // 10,485,761 bytes, one more than the limit.
    const big = new Uint8Array(10 * 1024 * 1024 + 1);
    // Starts the oversized file like a PNG, so that its size and not its type is the reason for
    // the refusal.
    big.set(PNG_SIGNATURE);
    assert.equal((await upload(token, big, 'image/png')).status, 413);
    assert.equal((await upload(token, PNG_SIGNATURE, 'image/png', 'image')).status, 400);
    // An empty token still sends the Authorization header, with nothing after "Bearer ".
    assert.equal((await upload('', PNG_SIGNATURE, 'image/png')).status, 401);
    assert.equal((await picture('')).status, 401);

    const profile = (await (await backend.json('api/identity/my-profile', token)).json()) as {
      extraProperties: { ProfilePictureId: string };
    };
    // The refused uploads left no picture id behind.
    assert.equal(profile.extraProperties.ProfilePictureId, '');
  });
});
