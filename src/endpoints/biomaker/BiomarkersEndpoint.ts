/*
 * Reads the biomarker list and hands it back inside a new ProfileEntity with only biomarkers set
 * here. The parsing stands apart in readBiomarkers, which needs just the answer's data.
 */
import type { ApiResponse } from '../../api/ApiResponse';
import { BiomarkerEntity } from '../../entities/biomarker/BiomarkerEntity';
import { ProfileEntity } from '../../entities/ProfileEntity';
import { asList, asObject } from '../../helpers/formats/json';
import { AbstractEndPoint } from '../AbstractEndPoint';

/** The list answer's "items", in order. */
export function readBiomarkers(data: unknown): BiomarkerEntity[] {
  return asList(asObject(data).items, '"items"').map((item) =>
    BiomarkerEntity.fromJson(asObject(item, 'a biomarker')),
  );
}

/** The signed-in user's biomarkers, latest result of each. */
export class BiomarkersEndpoint extends AbstractEndPoint<ProfileEntity> {
  override uri = 'api/app/biomarkers';

  postExecute(response: ApiResponse): ProfileEntity {
    const profile = new ProfileEntity();
    // An error answer gives an empty list and does not throw, unlike the single biomarker's
    // endpoint.
    profile.biomarkers = response.success ? readBiomarkers(response.data) : [];
    return profile;
  }
}
