export interface StatusBarControl {
  /** Background "#fff" where the platform has one, dark content. */
  applyAppStyle(): void;
}
