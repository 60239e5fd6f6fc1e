/** The decoded answer of one request. */
export class ApiResponse {
  data: unknown = null;
  success = true;
  code: string | null = null;
  errorDescription: string | null = null;
  /** Set only by the sign-in, to carry the quick-login choice into the stored session. */
  bioChecked = false;

  constructor(data: unknown = null) {
    this.data = data === undefined ? null : data;
  }
}
