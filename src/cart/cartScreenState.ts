import type { ScheduleRecord } from '../app/state/records/schedule';

/** What the cart screen shows besides the cart itself: the schedule and the availability check. */
export interface CartScreenState {
  Date_: string;
  Time: string;
  Dateobj: Date;
  isDateTimePickerVisible: boolean;
  /** Per line, what the last check said; a line marked unavailable shows red. */
  Availibility: unknown[];
  /** The check passed: the button leads to the checkout. */
  Checkoutnav: boolean;
  /** Checking: the button shows a spinner. */
  checking: boolean;
}

export type CartScreenAction =
  | { type: 'shown'; schedule: ScheduleRecord | null; moment: Date }
  | { type: 'pickerShown'; visible: boolean; moment?: Date }
  | { type: 'scheduled'; schedule: ScheduleRecord; moment: Date }
  | { type: 'scheduleRemoved'; now: Date }
  | { type: 'checking' }
  | { type: 'available' }
  | { type: 'unavailable'; byLine: unknown[] }
  | { type: 'checkEnded' }
  | { type: 'lineRemoved' };

export const initialCartScreen = (now: Date): CartScreenState => ({
  Date_: '',
  Time: '',
  Dateobj: now,
  isDateTimePickerVisible: false,
  Availibility: [],
  Checkoutnav: false,
  checking: false,
});

export function cartScreenReducer(state: CartScreenState, action: CartScreenAction): CartScreenState {
  switch (action.type) {
    case 'shown':
      // Each showing starts a fresh check; the stored schedule is shown again.
      return {
        ...state,
        checking: false,
        Checkoutnav: false,
        Availibility: [],
        Date_: action.schedule?.Date ?? '',
        Time: action.schedule?.Time ?? '',
        Dateobj: action.schedule ? action.moment : state.Dateobj,
      };
    case 'pickerShown':
      return { ...state, isDateTimePickerVisible: action.visible, Dateobj: action.moment ?? state.Dateobj };
    case 'scheduled':
      // A new moment needs a new check.
      return {
        ...state,
        Availibility: [],
        Checkoutnav: false,
        Date_: action.schedule.Date,
        Time: action.schedule.Time,
        Dateobj: action.moment,
        isDateTimePickerVisible: false,
      };
    case 'scheduleRemoved':
      return { ...state, Date_: '', Time: '', Dateobj: action.now };
    case 'checking':
      return { ...state, checking: true, Checkoutnav: false, Availibility: [] };
    case 'available':
      return { ...state, Checkoutnav: true, checking: false };
    case 'unavailable':
      return { ...state, Availibility: action.byLine, checking: false };
    case 'checkEnded':
      return { ...state, checking: false };
    case 'lineRemoved':
      return { ...state, Availibility: [] };
  }
}
