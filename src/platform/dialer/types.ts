export interface Dialer {
  /** Whether the device can open a tel: address. */
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
