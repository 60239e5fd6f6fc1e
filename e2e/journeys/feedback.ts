// Reporting an issue: from the dashboard's help button through the assistance dialog to the
// feedback screen, a drawing on the screenshot and a comment, received by crash reporting.
import { expect } from '@playwright/test';
import type { Page } from 'playwright-core';
import {
  closeReleaseNotes,
  fillLogin,
  isDashboard,
  signIn,
  toLogin,
  visible,
  withClockHeld,
} from '../lib/app';
import { credentialLeaks, everythingSent, items, tokenSubject } from '../lib/crashReports';
import { journey } from '../lib/harness';
import { appNames, users } from '../lib/texts';

/**
 * What `lookAtPicture` hands back from the page: plain numbers only, since the result has to be
 * serialised on its way from the browser to the test.
 */
interface PictureFacts {
  width: number;
  height: number;
  /** Pixels of the red pen, and where they are as fractions of the picture. */
  red: number;
  /**
   * Null exactly when `red` is 0. The edges are the indices of the outermost red pixels divided by
   * the picture's size, so a stroke touching the right edge gives slightly less than 1: 1169 /
   * 1170 in a picture 1170 pixels wide.
   */
  box: { left: number; top: number; right: number; bottom: number } | null;
}

/** Decodes the PNG in the page and finds the red stroke in it. */
async function lookAtPicture(page: Page, base64: string): Promise<PictureFacts> {
  // The callback runs in the browser, where nothing from this module is in scope; the picture gets
  // in only as the argument `data`.
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Waits until the pixels are there: before that the natural size can still be 0 and nothing
    // would be drawn. A picture that cannot be decoded rejects here and fails the journey.
    await image.decode();
    const canvas = document.createElement('canvas');
    // The canvas takes the picture's own size, so it is drawn one to one and no scaling blends the
    // pen's colour with its surroundings.
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d canvas');
    g.drawImage(image, 0, 0);
    const { data: px, width, height } = g.getImageData(0, 0, canvas.width, canvas.height);
    let red = 0;
    // The box starts inside out, so the first red pixel sets all four edges. Without one, these
    // starting values mean nothing, hence the null box below.
    let left = width;
    let top = height;
    let right = -1;
    let bottom = -1;
    for (let i = 0; i < px.length; i += 4) {
      // The red pen, #e5383b, near enough for antialiasing; the deeper red of the app's own
      // texts (#b3261e), whose edges blend towards white, never comes this close.
      if (
        Math.abs(px[i] - 229) < 30 &&
        Math.abs(px[i + 1] - 56) < 30 &&
        Math.abs(px[i + 2] - 59) < 30
      ) {
        red++;
        // Four bytes make a pixel, row after row: in a picture 100 wide, i = 1000 is pixel 250, so
        // x = 50 and y = 2.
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
    await expect(assistance.first(), `the dialog "${tx.assistanceTitle}"`).toBeVisible();
    await t.checkpoint('assistance');
    await assistance.getByRole('button', { name: tx.reportIssue }).click();

    const surface = visible(page.locator('[data-testid="feedback-area"] [role="group"]'));
    await expect(surface.first(), 'the screenshot to draw on').toBeVisible();
    // The pen has to be red, as that is the one colour `lookAtPicture` counts.
    await visible(page.getByRole('radio', { name: t.lang === 'fr' ? 'Rouge' : 'Red' })).click();
    // Measured in the viewport's CSS pixels, the same coordinates the mouse calls below take. The
    // check that follows also rules out null, which the `box!` uses rely on.
    const box = await surface.boundingBox();
    expect(
      box && box.width > 50 && box.height > 50,
      'the screenshot is shown at a usable size',
    ).toBeTruthy();
    // A diagonal through the middle, from a quarter to three quarters of the picture.
    await page.mouse.move(box!.x + box!.width * 0.25, box!.y + box!.height * 0.4);
    await page.mouse.down();
    // The 20 steps send moves in between, so the surface receives a path and not a single jump
    // from start to end.
    await page.mouse.move(box!.x + box!.width * 0.75, box!.y + box!.height * 0.6, { steps: 20 });
    await page.mouse.up();
    const comment = `e2e feedback ${t.viewport} ${t.locale}: the gauge looks wrong`;
    await visible(page.getByRole('textbox', { name: names.feedbackComment })).fill(comment);
    await t.checkpoint('drawing');

    await visible(page.getByRole('button', { name: names.feedbackSend, exact: true })).click();
    await expect(
      visible(page.getByText(names.feedbackSent)).first(),
      `the toast "${names.feedbackSent}"`,
    ).toBeVisible();

    // Each poll keeps the envelopes it fetched, so the checks below look at the very set in which
    // the feedback was found.
    let envelopes: Awaited<ReturnType<typeof production.envelopes>> = [];
    await expect
      .poll(
        async () => items((envelopes = await production.envelopes())).map((i) => i.header.type),
        {
          message: 'the feedback reaches the envelope endpoint',
          timeout: 15_000,
        },
      )
      .toContain('feedback');
    // The whole envelope is kept, because the picture is looked up among the items sent along with
    // this feedback.
    const envelope = envelopes.find((e) => e.items.some((i) => i.header.type === 'feedback'))!;
    const feedback = envelope.items.find((i) => i.header.type === 'feedback')!;
    const context = (
      feedback.json as { contexts?: { feedback?: Record<string, unknown> } } | undefined
    )?.contexts?.feedback;
    expect(context, 'the feedback item carries a feedback context').toBeTruthy();
    expect(context!.message, `the comment is sent as typed, got ${String(context!.message)}`).toBe(
      comment,
    );
    expect(
      context!.name,
      `the reporter's name is the profile id, got ${String(context!.name)}`,
    ).toBe(tokenSubject(accessToken));
    // A string of digits alone; the present time in milliseconds has 13 of them.
    expect(
      typeof context!.contact_email === 'string' && /^\d{12,}$/.test(context!.contact_email),
      `the reporter's e-mail is the time in milliseconds, got ${String(context!.contact_email)}`,
    ).toBeTruthy();

    const attachment = envelope.items.find(
      (i) => i.header.type === 'attachment' && i.header.content_type === 'image/png',
    );
    expect(attachment?.base64, 'a PNG picture is attached to the feedback').toBeTruthy();
    const picture = await lookAtPicture(page, attachment!.base64!);
    const screen = page.viewportSize()!;
    // Compares width over height. For a 390×844 screen that is 0.462; a picture of 1170×2532
    // matches, while one cut to 1170×2400 gives 0.488 and fails.
    expect(
      Math.abs(picture.width / picture.height - screen.width / screen.height),
      `the picture has the screen's proportions (${picture.width}×${picture.height})`,
    ).toBeLessThan(0.02);
    // Two pixels are allowed for rounding: 390 points need at least 1168 pixels.
    expect(
      picture.width,
      `the picture has three pixels per point (${picture.width} px for ${screen.width} points)`,
    ).toBeGreaterThanOrEqual(screen.width * 3 - 2);
    expect(
      picture.red > 500 && picture.box,
      `the red stroke is in the picture (${picture.red} px)`,
    ).toBeTruthy();
    // The stroke ran from (0.25, 0.4) to (0.75, 0.6) of the surface, so each edge of the box may
    // be off by less than 0.1, which leaves room for the pen's width.
    const { left, top, right, bottom } = picture.box!;
    expect(
      left > 0.15 && left < 0.35 && right > 0.65 && right < 0.85 && top > 0.3 && bottom < 0.7,
      `the stroke is where it was drawn (${JSON.stringify(picture.box)})`,
    ).toBeTruthy();

    // Looks through everything sent to crash reporting during the journey, not just the feedback
    // envelope.
    const leaks = credentialLeaks(
      await everythingSent(production),
      users.alice.password,
      accessToken,
    );
    expect(leaks.length, `credentials reached crash reporting: ${leaks.join('; ')}`).toBe(0);
  },
);

journey(
  {
    name: 'feedback-final-values',
    title:
      'a report while the biological age still counts up pictures its final value; the assistance dialog stays open beneath and after',
  },
  async (t) => {
    const { page, tx } = t;
    const names = appNames[t.lang];
    const login = await toLogin(t);
    // Only fills in the form: the clock has to be paused before the button is pressed, or the
    // count-up could run on before it is looked at.
    await fillLogin(login, users.alice.userName, users.alice.password);
    // The count-up moves only as the journey moves the page's clock: it is caught at its start.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await login.button.click();
    await isDashboard(t, users.alice);
    await withClockHeld(page, () => closeReleaseNotes(t));
    const value = visible(page.locator('[data-testid="bio-age-value"]')).first();
    // Reads the page anew at each call. Missing text becomes NaN, which fails both comparisons
    // below.
    const shown = async () => Number((await value.textContent())?.trim());
    // Well under the final 42, so finding 42 later shows that opening the report moved the value
    // on.
    expect(await shown(), 'the count-up has hardly begun').toBeLessThan(20);

    await page.getByRole('button', { name: names.help, exact: true }).click();
    const assistance = visible(page.getByRole('dialog').filter({ hasText: tx.assistanceTitle }));
    await expect(assistance.first(), `the dialog "${tx.assistanceTitle}"`).toBeVisible();
    await assistance.getByRole('button', { name: tx.reportIssue }).click();
    const surface = visible(page.locator('[data-testid="feedback-area"] [role="group"]'));
    await withClockHeld(page, () =>
      expect(surface.first(), 'the screenshot to draw on').toBeVisible({ timeout: 30_000 }),
    );
    // What was pictured: the value it counts to, though the clock has barely moved.
    expect(await shown(), 'the picture was taken with the count-up at its end').toBe(42);
    await expect(
      page.getByRole('textbox', { name: names.feedbackComment }).first(),
      'the feedback layer holds the focus, not the dialog beneath',
    ).toBeVisible();
    // True for the dialog itself as well as for anything inside it, as `contains` counts the
    // element too.
    const focusInDialog = () =>
      assistance.first().evaluate((el) => el.contains(document.activeElement));
    expect(await focusInDialog(), 'the focus left the dialog for the feedback layer').toBe(false);
    // The focus has to hold when it is moved on, not only where it was first placed.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await focusInDialog(), 'Tab stays in the feedback layer').toBe(false);
    await page.clock.resume();

    await page.keyboard.press('Escape');
    // One Escape may close only the top layer; the dialog beneath must not react to the same key
    // press.
    await expect(surface, 'Escape closes the feedback layer').toHaveCount(0);
    await expect(
      assistance.first(),
      'the assistance dialog is still open after the report',
    ).toBeVisible();
  },
);
