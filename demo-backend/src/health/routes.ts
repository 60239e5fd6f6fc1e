/*
 * Serves one user's health data as JSON, and that user's reports as PDF files. The JSON handlers
 * other than the configuration read take the caller from ctx.requireUser, look up that user's
 * records with healthOf and shape them for the request's culture. A report is fetched in two
 * steps: the download-url route signs a link for a signed-in owner, then the document route checks
 * that signature and works out the owner from the report id. The signer and the PDF cache are
 * shared by the handlers of one registerHealthRoutes call, so links signed before a restart no
 * longer verify.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError, type DemoContext, type DemoUser } from '../context.js';
import { cultureDate } from './dates.js';
import { healthOf } from './fixtures.js';
import type { BiomarkerRecord, ReportRecord, ScoreKind } from './model.js';
import { renderReportPdf, type ReportPatient } from './pdf.js';
import { NO_SCORE_ERROR, scoreDetail } from './scores.js';
import { LinkSigner } from './signing.js';

type Culture = 'en' | 'fr';

function notFound(what: string): HttpError {
  return new HttpError(404, 'App.NotFound', `${what} not found`);
}

/**
 * The list and the detail route share this shape. History and recommendations are left out here:
 * the detail route adds the recommendations, and plot-data serves the history.
 */
function listItem(b: BiomarkerRecord, culture: Culture) {
  return {
    id: b.id,
    name: b.name,
    code: b.code,
    lastValueNumber: b.lastValue,
    lastModificationTimeStr: cultureDate(b.lastDay, culture),
    category: b.category,
    summary: b.summary,
    valueUnit: b.valueUnit,
    status: b.status,
    trend: b.trend,
    hasRead: b.hasRead,
    referenceMinValue: b.referenceMinValue,
    referenceMaxValue: b.referenceMaxValue,
    referenceValue: b.referenceValue,
  };
}

function reportItem(r: ReportRecord, culture: Culture) {
  return {
    id: r.id,
    name: r.name,
    hasRead: r.hasRead,
    reportIssuedDateStr: cultureDate(r.day, culture),
  };
}

/**
 * Profile values are untyped, so each one is checked before it reaches the PDF. A missing name
 * becomes an empty text, while a birthday that does not start with a yyyy-mm-dd pattern becomes
 * null. For example "1975-04-12T00:00:00" gives "1975-04-12", and "12/04/1975" gives null.
 */
function patientOf(user: DemoUser): ReportPatient {
  const p = user.profile;
  const x = (p.extraProperties ?? {}) as Record<string, unknown>;
  const birthday =
    typeof x.Birthday === 'string' && /^\d{4}-\d{2}-\d{2}/.test(x.Birthday)
      ? x.Birthday.slice(0, 10)
      : null;
  return {
    name: typeof p.name === 'string' ? p.name : '',
    surname: typeof p.surname === 'string' ? p.surname : '',
    birthday,
  };
}

const SCORE_PATHS: [string, ScoreKind][] = [
  ['/api/app/age-clock', 'phenoAge'],
  ['/api/app/framingham-risk-score', 'framingham'],
  ['/api/app/metabolic-syndrome', 'metabolic'],
];

/**
 * Captures the report id, which must be 36 characters of lower-case hex and hyphens, the form
 * stableId produces. An upper-case id does not match and is refused like a bad signature.
 */
const DOCUMENT_FILE = /^([0-9a-f-]{36})\.pdf$/;

export function registerHealthRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const signer = new LinkSigner();
  // Holds promises rather than finished bytes, so two requests for the same document that overlap
  // share one rendering.
  const documents = new Map<string, Promise<Uint8Array>>();

  // Searches the caller's own biomarkers, so an id that belongs to another user gets the same 404
  // as an id that does not exist.
  const biomarkerOf = (request: FastifyRequest<{ Params: { id: string } }>) => {
    const user = ctx.requireUser(request);
    const b = healthOf(user.userName).biomarkers.find((m) => m.id === request.params.id);
    if (!b) throw notFound('Biomarker');
    return b;
  };

  app.get('/api/app/biomarkers', async (request) => {
    const user = ctx.requireUser(request);
    const culture = ctx.culture(request);
    const items = healthOf(user.userName).biomarkers.map((b) => listItem(b, culture));
    return { totalCount: items.length, items };
  });

  app.get<{ Params: { id: string } }>('/api/app/biomarkers/:id', async (request) => {
    const b = biomarkerOf(request);
    return { ...listItem(b, ctx.culture(request)), recommendations: b.recommendations };
  });

  app.get<{ Params: { id: string } }>('/api/app/biomarkers/:id/plot-data', async (request) => {
    const b = biomarkerOf(request);
    const culture = ctx.culture(request);
    const items = b.history.map((p) => ({
      valueNumber: p.value,
      issuedDateStr: cultureDate(p.day, culture),
    }));
    return { totalCount: items.length, items };
  });

  for (const [path, kind] of SCORE_PATHS) {
    app.get(path, async (request) => {
      const user = ctx.requireUser(request);
      // The score service answers 200 with an error body when it has nothing to compute from.
      return scoreDetail(user, healthOf(user.userName), kind) ?? NO_SCORE_ERROR;
    });
  }

  app.get('/api/app/reports', async (request) => {
    const user = ctx.requireUser(request);
    const culture = ctx.culture(request);
    const items = healthOf(user.userName).reports.map((r) => reportItem(r, culture));
    return { totalCount: items.length, items };
  });

  app.get<{ Params: { id: string } }>('/api/app/reports/:id/download-url', async (request) => {
    const user = ctx.requireUser(request);
    const report = healthOf(user.userName).reports.find((r) => r.id === request.params.id);
    if (!report) throw notFound('Report');
    // The expiry is in whole seconds, rounded down: at 1,700,000,000,500 ms the link expires at
    // 1,700,000,900. Signing and checking must both use ctx.now(), or a replaced clock would not
    // expire links.
    const { expires, signature } = signer.sign(report.id, ctx.now());
    const query = new URLSearchParams({ expires, signature });
    return {
      reportId: report.id,
      downloadURL: `${ctx.selfUrl()}documents/${report.id}.pdf?${query.toString()}`,
    };
  });

  // Opened by the device's document viewer, outside the app: the signature stands in for the
  // bearer token.
  app.get<{ Params: { file: string }; Querystring: Record<string, unknown> }>(
    '/documents/:file',
    async (request, reply) => {
      const id = DOCUMENT_FILE.exec(request.params.file)?.[1];
      const { expires, signature } = request.query;
      const verdict = id ? signer.check(id, expires, signature, ctx.now()) : 'bad-signature';
      // "Expired" is told apart from "not valid" only for a correctly signed link, because check
      // compares the signature before it looks at the time.
      if (verdict !== 'valid') {
        throw new HttpError(
          403,
          'App.LinkRefused',
          verdict === 'expired' ? 'This link has expired' : 'This link is not valid',
        );
      }
      // No user is signed in on this route, so the owner is found by searching every user's
      // reports for the signed id.
      const owner = ctx.users().find((u) => healthOf(u.userName).reports.some((r) => r.id === id));
      const report = owner && healthOf(owner.userName).reports.find((r) => r.id === id);
      if (!owner || !report) throw notFound('Document');

      const patient = patientOf(owner);
      // The patient fields are part of the key, so a changed name or birthday gets a newly
      // rendered PDF instead of the cached one.
      const key = `${report.id}\n${patient.name}\n${patient.surname}\n${patient.birthday}`;
      let pdf = documents.get(key);
      if (!pdf) {
        pdf = renderReportPdf(report, patient, healthOf(owner.userName).biomarkers);
        documents.set(key, pdf);
        // A failed rendering is dropped from the cache so that the next request tries again. The
        // current request still fails, through the await below.
        pdf.catch(() => documents.delete(key));
      }
      const bytes = await pdf;
      return reply
        .header('content-type', 'application/pdf')
        .header('content-disposition', `inline; filename="report-${report.day}.pdf"`)
        .header('cache-control', 'private, no-store')
        .send(Buffer.from(bytes));
    },
  );

  // Read before sign-in, so no bearer token here.
  app.post<{ Querystring: { name?: string } }>('/api/app/config/read', async (request) => {
    // An unknown name is answered with status 200 and an error body, so the client has to look at
    // the body to tell.
    if (request.query.name !== 'version') {
      return {
        error: {
          code: 'App.ConfigNotFound',
          message: `No configuration named "${request.query.name ?? ''}"`,
          details: null,
        },
      };
    }
    return { name: 'version', content: ctx.versionContent() };
  });
}
