/**
 * The request did not produce a 2xx answer: no connection, a reset, a time-out, or an error
 * status. The message names the method, the path and the status only: never headers or bodies,
 * which may carry credentials.
 */
export class TransferError extends Error {
  readonly status: number | null;

  constructor(message: string, status: number | null = null) {
    super(message);
    this.name = 'TransferError';
    this.status = status;
  }
}
