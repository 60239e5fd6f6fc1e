/*
 * Asks for the download address of one report and returns it in a new ReportEntity.
 */
import type { ApiResponse } from '../../api/ApiResponse';
import { ReportEntity } from '../../entities/ReportEntity';
import { asObject, reqString } from '../../helpers/formats/json';
import { AbstractEndPoint, pathSegment } from '../AbstractEndPoint';

/** A report document's address, which the device opens outside the app. */
export class ReportDownloadEndpoint extends AbstractEndPoint<ReportEntity> {
  constructor(public id: string) {
    super();
  }

  override getUri(): string {
    return `api/app/reports/${pathSegment(this.id)}/download-url`;
  }

  postExecute(response: ApiResponse): ReportEntity {
    const report = new ReportEntity();
    // On an error answer neither field is set here, and nothing is thrown.
    if (!response.success) return report;
    const json = asObject(response.data);
    // The id is taken from the answer, not from the id that was asked for.
    report.id = reqString(json, 'reportId');
    report.downloadURL = reqString(json, 'downloadURL');
    return report;
  }
}
