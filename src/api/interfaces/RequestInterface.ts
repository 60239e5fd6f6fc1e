import type { AbstractEndPoint } from '../../endpoints/AbstractEndPoint';
import type { RawAnswer } from '../HttpClient';

export interface RequestInterface {
  baseUrl: string;
  accessToken: string;
  init(): void;
  get(endPoint: AbstractEndPoint): Promise<RawAnswer>;
  post(endPoint: AbstractEndPoint): Promise<RawAnswer>;
  put(endPoint: AbstractEndPoint): Promise<RawAnswer>;
}
