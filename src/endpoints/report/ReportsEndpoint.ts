/*
 * Reads the report list and returns it, in the answer's order, inside a new ProfileEntity with
 * only reports set here.
 */
import type { ApiResponse } from '../../api/ApiResponse';
import { ProfileEntity } from '../../entities/ProfileEntity';
import { ReportEntity } from '../../entities/ReportEntity';
import { asList, asObject } from '../../helpers/formats/json';
import { AbstractEndPoint } from '../AbstractEndPoint';

/** The signed-in user's lab reports. */
export class ReportsEndpoint extends AbstractEndPoint<ProfileEntity> {
  override uri = 'api/app/reports';

  postExecute(response: ApiResponse): ProfileEntity {
    const profile = new ProfileEntity();
    // An error answer becomes an empty list, so the caller receives a profile either way.
    profile.reports = response.success
      ? asList(asObject(response.data).items, '"items"').map((item) => ReportEntity.fromJson(item))
      : [];
    return profile;
  }
}
