export interface DeviceLanguage {
  /** The languages the person set on the device or browser, as language tags ("nb-NO"), preferred first. */
  preferred(): readonly string[];
}
