/*
 * Opens nothing in a browser and answers false for every address.
 */
import type { WebTwin } from './webTwin';

export async function openDocumentOnAndroid(_url: string): Promise<boolean> {
  return false;
}

type _Twin = WebTwin<typeof import('./documentViewer'), typeof import('./documentViewer.web')>;
