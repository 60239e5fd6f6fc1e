// The pages that explain the scores and the virtual twin page: their copy in the device
// language, the clinic web site's pages they open (same path in both languages, only "lang"
// differs), the way to the health questionnaire, and the twin page's waiting list with its
// confirmation and its failure message. Then the score detail pages: rows, the trend chart,
// the biomarkers they lead to, records that fail or hold nothing, and a profile without a
// birthday.
import { expect } from '@playwright/test';
import type { Locator } from 'playwright-core';
import {
  catchOutsideAddresses,
  screenTitle,
  signIn,
  storedValues,
  tab,
  titleOnScreen,
  toLogin,
  visible,
} from '../lib/app';
import { journey, type JourneyContext } from '../lib/harness';
import { appNames, users, type Lang } from '../lib/texts';

const SITE = 'https://www.vantorel.example';
const TERMS = `${SITE}/pages/conditions-dutilisation-de-la-plateforme-vantorel`;

/**
 * `satisfies` requires an entry for each language yet keeps the inferred shape, so
 * `texts[t.lang].bioAge.entries` stays typed. Most of these strings are matched exactly, so the
 * mix of straight and typographic apostrophes in the French copy matters: changing one here makes
 * the lookup miss. The `first` texts are matched as part of a paragraph instead.
 */
const texts = {
  en: {
    bioAgeInfo: 'About DNAm Phenoage',
    framinghamInfo: 'About the Framingham risk score',
    metabolicInfo: 'About the metabolic syndrome score',
    twinInfo: 'About the virtual twin',
    bioAge: {
      title: 'What is The DNAm Phenoage ?',
      first:
        'At Vantorel, we provide a highly precise assessment of your biological age, the DNAm Phenoage, determined through an advanced blood test that scrutinizes key biomarkers.',
      entries: ['Albumin', 'Red Cell Dist Width', 'White Blood Cells'],
      button: 'Discover your DNAm Phenoage now!',
    },
    framingham: {
      title: 'What is the Framingham Risk Score?',
      first:
        "The Framingham Risk Score (FRS) is a widely-used tool for assessing an individual's risk of developing cardiovascular disease (CVD).",
    },
    metabolic: {
      title: 'What is the Metabolic Syndrome Score ?',
      first:
        'The metabolic syndrome score serves as a valuable tool for pinpointing individuals at a heightened risk of developing type 2 diabetes and cardiovascular disease (CVD).',
    },
    terms: 'Terms and Conditions',
    healthData: 'Enter your updated health data now',
    healthForm: 'Health Information',
    twin: {
      title: 'What is a Virtual Twin ?',
      join: 'Join the waitlist',
      site: "Discover Vantorel's upcoming virtual twin",
      joined: 'You are now on the waiting list for the pilot project, stay tuned!',
      failed: 'We could not add you to the waiting list. Please try again later.',
      aspects: ['Global Health', 'Emotional Wellness', 'Weight Management'],
    },
  },
  fr: {
    bioAgeInfo: 'À propos de DNAm Phenoage',
    framinghamInfo: 'À propos du score de risque de Framingham',
    metabolicInfo: 'À propos du score du syndrome métabolique',
    twinInfo: 'À propos du jumeau virtuel',
    bioAge: {
      title: "Qu'est-ce que l'DNAm Phenoage ?",
      first:
        'Chez Vantorel, nous fournissons une évaluation extrêmement précise de votre âge biologique, le DNAm Phenoage, déterminé par un test sanguin avancé qui examine des biomarqueurs clés.',
      entries: [
        'Albumine',
        'Largeur de distribution des globules rouges',
        'Numération leucocytaire',
      ],
      button: 'Découvrez votre DNAm Phenoage maintenant !',
    },
    framingham: {
      title: 'Qu’est-ce que le score de risque Framingham ?',
      first:
        'Le Score de Risque de Framingham (SRF) est un outil largement utilisé pour évaluer le risque individuel de développer une maladie cardiovasculaire (MCV).',
    },
    metabolic: {
      title: 'Qu’est-ce que le score du syndrome métabolique ?',
      first:
        "Le score du syndrome métabolique est un outil permettant d'identifier les personnes présentant un risque accru de développer un diabète de type 2 et une maladie cardiovasculaire (MCV).",
    },
    terms: 'Termes et conditions',
    healthData: 'Entrez maintenant vos nouvelles données de santé',
    healthForm: 'Renseignements de santé',
    twin: {
      title: "Qu'est-ce qu'un Jumeau Virtuel ?",
      join: 'Rejoindre la liste d’attente',
      site: 'Découvrez le futur jumeau virtuel Vantorel',
      joined:
        'Vous êtes maintenant inscrit à la liste d’attente du projet pilote, restez à l’affût !',
      failed:
        'Nous n’avons pas pu vous inscrire à la liste d’attente. Veuillez réessayer plus tard.',
      aspects: ['La santé globale', 'Le bien-être émotionnel', 'La gestion du poids'],
    },
  },
} satisfies Record<Lang, unknown>;

/**
 * The exact name keeps a label from matching a longer one that contains it. The result is a
 * locator, looked up again at each use. Playwright refuses a click on a locator with several
 * matches, so callers rely on one visible button with that name.
 */
const button = (t: JourneyContext, name: string) =>
  visible(t.page.getByRole('button', { name, exact: true }));

/**
 * Leaves the page with this title in view, which the back helpers below take as their starting
 * point. The score cards' info buttons, the twin's and the detail chevrons go through it alike, as
 * `info` is just the button's accessible name.
 */
async function openFromCard(t: JourneyContext, info: string, title: string) {
  await button(t, info).click();
  const heading = screenTitle(t, title);
  // The wait for the heading comes first, so the position check on the next line runs on a page
  // that has already opened. `first()` avoids Playwright's strictness error when several headings
  // match.
  await expect(heading.first(), `the page "${title}"`).toBeVisible();
  await titleOnScreen(t, visible(heading), `the title "${title}"`);
}

/** The back button of the screen in view, then the screen under it by its title. */
async function backTo(t: JourneyContext, title: string) {
  // The same label serves as the back button on each screen, so the visible filter in `button` is
  // what picks out the one in view.
  await button(t, appNames[t.lang].back).click();
  // The screen under it keeps its scroll, so its title may be above the top.
  await expect(screenTitle(t, title).first(), `back on "${title}"`).toBeVisible();
}

/** The Framingham and metabolic descriptions lead to the health questionnaire and back. */
async function questionnaireAndBack(t: JourneyContext, descriptionTitle: string, step: string) {
  // Expects the description to be in view with its health data button, and ends on that same
  // description. Callers can therefore go straight on to the dashboard with one more press of
  // back.
  const x = texts[t.lang];
  await button(t, x.healthData).click();
  const form = screenTitle(t, x.healthForm);
  await expect(form.first(), 'the health questionnaire').toBeVisible();
  await titleOnScreen(t, visible(form), `the title "${x.healthForm}"`);
  // The title can show while the form is still loading, so the checkpoint waits until no progress
  // bar is visible.
  await expect(visible(t.page.getByRole('progressbar')), 'the busy indicator').toHaveCount(0);
  await t.checkpoint(`${step}-questionnaire`);
  await backTo(t, descriptionTitle);
}

/**
 * Recognises the dashboard by Alice's first name, so it serves her journeys only. The journey that
 * signs in Ben presses back and looks for his name itself.
 */
async function backToDashboard(t: JourneyContext) {
  await button(t, appNames[t.lang].back).click();
  await expect(
    visible(t.page.getByText(users.alice.firstName, { exact: true })).first(),
    'the dashboard',
  ).toBeVisible();
}

journey(
  {
    name: 'score-descriptions',
    title:
      'the three score descriptions from their cards: copy, the web site links, the health questionnaire, and back',
  },
  async (t) => {
    const { page } = t;
    const x = texts[t.lang];
    // The catcher is set up before anything is pressed that leads out of the app. It keeps one
    // growing list for the whole journey, which is why the steps below note its length before each
    // press.
    const links = await catchOutsideAddresses(t);
    await signIn(t, users.alice, await toLogin(t));

    // Biological age: the nine biomarkers and the test page of the shop.
    await openFromCard(t, x.bioAgeInfo, x.bioAge.title);
    // `exact: false` matches a part of the text and ignores case, so the paragraph may go on after
    // the quoted sentence.
    await expect(
      visible(page.getByText(x.bioAge.first, { exact: false })).first(),
      'its first paragraph',
    ).toBeVisible();
    // Three of the nine names are checked, as a sample in the device language.
    for (const entry of x.bioAge.entries) {
      await expect(
        visible(page.getByText(entry, { exact: true })).first(),
        `the biomarker "${entry}"`,
      ).toBeVisible();
    }
    await t.checkpoint('bio-age');
    // The length is read before the press, so `links.next` starts from addresses caught after it.
    // With an empty list `since` is 0. The variable is reused for each later link in this journey.
    let since = links.all().length;
    await button(t, x.bioAge.button).click();
    const shop = await links.next(since, (u) => u.includes('/collections/'), 'the test page');
    // The whole address is compared, not just its path: with the device in French it must end in
    // `?lang=fr`, in English in `?lang=en`.
    const expected = `${SITE}/collections/ages-biologiques/products/consultation-et-test-age-biologique?lang=${t.lang}`;
    expect(shop.url, `the button opens ${expected}, got ${shop.url}`).toBe(expected);
    await backToDashboard(t);

    // Framingham and metabolic: the terms of use from the limits box.
    for (const [info, page_, step] of [
      [x.framinghamInfo, x.framingham, 'framingham'],
      [x.metabolicInfo, x.metabolic, 'metabolic'],
    ] as const) {
      // Each round starts and ends on the dashboard, since the card's info button is found there.
      // The `backToDashboard` call at the end of the round is what lets the metabolic round begin.
      await openFromCard(t, info, page_.title);
      await expect(
        visible(page.getByText(page_.first, { exact: false })).first(),
        'its first paragraph',
      ).toBeVisible();
      // Checked before the terms link is followed; `questionnaireAndBack` presses this button
      // later in the same round.
      await expect(button(t, x.healthData).first(), `"${x.healthData}"`).toBeVisible();
      await t.checkpoint(step);
      // Both rounds open the same terms address. Without a fresh count, the metabolic round could
      // be satisfied by the address the Framingham round had left in the list.
      since = links.all().length;
      await visible(page.getByRole('link', { name: x.terms, exact: true })).click();
      const terms = await links.next(since, (u) => u.includes('/pages/'), 'the terms of use');
      expect(terms.url, `the link opens ${TERMS}?lang=${t.lang}, got ${terms.url}`).toBe(
        `${TERMS}?lang=${t.lang}`,
      );
      await questionnaireAndBack(t, page_.title, step);
      await backToDashboard(t);
    }
  },
);

journey(
  {
    name: 'virtual-twin',
    title: 'the virtual twin page: the waiting list joined, then refused, and the web site',
  },
  async (t) => {
    const { page } = t;
    // Narrowed to the twin texts, so the label of the card's info button, which sits one level up,
    // is read from `texts[t.lang]` directly.
    const x = texts[t.lang].twin;
    const links = await catchOutsideAddresses(t);
    await signIn(t, users.alice, await toLogin(t));
    await openFromCard(t, texts[t.lang].twinInfo, x.title);
    for (const aspect of x.aspects) {
      await expect(
        visible(page.getByText(aspect, { exact: true })).first(),
        `the aspect "${aspect}"`,
      ).toBeVisible();
    }
    await t.checkpoint('page');

    const { production } = t.worker;
    // Empties the record of requests right before the press, so the count of one below covers this
    // press and not the profile traffic of the sign-in.
    await production.clearRequests();
    await button(t, x.join).click();
    await expect(
      visible(page.getByText(x.joined, { exact: true })).first(),
      'the confirmation',
    ).toBeVisible();
    await t.checkpoint('joined');
    // Assigned inside the poll, so after it succeeds the variable holds the very list that had one
    // entry, and `updates[0]!` exists. The confirmation on screen alone would not prove that
    // exactly one update was sent. Recorded paths begin with a slash, while the paths given to
    // `fault` do not.
    let updates: Awaited<ReturnType<typeof production.requests>> = [];
    await expect
      .poll(
        async () =>
          (updates = (await production.requests()).filter(
            (r) => r.method === 'PUT' && r.path === '/api/identity/my-profile',
          )).length,
        { message: 'one profile update' },
      )
      .toBe(1);
    // Comparing the JSON texts is stricter than comparing fields: an extra field, a missing one or
    // another key order fails. The update carries the name and surname along with the
    // `TwinInterest` flag.
    const body = JSON.parse(updates[0]!.bodyText) as unknown;
    const want = { Name: 'Alice', Surname: 'Martin', extraProperties: { TwinInterest: true } };
    expect(
      JSON.stringify(body),
      `the update sends ${JSON.stringify(want)}, got ${JSON.stringify(body)}`,
    ).toBe(JSON.stringify(want));

    // A refused update: a message that says so, never the confirmation.
    await production.fault({
      path: 'api/identity/my-profile',
      method: 'PUT',
      kind: 'status',
      status: 500,
      times: 1,
    });
    // Presses the same button a second time without leaving the page. The fault has `times: 1`, so
    // it is meant for this one update.
    await button(t, x.join).click();
    await expect(
      visible(page.getByText(x.failed, { exact: true })).first(),
      'the failure message',
    ).toBeVisible();
    // `count()` reads once and does not retry. It has meaning here because the failure message has
    // already appeared, so the app has reacted to the refusal.
    expect(
      await visible(page.getByText(x.joined, { exact: true })).count(),
      'no confirmation after a refused update',
    ).toBe(0);
    await t.checkpoint('refused');

    const since = links.all().length;
    await button(t, x.site).click();
    const site = await links.next(since, (u) => u.includes('/pages/'), 'the twin page of the site');
    expect(
      site.url,
      `the site button opens ${SITE}/pages/jumeau-virtuel?lang=${t.lang}, got ${site.url}`,
    ).toBe(`${SITE}/pages/jumeau-virtuel?lang=${t.lang}`);
    // Here the proof of going back is that the twin title is no longer visible. `toHaveCount(0)`
    // retries, so a closing transition has time to finish.
    await button(t, appNames[t.lang].back).click();
    await expect(visible(screenTitle(t, x.title)), 'the twin page after back').toHaveCount(0);
  },
);

/**
 * Names the checkpoint of each page and is also the key into `aliceTrends`, so a new step needs an
 * entry there too.
 */
type DetailStep = 'bio-age' | 'framingham' | 'metabolic';

/**
 * Each tuple holds the step, the key of the chevron's label in `appNames`, the page title, the
 * heading of the trend and the legend in the order of the lines. The order of the tuples counts as
 * well: the journey without a birthday takes the first as the biological age and the second as
 * Framingham, in both languages.
 */
const details: Record<
  Lang,
  readonly (readonly [
    DetailStep,
    'bioAgeDetail' | 'framinghamDetail' | 'metabolicDetail',
    string,
    string,
    readonly string[],
  ])[]
> = {
  en: [
    [
      'bio-age',
      'bioAgeDetail',
      'Biomarkers Affecting your DNAm Phenoage',
      'Aging Trend',
      ['DNAm Phenoage', 'Chronological Age'],
    ],
    [
      'framingham',
      'framinghamDetail',
      'Health Data Affecting Your Score',
      'Framingham Risk Score Trend',
      ['Framingham Score'],
    ],
    [
      'metabolic',
      'metabolicDetail',
      'Health Data Affecting Your Metabolic Score',
      'Metabolic Score Trend',
      ['Metabolic Score'],
    ],
  ],
  fr: [
    [
      'bio-age',
      'bioAgeDetail',
      'Biomarqueurs affectant votre DNAm Phenoage',
      'Tendance de vieillissement',
      ['DNAm Phenoage', 'Âge Chronologique'],
    ],
    [
      'framingham',
      'framinghamDetail',
      'Données de santé affectant votre score',
      'Tendance du score de risque de Framingham',
      ['Score Framingham'],
    ],
    [
      'metabolic',
      'metabolicDetail',
      'Données de santé affectant votre Score Métabolique',
      'Tendance de Score Métabolique',
      ['Score Métabolique'],
    ],
  ],
};

// alice.martin's trends: her test dates, and for the biological age three more dates a 365-day
// step apart (2028 has a leap day); the markers of each line; the labels of the value axis,
// which runs from 32 (her PhenoAge 42 minus 10), from 0 to 30 and from 0 to 4.
const aliceTrends: Record<DetailStep, { dates: string[]; markers: number[]; ticks: string[] }> = {
  'bio-age': {
    dates: [
      '2022-05-12',
      '2023-03-05',
      '2024-04-18',
      '2025-06-02',
      '2026-01-28',
      '2027-01-28',
      '2028-01-28',
      '2029-01-27',
    ],
    markers: [5, 8],
    ticks: ['35', '40', '45', '50'],
  },
  framingham: {
    dates: ['2023-03-05', '2024-04-18', '2025-06-02', '2026-01-28'],
    markers: [4],
    ticks: ['0', '10', '20', '30'],
  },
  metabolic: {
    dates: ['2023-03-05', '2024-04-18', '2025-06-02', '2026-02-03'],
    markers: [4],
    ticks: ['0', '1', '2', '3', '4'],
  },
};

/**
 * Finds the chart in view, and may match none: the journey with empty records counts on zero
 * matches. The screens are told apart by visibility alone, since the test id is the same on each
 * detail page.
 */
function trendChart(t: JourneyContext): Locator {
  return visible(t.page.getByTestId('trend-chart'));
}

/** What the chart in view draws: date labels, value labels, markers per line. */
async function drawnTrend(t: JourneyContext) {
  // Takes one reading of the chart and does not wait for it to finish drawing. Callers therefore
  // poll one part first, the markers or the value labels, and only then compare the rest.
  const chart = trendChart(t);
  const categories = chart.getByTestId('chart-category');
  return {
    dates: await categories.allTextContents(),
    turns: await categories.evaluateAll((els) =>
      els.map((e) => {
        // The label's own turn, from its transform against the SVG's axes.
        const m = (e as SVGGraphicsElement).transform.baseVal.consolidate()?.matrix;
        // `atan2` of the matrix's b and a gives the rotation. For a label turned by -60 degrees, a
        // is 0.5 and b about -0.866, which rounds to -60. SVG's y axis points down, so a negative
        // angle is anticlockwise. A label without a transform has no matrix and counts as 0.
        return m ? Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI) : 0;
      }),
    ),
    ticks: await chart.locator('text:not([data-testid="chart-category"])').allTextContents(),
    markers: await chart
      .getByTestId('chart-series')
      .evaluateAll((gs) => gs.map((g) => g.querySelectorAll('circle').length)),
    alternative: (await chart.getByRole('img').first().getAttribute('aria-label')) ?? '',
  };
}

/**
 * The same sentence is expected for a record that fails and for one that is empty, so the two
 * halves of the failing journey share it.
 */
const MISSING = {
  en: 'You lack the required biomarkers to gain access to this page.',
  fr: 'Vous ne disposez pas des biomarqueurs nécessaires pour accéder à cette page.',
};

journey(
  {
    name: 'score-details',
    title:
      'each score detail page from its chevron: rows, values, legend, the chart, a biomarker and back',
  },
  async (t) => {
    const { page } = t;
    await signIn(t, users.alice, await toLogin(t));
    // Each round leaves from the dashboard and returns to it, because the next chevron is found
    // there.
    for (const [step, chevron, title, trend, legend] of details[t.lang]) {
      await openFromCard(t, appNames[t.lang][chevron], title);
      const rows = visible(page.getByTestId('score-row'));
      // This wait is needed before the labels are read: `evaluateAll` does not wait, and `every`
      // is true for an empty list, so a page without rows would pass the check below.
      await expect(rows.first(), `the rows of "${title}"`).toBeVisible();
      const values = await rows.evaluateAll((els) =>
        els.map((e) => e.getAttribute('aria-label') ?? ''),
      );
      // The fraction is required: "Glucose: 5.1" passes and "Glucose: 5" does not. The answers of
      // both languages are accepted whatever the device language. A row without an `aria-label`
      // becomes an empty string and fails.
      expect(
        values.every((v) => /: (-?\d+\.\d+|Yes|No|Oui|Non)$/.test(v)),
        `every row reads as label and value with a fraction or an answer: ${values.join(' | ')}`,
      ).toBeTruthy();
      await expect(
        visible(page.getByRole('heading', { name: trend, exact: true })).first(),
        `"${trend}"`,
      ).toBeVisible();
      for (const entry of legend) {
        await expect(
          visible(page.getByText(entry, { exact: true })).first(),
          `the legend "${entry}"`,
        ).toBeVisible();
      }

      // The chart: every date labelled and turned 60° anticlockwise, the value axis's
      // labels, each line's markers, and the text alternative with the series and dates.
      const want = aliceTrends[step];
      // The markers are polled until they match, for instance "5,8" on the biological age page:
      // five on the biological line and eight on the chronological one. Once they are there, a
      // single reading serves the remaining checks.
      await expect
        .poll(async () => (await drawnTrend(t)).markers.join(), {
          message: `markers per line ${want.markers.join(' and ')}`,
        })
        .toBe(want.markers.join());
      const drawn = await drawnTrend(t);
      // Joined into one text, so a missing date, an extra one or another order fails alike, and
      // the message shows both lists.
      expect(
        drawn.dates.join(),
        `the date categories ${want.dates.join(', ')}; got ${drawn.dates.join(', ')}`,
      ).toBe(want.dates.join());
      expect(
        drawn.turns.every((a) => a === -60),
        `the date labels turned 60° anticlockwise: ${drawn.turns.join(', ')}`,
      ).toBeTruthy();
      // These are all the chart's texts that are not date labels, so any other text drawn in the
      // chart would show up here as an extra label.
      expect(
        drawn.ticks.join(),
        `the value axis labels ${want.ticks.join(', ')}; got ${drawn.ticks.join(', ')}`,
      ).toBe(want.ticks.join());
      // A series counts as named when its name is followed by a colon and a space. Four dates are
      // the whole list for Framingham and metabolic; for the biological age they are the first
      // four of eight.
      expect(
        legend.every((name) => drawn.alternative.includes(`${name}: `)) &&
          want.dates.slice(0, 4).every((d) => drawn.alternative.includes(d)),
        `the chart's text alternative names the series with their dates: ${drawn.alternative}`,
      ).toBeTruthy();
      await expect(visible(page.getByRole('progressbar')), 'the busy indicator').toHaveCount(0);
      // The chart can lie below the fold, so it is brought into view for the checkpoint.
      await trendChart(t).scrollIntoViewIfNeeded();
      await t.checkpoint(step);

      // A biomarker row leads to the biomarker's page, and back.
      const linked = visible(page.getByRole('button', { name: /^.+: -?\d+\.\d+$/ })).first();
      // Removes the text from the last colon on, so "Glucose: 5.1" gives "Glucose", the title
      // expected on the next page. A colon inside the name itself would be kept. The pattern that
      // chose the row accepts only numbers with a fraction, so a Yes or No row is never the one
      // pressed.
      const name = (await linked.getAttribute('aria-label'))!.replace(/: [^:]*$/, '');
      await linked.click();
      const biomarker = screenTitle(t, name);
      await expect(biomarker.first(), `the page of "${name}"`).toBeVisible();
      // Given 15 seconds, as the biomarker's page may still be loading its own data after its
      // title shows.
      await expect(visible(page.getByRole('progressbar')), 'the busy indicator').toHaveCount(0, {
        timeout: 15_000,
      });
      await expect(
        visible(page.getByTestId('biomarker-chart')).first(),
        `the chart of "${name}"`,
      ).toBeVisible();
      if (step === 'bio-age') await t.checkpoint(`${step}-biomarker`);
      // Two steps back: first to the detail page, where the chart must still be drawn, then to the
      // dashboard for the next round.
      await backTo(t, title);
      await expect(trendChart(t).first(), 'the trend chart again').toBeVisible();
      await backToDashboard(t);
    }
  },
);

journey(
  {
    name: 'score-details-failing',
    title: 'score detail records that fail or hold nothing: only the missing-biomarkers message',
  },
  async (t) => {
    const { page } = t;
    await signIn(t, users.alice, await toLogin(t));
    const paths = [
      'api/app/age-clock',
      'api/app/framingham-risk-score',
      'api/app/metabolic-syndrome',
    ];
    // Set after the sign-in, so signing in itself is not subject to these faults. They have no
    // `times`, unlike the refusal in the twin journey, because they have to outlast all three
    // rounds; `clearFaults` ends them.
    for (const path of paths) {
      await t.worker.production.fault({ path, kind: 'status', status: 500 });
    }
    for (const [step, chevron, title] of details[t.lang]) {
      await openFromCard(t, appNames[t.lang][chevron], title);
      await expect(
        visible(page.getByText(MISSING[t.lang], { exact: true })).first(),
        'the message',
      ).toBeVisible();
      // A single reading, taken after the message has shown.
      expect(
        await visible(page.getByTestId('score-row')).count(),
        'no rows when the record failed',
      ).toBe(0);
      await t.checkpoint(step);
      await backToDashboard(t);
    }

    // Records that hold no biomarkers (and no history) say the same.
    await t.worker.production.clearFaults();
    // Each path is paired with the key its record sits under, so the right shape reaches each
    // page. In spite of its name, the `errorBody` kind is used here to hand over a well-formed
    // record with nothing in it.
    for (const [path, key] of EMPTY_RECORDS) {
      await t.worker.production.fault({ path, kind: 'errorBody', body: emptyRecord(key) });
    }
    for (const [step, chevron, title] of details[t.lang]) {
      await openFromCard(t, appNames[t.lang][chevron], title);
      await expect(
        visible(page.getByText(MISSING[t.lang], { exact: true })).first(),
        'the message',
      ).toBeVisible();
      // Goes one step further than the failed case and also rules out a chart, since an empty
      // history could otherwise leave bare axes on the page.
      expect(
        (await visible(page.getByTestId('score-row')).count()) === 0 &&
          (await trendChart(t).count()) === 0,
        'no rows and no chart for an empty record',
      ).toBeTruthy();
      if (step === 'metabolic') await t.checkpoint(`${step}-empty`);
      await backToDashboard(t);
    }
  },
);

/**
 * Declared below the journey that first uses it. That works because the callback reads it only
 * after several awaits, when the module has finished loading. The keys are part of the answer's
 * format and not labels, so they are the same in both languages.
 */
const EMPTY_RECORDS = [
  ['api/app/age-clock', 'PhenoAge'],
  ['api/app/framingham-risk-score', 'Framingham Score'],
  ['api/app/metabolic-syndrome', 'Metabolic Syndrome'],
] as const;

/**
 * `emptyRecord('PhenoAge')` gives `{ PhenoAge: { value: 0, biomarkers: [], history: { totalCount:
 * 0, items: [] } } }`. The history is empty in either use; the biomarkers alone decide whether the
 * page shows the message or its rows and chart.
 */
function emptyRecord(key: string, biomarkers: unknown[] = []) {
  return { [key]: { value: 0, biomarkers, history: { totalCount: 0, items: [] } } };
}

journey(
  {
    name: 'score-details-no-history',
    title: 'biomarkers without a history: the rows and a chart with its axes and no line',
  },
  async (t) => {
    const { page } = t;
    await signIn(t, users.alice, await toLogin(t));
    // One biomarker is enough to open the page in place of the message. Its name and
    // `lastValueStr` make up the label looked for below, "Glucose: 5.1", in both languages.
    const glucose = { id: null, name: 'Glucose', code: 'GLU', lastValueStr: '5.1' };
    for (const [path, key] of EMPTY_RECORDS) {
      await t.worker.production.fault({
        path,
        kind: 'errorBody',
        body: emptyRecord(key, [glucose]),
      });
    }
    for (const [step, chevron, title] of details[t.lang]) {
      await openFromCard(t, appNames[t.lang][chevron], title);
      await expect(
        visible(page.getByLabel('Glucose: 5.1', { exact: true })).first(),
        'the Glucose row',
      ).toBeVisible();
      await expect(trendChart(t).first(), 'the trend chart').toBeVisible();
      // The value labels must be there first. A chart that has not drawn yet also has no markers
      // and no dates, so the check after this would pass too early.
      await expect
        .poll(async () => (await drawnTrend(t)).ticks.length, { message: 'the value axis drawn' })
        .toBeGreaterThan(0);
      const drawn = await drawnTrend(t);
      // Zero lines is meant, not lines without markers: a series with no circles would give `[0]`,
      // whose length is 1.
      expect(
        drawn.markers.length === 0 && drawn.dates.length === 0,
        `no line and no dates: ${drawn.markers.join()} / ${drawn.dates.join()}`,
      ).toBeTruthy();
      // The exact labels are checked for one page, and they are the same four as in Alice's
      // Framingham trend, so that axis does not depend on the history.
      if (step === 'framingham') {
        expect(drawn.ticks.join(), `0 to 30: ${drawn.ticks.join()}`).toBe('0,10,20,30');
        await expect(visible(page.getByRole('progressbar')), 'the busy indicator').toHaveCount(0);
        await t.checkpoint(step);
      }
      await backToDashboard(t);
    }
  },
);

journey(
  {
    name: 'score-pages-no-scores',
    title:
      'a patient with no scores: no way to the detail pages, the descriptions and the questionnaire all the same',
  },
  async (t) => {
    const x = texts[t.lang];
    await signIn(t, users.ben, await toLogin(t));
    // The chevrons are the way into the detail pages, so their absence is what closes those pages
    // to him. The step is skipped in the tuple because nothing is opened here.
    for (const [, chevron] of details[t.lang]) {
      expect(
        await button(t, appNames[t.lang][chevron]).count(),
        `no "${appNames[t.lang][chevron]}" without a score`,
      ).toBe(0);
    }
    await openFromCard(t, x.framinghamInfo, x.framingham.title);
    await t.checkpoint('framingham');
    await questionnaireAndBack(t, x.framingham.title, 'framingham');
    // `backToDashboard` would look for Alice's name, so the return is written out with Ben's.
    await button(t, appNames[t.lang].back).click();
    await expect(
      visible(t.page.getByText(users.ben.firstName, { exact: true })).first(),
      'the dashboard',
    ).toBeVisible();
  },
);

/**
 * One text for both languages, and so is the "Age" label it is combined with below.
 */
const NOT_AVAILABLE = 'N/A';
const SOMETHING_WRONG = { en: 'Something went wrong', fr: 'Un problème est survenu' };

journey(
  {
    name: 'score-details-no-birthday',
    title:
      'a profile read without "Birthday": the Framingham and biological age pages draw their rows and chart, the age as N/A and no chronological line',
  },
  async (t) => {
    const { page } = t;
    // Matches the read alone: the same path also takes a PUT for updates, and a comparison of the
    // whole pathname leaves out longer paths and ignores a query.
    const isProfileRead = (r: { request(): { method(): string }; url(): string }) =>
      r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/identity/my-profile';
    // Her own answer, as the backend sends it, less the birthday.
    const answer = page.waitForResponse(isProfileRead, { timeout: 15_000 });
    // The wait for the answer is already running when the sign-in starts. Begun afterwards, it
    // could miss a response that came during the sign-in.
    await signIn(t, users.alice, await toLogin(t));
    const profile = (await (await answer).json()) as { extraProperties: Record<string, unknown> };
    // Guards the premise of the journey: if the field were absent from the start, the `delete`
    // below would change nothing and the rest would prove nothing about its removal.
    expect(
      'Birthday' in profile.extraProperties,
      'her profile answer has a "Birthday"',
    ).toBeTruthy();
    delete profile.extraProperties.Birthday;
    // Limited to GET, and without `times`, so later reads of the profile get the shortened answer
    // too.
    await t.worker.production.fault({
      path: 'api/identity/my-profile',
      method: 'GET',
      kind: 'json',
      body: profile,
    });

    // Home reads the profile again and stores it as it came, without a birthday.
    await tab(t, t.tx.destinations.reports).click();
    await expect(
      screenTitle(t, t.tx.destinations.reports).first(),
      'the reports screen',
    ).toBeVisible();
    // The app has to leave home and return for the new read. Again the wait is set up before the
    // press and awaited after it.
    const reread = page.waitForResponse(isProfileRead, { timeout: 15_000 });
    await tab(t, t.tx.destinations.home).click();
    await reread;
    await expect(
      visible(page.getByText(users.alice.firstName, { exact: true })).first(),
      'the dashboard',
    ).toBeVisible();
    // Returns null while nothing is stored, so the poll goes on. Two parses are needed: the first
    // turns the stored value into a string, the second turns that string into the record.
    const storedBirthday = async () => {
      const raw = (await storedValues(page))['localStorage:vantorel.pref.profile'];
      // The store keeps each value as JSON; the record itself is a JSON text.
      return raw
        ? (JSON.parse(JSON.parse(raw) as string) as { birthday?: unknown }).birthday
        : null;
    };
    // The expected value is the four-letter text, not null. A missing record gives null and a
    // record without the field gives undefined, and neither passes, so the pages below are opened
    // only once this state is stored.
    await expect.poll(storedBirthday, { message: 'the stored birthday "null"' }).toBe('null');

    // Taken by position: the first tuple is the biological age, the second Framingham. Below,
    // index 1 is the chevron's key, 2 the title and 4 the legend.
    const [bioAge, framingham] = details[t.lang];
    // Counts once, so it is called after the rows and the chart have been seen.
    const noErrorNotice = async () =>
      expect(
        await visible(page.getByText(SOMETHING_WRONG[t.lang], { exact: true })).count(),
        'no error notice in place of the page',
      ).toBe(0);

    // Framingham: every row, the age as not available, and the risk line.
    await openFromCard(t, appNames[t.lang][framingham![1]], framingham![2]);
    await expect(
      visible(page.getByLabel(`Age: ${NOT_AVAILABLE}`, { exact: true })).first(),
      'the age row as N/A',
    ).toBeVisible();
    const rows = visible(page.getByTestId('score-row'));
    expect(
      await rows.count(),
      `the age, biomarker and answer rows: ${await rows.count()}`,
    ).toBeGreaterThanOrEqual(5);
    // The same four markers as with a birthday, so the risk line does not depend on it.
    await expect
      .poll(async () => (await drawnTrend(t)).markers.join(), {
        message: 'the risk line with its four markers',
      })
      .toBe('4');
    await noErrorNotice();
    await expect(visible(page.getByRole('progressbar')), 'the busy indicator').toHaveCount(0);
    await trendChart(t).scrollIntoViewIfNeeded();
    await t.checkpoint('framingham');
    await backToDashboard(t);

    // Biological age: the rows and the biological line alone, on her test dates only.
    await openFromCard(t, appNames[t.lang][bioAge![1]], bioAge![2]);
    await expect(
      visible(page.getByTestId('score-row')).first(),
      'the biomarker rows',
    ).toBeVisible();
    // With a birthday the markers read "5,8"; without one the chronological line of eight is gone
    // and "5" remains.
    await expect
      .poll(async () => (await drawnTrend(t)).markers.join(), {
        message: 'one line, with her five tests',
      })
      .toBe('5');
    // The last three of the eight dates belong to the chronological line only, so the categories
    // shrink to the first five, from 2022-05-12 to 2026-01-28.
    const drawn = await drawnTrend(t);
    const testDates = aliceTrends['bio-age'].dates.slice(0, 5);
    expect(drawn.dates.join(), `her test dates alone: ${drawn.dates.join(', ')}`).toBe(
      testDates.join(),
    );
    const [bioSeries, chronoSeries] = bioAge![4];
    // The biological series must appear with its colon, while the chronological name must not
    // occur anywhere in the text, even without dates.
    expect(
      drawn.alternative.includes(`${bioSeries}: `) && !drawn.alternative.includes(chronoSeries!),
      `the text alternative has the biological line alone: ${drawn.alternative}`,
    ).toBeTruthy();
    expect(
      await visible(page.getByText(chronoSeries!, { exact: true })).count(),
      `no "${chronoSeries}" in the legend`,
    ).toBe(0);
    await noErrorNotice();
    await expect(visible(page.getByRole('progressbar')), 'the busy indicator').toHaveCount(0);
    await trendChart(t).scrollIntoViewIfNeeded();
    await t.checkpoint('bio-age');

    // Back, and the bar still leads on.
    await backToDashboard(t);
    // Shows that the app can still be used after both pages were opened with the incomplete
    // profile.
    await tab(t, t.tx.destinations.biomarkers).click();
    await expect(
      screenTitle(t, t.tx.destinations.biomarkers).first(),
      'the biomarkers screen',
    ).toBeVisible();
  },
);
