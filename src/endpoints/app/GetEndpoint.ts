import type { ApiResponse } from '../../api/ApiResponse';
import { ConfigEntity } from '../../entities/ConfigEntity';
import { AbstractEndPoint } from '../AbstractEndPoint';

/** Reads the version configuration (which versions may still run, which is current). */
export class GetEndpoint extends AbstractEndPoint<ConfigEntity> {
  override uri = 'api/app/config/read?name=version';

  postExecute(response: ApiResponse): ConfigEntity {
    // Without the document there is nothing to decide from.
    if (!response.success) {
      throw new Error(
        `The version configuration answered an error (${response.code ?? 'no code'})`,
      );
    }
    return ConfigEntity.fromJson(response.data);
  }
}
