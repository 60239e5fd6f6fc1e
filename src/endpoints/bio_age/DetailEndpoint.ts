/*
 * Fetches the biological age from one fixed path and turns the answer into a BioAgeEntity.
 */
import type { ApiResponse } from '../../api/ApiResponse';
import { BioAgeEntity } from '../../entities/bio_age/BioAgeEntity';
import { AbstractEndPoint } from '../AbstractEndPoint';

/** The biological age (DNAm PhenoAge) with its biomarkers and history. */
export class DetailEndpoint extends AbstractEndPoint<BioAgeEntity> {
  override uri = 'api/app/age-clock';

  postExecute(response: ApiResponse): BioAgeEntity {
    // An error answer gives an empty record, while a successful one that cannot be read throws.
    if (!response.success) return new BioAgeEntity();
    try {
      return BioAgeEntity.fromJson(response.data);
    } catch (e) {
      // Logged in development builds only; the caller gets the error either way.
      if (__DEV__) console.debug('Biological age answer not readable', e);
      throw e;
    }
  }
}
