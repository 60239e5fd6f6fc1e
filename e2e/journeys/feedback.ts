// Reporting an issue: from the dashboard's help button through the assistance dialog to the
// feedback screen, a drawing on the screenshot and a comment, received by crash reporting.
import type { Page } from 'playwright-core';
import { check, eventually, shows, signIn, toLogin, visible } from '../lib/app';
import { credentialLeaks, everythingSent, items, tokenSubject } from '../lib/crashReports';
import { journey } from '../lib/harness';
import { appNames, users } from '../lib/texts';

/**
 * Crosses from the browser back to the test as plain data. Positions are fractions, so they can be
 * compared with the drawn stroke whatever the pixel density.
 */
interface PictureFacts {
  width: number;
  height: number;
  /** Pixels of the red pen, and where they are as fractions of the picture. */
  red: number;
  /**
   * Null exactly when `red` is 0. The edges are pixel indexes divided by the size, so `right` and
   * `bottom` stay just below 1.
   */
  box: { left: number; top: number; right: number; bottom: number } | null;
}

/** Decodes the PNG in the page and finds the red stroke in it. */
async function lookAtPicture(page: Page, base64: string): Promise<PictureFacts> {
  // The callback runs inside the browser, where nothing from this module's scope exists; the
  // picture therefore goes in as the argument `data`.
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // The natural size and the pixels are dependable only once decoding is done; a broken PNG
    // rejects here and fails the journey.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d canvas');
    g.drawImage(image, 0, 0);
    const { data: px, width, height } = g.getImageData(0, 0, canvas.width, canvas.height);
    // The bounds start inside out, so the first red pixel sets all four of them.
    let red = 0;
    let left = width;
    let top = height;
    let right = -1;
    let bottom = -1;
    // Four bytes per pixel (red, green, blue, alpha), row after row from the top left.
    for (let i = 0; i < px.length; i += 4) {
      // The red pen, #e5383b, with some room for antialiasing.
      if (px[i] > 180 && px[i + 1] < 110 && px[i + 2] < 110) {
        red++;
        // With a width of 100, byte index 1000 is pixel 250: x is 50 and y is 2.
        const x = (i / 4) % width;
        const y = Math.floor(i / 4 / width);
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
    return {
      width,
      height,
      red,
      box:
        red === 0
          ? null
          : {
              left: left / width,
              top: top / height,
              right: right / width,
              bottom: bottom / height,
            },
    };
  }, base64);
}

journey(
  {
    name: 'feedback-drawing',
    title: 'feedback with a drawing on the screenshot reaches crash reporting',
  },
  async (t) => {
    const { page, tx } = t;
    const names = appNames[t.lang];
    const { production } = t.worker;
    const login = await toLogin(t);
    const { accessToken } = await signIn(t, users.alice, login);

    await page.getByRole('button', { name: names.help, exact: true }).click();
    const assistance = visible(page.getByRole('dialog').filter({ hasText: tx.assistanceTitle }));
    await shows(assistance, `the dialog "${tx.assistanceTitle}"`);
    await t.checkpoint('assistance');
    await assistance.getByRole('button', { name: tx.reportIssue }).click();

    const surface = visible(page.locator('[data-testid="feedback-area"] [role="group"]'));
    await shows(surface, 'the screenshot to draw on');
    await visible(page.getByRole('radio', { name: t.lang === 'fr' ? 'Rouge' : 'Red' })).click();
    // Playwright gives null for an element that isn't rendered, and otherwise viewport
    // coordinates, the same ones the mouse calls below take.
    const box = await surface.boundingBox();
    check(box && box.width > 50 && box.height > 50, 'the screenshot is shown at a usable size');
    // A diagonal through the middle, from a quarter to three quarters of the picture.
    await page.mouse.move(box.x + box.width * 0.25, box.y + box.height * 0.4);
    await page.mouse.down();
    // Twenty intermediate moves make this a drag with points along the way instead of a single
    // jump.
    await page.mouse.move(box.x + box.width * 0.75, box.y + box.height * 0.6, { steps: 20 });
    await page.mouse.up();
    const comment = `e2e feedback ${t.viewport} ${t.locale}: the gauge looks wrong`;
    await visible(page.getByRole('textbox', { name: names.feedbackComment })).fill(comment);
    await t.checkpoint('drawing');

    await visible(page.getByRole('button', { name: names.feedbackSend, exact: true })).click();
    await shows(visible(page.getByText(names.feedbackSent)), `the toast "${names.feedbackSent}"`);

    // The toast shows in the page while the envelope is recorded by the backend, so its arrival is
    // polled for.
    const envelopes = await eventually(
      () => production.envelopes(),
      (es) => items(es).some((i) => i.header.type === 'feedback'),
      'the feedback reaches the envelope endpoint',
      15_000,
    );
    // The wait above ended on a feedback item, which is why both lookups can assert a result. The
    // picture is later sought in this same envelope.
    const envelope = envelopes.find((e) => e.items.some((i) => i.header.type === 'feedback'))!;
    const feedback = envelope.items.find((i) => i.header.type === 'feedback')!;
    const context = (
      feedback.json as { contexts?: { feedback?: Record<string, unknown> } } | undefined
    )?.contexts?.feedback;
    check(context, 'the feedback item carries a feedback context');
    check(
      context.message === comment,
      `the comment is sent as typed, got ${String(context.message)}`,
    );
    check(
      context.name === tokenSubject(accessToken),
      `the reporter's name is the profile id, got ${String(context.name)}`,
    );
    // Twelve digits or more: a present-day time in milliseconds has 13, while one in seconds has
    // 10 and would fail.
    check(
      typeof context.contact_email === 'string' && /^\d{12,}$/.test(context.contact_email),
      `the reporter's e-mail is the time in milliseconds, got ${String(context.contact_email)}`,
    );

    const attachment = envelope.items.find(
      (i) => i.header.type === 'attachment' && i.header.content_type === 'image/png',
    );
    check(attachment?.base64, 'a PNG picture is attached to the feedback');
    const picture = await lookAtPicture(page, attachment.base64);
    const screen = page.viewportSize()!;
    check(
      Math.abs(picture.width / picture.height - screen.width / screen.height) < 0.02,
      `the picture has the screen's proportions (${picture.width}×${picture.height})`,
    );
    // On a screen 390 points wide the picture must have at least 1168 pixels; the 2 leave room for
    // rounding.
    check(
      picture.width >= screen.width * 3 - 2,
      `the picture has three pixels per point (${picture.width} px for ${screen.width} points)`,
    );
    // Testing `box` as well rules out null for the destructuring that follows.
    check(picture.red > 500 && picture.box, `the red stroke is in the picture (${picture.red} px)`);
    const { left, top, right, bottom } = picture.box;
    // The stroke ran from (0.25, 0.4) to (0.75, 0.6), and each edge may be off by 0.1, which also
    // covers the pen's thickness.
    check(
      left > 0.15 && left < 0.35 && right > 0.65 && right < 0.85 && top > 0.3 && bottom < 0.7,
      `the stroke is where it was drawn (${JSON.stringify(picture.box)})`,
    );

    // Runs last, so that the feedback and its attachment are already among what was sent.
    const leaks = credentialLeaks(
      await everythingSent(production),
      users.alice.password,
      accessToken,
    );
    check(leaks.length === 0, `credentials reached crash reporting: ${leaks.join('; ')}`);
  },
);
