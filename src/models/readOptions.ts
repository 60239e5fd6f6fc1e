import type { ApiResponse } from '../api/ApiResponse';

/** How a list read treats an answer whose body reports an error. */
export interface ReadOptions {
  /**
   * Fail instead of giving the empty result, for screens that tell the user their data could
   * not be loaded rather than showing an empty list as if there were nothing.
   */
  errorAnswerFails?: boolean;
}

export class ErrorAnswer extends Error {
  constructor(what: string, response: ApiResponse) {
    super(`${what} answered an error (${response.code ?? 'no code'})`);
    this.name = 'ErrorAnswer';
  }
}

export function checkAnswer(response: ApiResponse, what: string, options: ReadOptions): void {
  if (options.errorAnswerFails && !response.success) throw new ErrorAnswer(what, response);
}
