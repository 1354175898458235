/** Opens an address with the system: the browser, or the app registered for it. */
export interface LinkOpener {
  open(url: string): Promise<void>;
}
