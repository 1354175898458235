import type { InitialState, LinkingOptions } from '@react-navigation/native';

/** What the navigation container takes of the app's linking options on this platform. */
export interface LinkedStart<P extends object> {
  /** Links that open the app, and those that arrive while it runs, are followed by the navigation. */
  linking?: LinkingOptions<P>;
  /** The state the address that opened the app names, taken once at start. */
  initialState?: InitialState;
}

export interface AppLinks {
  start<P extends object>(linking: LinkingOptions<P>): LinkedStart<P>;
}
