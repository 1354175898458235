export interface DeviceLanguage {
  /** The languages the person set on the device or browser, as language tags ("nb-NO"), preferred first. */
  preferred(): readonly string[];
  /** Tells the platform which language the app's texts are in, so that screen readers speak them so. */
  textsIn(tag: string): void;
}
