// The results summary: loaded on demand (see ../summaryLoader), when its dialog opens.
export { buildSummaryCsv } from './csv';
export { buildMinimalPdf, buildSummaryPdf } from './pdf';
export type * from './types';
