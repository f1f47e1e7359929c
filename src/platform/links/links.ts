export interface Links {
  /** Opens an address with the device's handler (browser, mail client). */
  open(url: string): Promise<void>;
}
