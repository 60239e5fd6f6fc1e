/**
 * The two credentials: the session's access token and the password that biometric quick
 * login signs in with. The token is mirrored in memory so it can be read synchronously; the
 * password is only ever read on demand.
 */
export interface CredentialStore {
  /** Reads the token into memory and learns whether a password is held. */
  loadCredentials(): Promise<void>;
  getAccessToken(): string;
  setAccessToken(token: string): void;
  deleteAccessToken(): void;
  hasPassword(): boolean;
  setPassword(password: string): void;
  /** The stored password, or null when none is held or it cannot be read. */
  readPassword(): Promise<string | null>;
}
