// The pages that explain the scores and the virtual twin page: their copy in the device
// language, the clinic web site's pages they open (same path in both languages, only "lang"
// differs), the way to the health questionnaire, and the twin page's waiting list with its
// confirmation and its failure message. Then the score detail pages: rows, the trend chart,
// the biomarkers they lead to, records that fail or hold nothing, and a profile without a
// birthday.
import type { Locator } from 'playwright-core';
import {
  catchOutsideAddresses,
  check,
  eventually,
  gone,
  screenTitle,
  shows,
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
/**
 * Held without a query, because the check appends the language itself, "?lang=fr" for a French
 * run.
 */
const TERMS = `${SITE}/pages/conditions-dutilisation-de-la-plateforme-vantorel`;

/**
 * The satisfies clause makes a missing language a compile error while keeping the inferred shape,
 * so reading a key that only one language has also fails to compile. Straight and typographic
 * apostrophes both occur in the French copy, and most strings are matched exactly, so an edit that
 * unifies them breaks the lookups.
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
 * Builds a locator by exact accessible name and looks nothing up yet. Callers may therefore click
 * it, wait on it, or take its count to prove that no such button is there.
 */
const button = (t: JourneyContext, name: string) =>
  visible(t.page.getByRole('button', { name, exact: true }));

/**
 * Expects the dashboard in view, since the info buttons and the chevrons of the score cards are
 * clicked there. It returns only after the title has been found and titleOnScreen has passed, so
 * the caller can go straight to the page's content.
 */
async function openFromCard(t: JourneyContext, info: string, title: string) {
  await button(t, info).click();
  const heading = screenTitle(t, title);
  await shows(heading, `the page "${title}"`);
  await titleOnScreen(t, visible(heading), `the title "${title}"`);
}

/** The back button of the screen in view, then the screen under it by its title. */
async function backTo(t: JourneyContext, title: string) {
  await button(t, appNames[t.lang].back).click();
  // The screen under it keeps its scroll, so its title may be above the top.
  await shows(screenTitle(t, title), `back on "${title}"`);
}

/** The Framingham and metabolic descriptions lead to the health questionnaire and back. */
async function questionnaireAndBack(t: JourneyContext, descriptionTitle: string, step: string) {
  // Starts on a description page and ends on the same one, so the caller still has one more back
  // step to make before the dashboard.
  const x = texts[t.lang];
  await button(t, x.healthData).click();
  const form = screenTitle(t, x.healthForm);
  await shows(form, 'the health questionnaire');
  await titleOnScreen(t, visible(form), `the title "${x.healthForm}"`);
  // The form's title can be there while its data is still loading, so the checkpoint waits until
  // the progress bar has gone.
  await gone(t.page.getByRole('progressbar'), 'the busy indicator');
  await t.checkpoint(`${step}-questionnaire`);
  await backTo(t, descriptionTitle);
}

/**
 * Knows the dashboard by Alice's first name as an exact text, so it only fits journeys signed in
 * as users.alice.
 */
async function backToDashboard(t: JourneyContext) {
  await button(t, appNames[t.lang].back).click();
  await shows(visible(t.page.getByText(users.alice.firstName, { exact: true })), 'the dashboard');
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
    // Set up before sign-in, so one list covers the whole journey. Each later step marks its place
    // in that list by length instead of starting a new one.
    const links = await catchOutsideAddresses(t);
    await signIn(t, users.alice, await toLogin(t));

    // Biological age: the nine biomarkers and the test page of the shop.
    await openFromCard(t, x.bioAgeInfo, x.bioAge.title);
    // With exact set to false this is a case-insensitive substring match, so the paragraph may
    // hold more text than the sentence given here.
    await shows(visible(page.getByText(x.bioAge.first, { exact: false })), 'its first paragraph');
    for (const entry of x.bioAge.entries) {
      await shows(visible(page.getByText(entry, { exact: true })), `the biomarker "${entry}"`);
    }
    await t.checkpoint('bio-age');
    // The length is taken before the click, so it is the index of the first address the click can
    // add. Taken afterwards, it could already count the address that next is to find.
    let since = links.all().length;
    await button(t, x.bioAge.button).click();
    const shop = await links.next(since, (u) => u.includes('/collections/'), 'the test page');
    const expected = `${SITE}/collections/ages-biologiques/products/consultation-et-test-age-biologique?lang=${t.lang}`;
    // The whole address is compared, query included, so the right page with the other language's
    // "lang" fails too.
    check(shop.url === expected, `the button opens ${expected}, got ${shop.url}`);
    await backToDashboard(t);

    // Framingham and metabolic: the terms of use from the limits box.
    for (const [info, page_, step] of [
      [x.framinghamInfo, x.framingham, 'framingham'],
      [x.metabolicInfo, x.metabolic, 'metabolic'],
    ] as const) {
      // The trailing underscore keeps the copy of this description apart from page, the browser
      // page used in the same lines.
      await openFromCard(t, info, page_.title);
      await shows(visible(page.getByText(page_.first, { exact: false })), 'its first paragraph');
      await shows(button(t, x.healthData), `"${x.healthData}"`);
      await t.checkpoint(step);
      // Marked anew in each round. Both descriptions open the same terms address, so with the mark
      // of the first round the second could be satisfied by the address already caught there.
      since = links.all().length;
      await visible(page.getByRole('link', { name: x.terms, exact: true })).click();
      const terms = await links.next(since, (u) => u.includes('/pages/'), 'the terms of use');
      check(
        terms.url === `${TERMS}?lang=${t.lang}`,
        `the link opens ${TERMS}?lang=${t.lang}, got ${terms.url}`,
      );
      // Has to run while the description is in view, because its button is on that page. It comes
      // back there, and backToDashboard then takes the last step up.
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
    // Only the twin part of the copy is held here. The name of the info button sits one level
    // higher, which is why it is read from texts again below.
    const x = texts[t.lang].twin;
    const links = await catchOutsideAddresses(t);
    await signIn(t, users.alice, await toLogin(t));
    await openFromCard(t, texts[t.lang].twinInfo, x.title);
    for (const aspect of x.aspects) {
      await shows(visible(page.getByText(aspect, { exact: true })), `the aspect "${aspect}"`);
    }
    await t.checkpoint('page');

    const { production } = t.worker;
    // Empties the request record just before the click, so that the count of profile updates below
    // covers this click and nothing sent during sign-in.
    await production.clearRequests();
    await button(t, x.join).click();
    await shows(visible(page.getByText(x.joined, { exact: true })), 'the confirmation');
    await t.checkpoint('joined');
    // The confirmation on screen does not prove what was sent, so the recorded requests are polled
    // as well. The condition is exactly one PUT: none keeps it waiting, and so do two, which a
    // doubled submission would give.
    const updates = await eventually(
      async () =>
        (await production.requests()).filter(
          (r) => r.method === 'PUT' && r.path === '/api/identity/my-profile',
        ),
      (u) => u.length === 1,
      'one profile update',
    );
    // The index cannot miss, because the wait above ends only with a list of one.
    const body = JSON.parse(updates[0]!.bodyText) as unknown;
    const want = { Name: 'Alice', Surname: 'Martin', extraProperties: { TwinInterest: true } };
    // Comparing the serialised texts makes this strict: an extra field fails, and so does the same
    // content in another key order, such as Surname before Name.
    check(
      JSON.stringify(body) === JSON.stringify(want),
      `the update sends ${JSON.stringify(want)}, got ${JSON.stringify(body)}`,
    );

    // A refused update: a message that says so, never the confirmation.
    await production.fault({
      path: 'api/identity/my-profile',
      method: 'PUT',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await button(t, x.join).click();
    await shows(visible(page.getByText(x.failed, { exact: true })), 'the failure message');
    // A count does not wait, so it comes after the failure message has appeared. By then the
    // confirmation left from the first click must have gone too, not just failed to appear a
    // second time.
    check(
      (await visible(page.getByText(x.joined, { exact: true })).count()) === 0,
      'no confirmation after a refused update',
    );
    await t.checkpoint('refused');

    // A fresh mark before the click, so that only an address opened from here on can match.
    const since = links.all().length;
    await button(t, x.site).click();
    const site = await links.next(since, (u) => u.includes('/pages/'), 'the twin page of the site');
    check(
      site.url === `${SITE}/pages/jumeau-virtuel?lang=${t.lang}`,
      `the site button opens ${SITE}/pages/jumeau-virtuel?lang=${t.lang}, got ${site.url}`,
    );
    await button(t, appNames[t.lang].back).click();
    await gone(screenTitle(t, x.title), 'the twin page after back');
  },
);

/**
 * These names do three jobs: they tag the rows of details, key aliceTrends and name the
 * checkpoints, so renaming one touches all three.
 */
type DetailStep = 'bio-age' | 'framingham' | 'metabolic';

/**
 * Each row holds the step, the key of the chevron's name in appNames, the page title, the heading
 * of the trend, and the legend in the order of the lines. The journey without a birthday takes the
 * first two rows by position and reads their fields by index, so neither rows nor fields can be
 * reordered freely.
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
 * Gives a locator, not an element, so the same call serves to wait for the chart, to scroll to it
 * and to count zero of them.
 */
function trendChart(t: JourneyContext): Locator {
  return visible(t.page.getByTestId('trend-chart'));
}

/** What the chart in view draws: date labels, value labels, markers per line. */
async function drawnTrend(t: JourneyContext) {
  // The parts are read one after another, not as one snapshot, and the list reads return empty
  // lists at once if nothing is drawn. Callers therefore first poll for markers or ticks and only
  // then compare a complete reading.
  const chart = trendChart(t);
  const categories = chart.getByTestId('chart-category');
  return {
    dates: await categories.allTextContents(),
    turns: await categories.evaluateAll((els) =>
      els.map((e) => {
        // The label's own turn, from its transform against the SVG's axes.
        const m = (e as SVGGraphicsElement).transform.baseVal.consolidate()?.matrix;
        // For a label turned by -60 degrees the matrix has a = 0.5 and b = -0.866, and atan2 gives
        // -60. The y axis of SVG points down, so a negative angle is anticlockwise. Rounding
        // removes the floating-point remainder, and a label without a transform counts as 0.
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
 * One message covers both cases of the failing journey: a record that could not be read and a
 * record without biomarkers.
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
    for (const [step, chevron, title, trend, legend] of details[t.lang]) {
      await openFromCard(t, appNames[t.lang][chevron], title);
      const rows = visible(page.getByTestId('score-row'));
      await shows(rows, `the rows of "${title}"`);
      // Reads the labels of all rows in one pass. A row without an aria-label becomes an empty
      // string, which the pattern below rejects, so it cannot slip through.
      const values = await rows.evaluateAll((els) =>
        els.map((e) => e.getAttribute('aria-label') ?? ''),
      );
      // "Glucose: 5.1" passes, while "Glucose: 5" and "Age: N/A" do not. An empty list would
      // satisfy every, which is why the rows are waited for first.
      check(
        values.every((v) => /: (-?\d+\.\d+|Yes|No|Oui|Non)$/.test(v)),
        `every row reads as label and value with a fraction or an answer: ${values.join(' | ')}`,
      );
      await shows(visible(page.getByRole('heading', { name: trend, exact: true })), `"${trend}"`);
      for (const entry of legend) {
        await shows(visible(page.getByText(entry, { exact: true })), `the legend "${entry}"`);
      }

      // The chart: every date labelled and turned 60° anticlockwise, the value axis's
      // labels, each line's markers, and the text alternative with the series and dates.
      const want = aliceTrends[step];
      // Polls until the markers are drawn, since the heading and legend can be there earlier. For
      // the biological age the wanted text is "5,8": five markers on the first line and eight on
      // the second.
      await eventually(
        async () => (await drawnTrend(t)).markers,
        (m) => m.join() === want.markers.join(),
        `markers per line ${want.markers.join(' and ')}`,
      );
      // Read again after the wait, so the dates, turns and ticks below come from a chart whose
      // lines are complete.
      const drawn = await drawnTrend(t);
      check(
        drawn.dates.join() === want.dates.join(),
        `the date categories ${want.dates.join(', ')}; got ${drawn.dates.join(', ')}`,
      );
      // An empty list would pass this check. The comparison of the dates just above covers that
      // case, as it wants at least four labels.
      check(
        drawn.turns.every((a) => a === -60),
        `the date labels turned 60° anticlockwise: ${drawn.turns.join(', ')}`,
      );
      check(
        drawn.ticks.join() === want.ticks.join(),
        `the value axis labels ${want.ticks.join(', ')}; got ${drawn.ticks.join(', ')}`,
      );
      // Only the first four dates are looked for. That is all of them for Framingham and
      // metabolic, and four of the eight for the biological age.
      check(
        legend.every((name) => drawn.alternative.includes(`${name}: `)) &&
          want.dates.slice(0, 4).every((d) => drawn.alternative.includes(d)),
        `the chart's text alternative names the series with their dates: ${drawn.alternative}`,
      );
      await gone(page.getByRole('progressbar'), 'the busy indicator');
      await trendChart(t).scrollIntoViewIfNeeded();
      await t.checkpoint(step);

      // A biomarker row leads to the biomarker's page, and back.
      const linked = visible(page.getByRole('button', { name: /^.+: -?\d+\.\d+$/ })).first();
      // Cuts off the last colon and what follows, so "Glucose: 5.1" gives "Glucose", and a name
      // with a colon of its own keeps it. It must be read before the click, while the row is still
      // in view.
      const name = (await linked.getAttribute('aria-label'))!.replace(/: [^:]*$/, '');
      await linked.click();
      const biomarker = screenTitle(t, name);
      await shows(biomarker, `the page of "${name}"`);
      await gone(page.getByRole('progressbar'), 'the busy indicator', 15_000);
      await shows(visible(page.getByTestId('biomarker-chart')), `the chart of "${name}"`);
      if (step === 'bio-age') await t.checkpoint(`${step}-biomarker`);
      // Two screens lie over the dashboard here, so it takes two steps back. The next round needs
      // the dashboard in view to find its chevron.
      await backTo(t, title);
      await shows(trendChart(t), 'the trend chart again');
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
    // The faults are set after sign-in and carry no times limit, unlike the refused update of the
    // twin page. They are lifted by clearFaults before the second half.
    for (const path of paths) {
      await t.worker.production.fault({ path, kind: 'status', status: 500 });
    }
    for (const [step, chevron, title] of details[t.lang]) {
      await openFromCard(t, appNames[t.lang][chevron], title);
      await shows(visible(page.getByText(MISSING[t.lang], { exact: true })), 'the message');
      // The count does not wait, so it follows the message, which shows that the page has settled
      // on its outcome.
      check(
        (await visible(page.getByTestId('score-row')).count()) === 0,
        'no rows when the record failed',
      );
      await t.checkpoint(step);
      await backToDashboard(t);
    }

    // Records that hold no biomarkers (and no history) say the same.
    await t.worker.production.clearFaults();
    // The key differs for each path because each record is wrapped under its own name. All three
    // faults are in place before the first page is opened.
    for (const [path, key] of EMPTY_RECORDS) {
      await t.worker.production.fault({ path, kind: 'errorBody', body: emptyRecord(key) });
    }
    for (const [step, chevron, title] of details[t.lang]) {
      await openFromCard(t, appNames[t.lang][chevron], title);
      await shows(visible(page.getByText(MISSING[t.lang], { exact: true })), 'the message');
      // The chart is checked as well as the rows, because an empty history alone still gives a
      // chart with axes, as the next journey shows. Here it is the empty list of biomarkers that
      // leaves the page with the message.
      check(
        (await visible(page.getByTestId('score-row')).count()) === 0 &&
          (await trendChart(t).count()) === 0,
        'no rows and no chart for an empty record',
      );
      if (step === 'metabolic') await t.checkpoint(`${step}-empty`);
      await backToDashboard(t);
    }
  },
);

/**
 * The journey above uses this constant although it is declared below it. That works because the
 * use comes after the first await of its callback, when the module has been evaluated to its end.
 */
const EMPTY_RECORDS = [
  ['api/app/age-clock', 'PhenoAge'],
  ['api/app/framingham-risk-score', 'Framingham Score'],
  ['api/app/metabolic-syndrome', 'Metabolic Syndrome'],
] as const;

/**
 * For "PhenoAge" this gives an object with that one key, holding value 0, the biomarkers and a
 * history with no items. The biomarkers argument decides the outcome: left out, the page shows the
 * missing-biomarkers message; with one entry, it shows a row and an empty chart.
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
    // The name and value come from this record, so the row reads "Glucose: 5.1" in both languages
    // and needs no entry in texts.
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
      await shows(visible(page.getByLabel('Glucose: 5.1', { exact: true })), 'the Glucose row');
      await shows(trendChart(t), 'the trend chart');
      // A chart not yet drawn has no lines or dates either. Waiting for the value axis first makes
      // the zero counts below say something about the finished chart.
      await eventually(
        async () => (await drawnTrend(t)).ticks,
        (ticks) => ticks.length > 0,
        'the value axis drawn',
      );
      const drawn = await drawnTrend(t);
      check(
        drawn.markers.length === 0 && drawn.dates.length === 0,
        `no line and no dates: ${drawn.markers.join()} / ${drawn.dates.join()}`,
      );
      if (step === 'framingham') {
        // The same labels as in Alice's Framingham trend, so the axis keeps its range of 0 to 30
        // with no points to draw.
        check(drawn.ticks.join() === '0,10,20,30', `0 to 30: ${drawn.ticks.join()}`);
        await gone(page.getByRole('progressbar'), 'the busy indicator');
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
    // Only the chevron key is needed from each row. An exact name match with a count of 0 shows
    // that no card offers its detail page.
    for (const [, chevron] of details[t.lang]) {
      check(
        (await button(t, appNames[t.lang][chevron]).count()) === 0,
        `no "${appNames[t.lang][chevron]}" without a score`,
      );
    }
    await openFromCard(t, x.framinghamInfo, x.framingham.title);
    await t.checkpoint('framingham');
    await questionnaireAndBack(t, x.framingham.title, 'framingham');
    // Spelled out instead of calling backToDashboard, which waits for Alice's first name and would
    // not find it in Ben's session.
    await button(t, appNames[t.lang].back).click();
    await shows(visible(t.page.getByText(users.ben.firstName, { exact: true })), 'the dashboard');
  },
);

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
    // The GET test leaves out updates to the same path, and comparing the pathname alone ignores
    // any query. The parameter type names just the two methods used, so a Playwright response fits
    // it.
    const isProfileRead = (r: { request(): { method(): string }; url(): string }) =>
      r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/identity/my-profile';
    // Her own answer, as the backend sends it, less the birthday.
    const answer = page.waitForResponse(isProfileRead, { timeout: 15_000 });
    // The wait for the profile answer is already running when sign-in begins. Started afterwards,
    // it could miss a response that had come in meanwhile.
    await signIn(t, users.alice, await toLogin(t));
    const profile = (await (await answer).json()) as { extraProperties: Record<string, unknown> };
    // Guards the premise of the journey: if the answer had no birthday to begin with, the delete
    // below would change nothing and the later checks would not test its removal.
    check('Birthday' in profile.extraProperties, 'her profile answer has a "Birthday"');
    delete profile.extraProperties.Birthday;
    // Limited to GET and given the rest of her real answer, so the birthday is the one thing that
    // differs for the pages that follow.
    await t.worker.production.fault({
      path: 'api/identity/my-profile',
      method: 'GET',
      kind: 'json',
      body: profile,
    });

    // Home reads the profile again and stores it as it came, without a birthday.
    await tab(t, t.tx.destinations.reports).click();
    await shows(screenTitle(t, t.tx.destinations.reports), 'the reports screen');
    // Again the wait is set up before the click that causes the read, and awaited after it.
    const reread = page.waitForResponse(isProfileRead, { timeout: 15_000 });
    await tab(t, t.tx.destinations.home).click();
    await reread;
    await shows(visible(page.getByText(users.alice.firstName, { exact: true })), 'the dashboard');
    // Gives null while nothing is stored under the key, and undefined when the record has no
    // birthday field.
    const storedBirthday = async () => {
      const raw = (await storedValues(page))['localStorage:vantorel.pref.profile'];
      // The store keeps each value as JSON; the record itself is a JSON text.
      return raw
        ? (JSON.parse(JSON.parse(raw) as string) as { birthday?: unknown }).birthday
        : null;
    };
    // The stored value looked for is the four-letter string "null". The real null that the
    // function returns for an empty store does not end the wait, so a profile not yet written
    // cannot pass for one without a birthday.
    await eventually(storedBirthday, (b) => b === 'null', 'the stored birthday "null"');

    // Takes the first two rows of details by position: biological age, then Framingham. The
    // exclamation marks further down tell the compiler that these rows exist.
    const [bioAge, framingham] = details[t.lang];
    // Counts at once without waiting, so it is called after the chart has been drawn, when a
    // notice in place of the page would already be visible.
    const noErrorNotice = async () =>
      check(
        (await visible(page.getByText(SOMETHING_WRONG[t.lang], { exact: true })).count()) === 0,
        'no error notice in place of the page',
      );

    // Framingham: every row, the age as not available, and the risk line.
    await openFromCard(t, appNames[t.lang][framingham![1]], framingham![2]);
    await shows(
      visible(page.getByLabel(`Age: ${NOT_AVAILABLE}`, { exact: true })),
      'the age row as N/A',
    );
    const rows = visible(page.getByTestId('score-row'));
    check((await rows.count()) >= 5, `the age, biomarker and answer rows: ${await rows.count()}`);
    // The text "4" means one line with four markers, the same as with a birthday: the missing age
    // does not take the risk line away.
    await eventually(
      async () => (await drawnTrend(t)).markers,
      (m) => m.join() === '4',
      'the risk line with its four markers',
    );
    await noErrorNotice();
    await gone(page.getByRole('progressbar'), 'the busy indicator');
    await trendChart(t).scrollIntoViewIfNeeded();
    await t.checkpoint('framingham');
    await backToDashboard(t);

    // Biological age: the rows and the biological line alone, on her test dates only.
    await openFromCard(t, appNames[t.lang][bioAge![1]], bioAge![2]);
    await shows(visible(page.getByTestId('score-row')), 'the biomarker rows');
    // With a birthday this chart reads "5,8". Here the text must be "5" alone, so a second line
    // fails even if it is empty, as that would read "5,0".
    await eventually(
      async () => (await drawnTrend(t)).markers,
      (m) => m.join() === '5',
      'one line, with her five tests',
    );
    const drawn = await drawnTrend(t);
    // The first five of the eight dates are her tests. The last three, in 2027, 2028 and 2029,
    // belong to the chronological line and must go with it.
    const testDates = aliceTrends['bio-age'].dates.slice(0, 5);
    check(
      drawn.dates.join() === testDates.join(),
      `her test dates alone: ${drawn.dates.join(', ')}`,
    );
    const [bioSeries, chronoSeries] = bioAge![4];
    // The biological series is looked for with its colon, as the text alternative introduces a
    // series. The chronological name is looked for bare, so a mention of it in any form fails.
    check(
      drawn.alternative.includes(`${bioSeries}: `) && !drawn.alternative.includes(chronoSeries!),
      `the text alternative has the biological line alone: ${drawn.alternative}`,
    );
    check(
      (await visible(page.getByText(chronoSeries!, { exact: true })).count()) === 0,
      `no "${chronoSeries}" in the legend`,
    );
    await noErrorNotice();
    await gone(page.getByRole('progressbar'), 'the busy indicator');
    await trendChart(t).scrollIntoViewIfNeeded();
    await t.checkpoint('bio-age');

    // Back, and the bar still leads on.
    await backToDashboard(t);
    await tab(t, t.tx.destinations.biomarkers).click();
    await shows(screenTitle(t, t.tx.destinations.biomarkers), 'the biomarkers screen');
  },
);
