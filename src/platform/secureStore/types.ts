/** Where the session token lives, apart from the stored session record. */
export interface SessionTokenStore {
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  clearToken(): Promise<void>;
}
