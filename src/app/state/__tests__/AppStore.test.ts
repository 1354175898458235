/*
 * Checks the reducer by itself from a fixed state, then the subscriptions of a store. Each store
 * is created in its test, so nothing is carried over from the app's shared one.
 */
import { appReducer, createAppStore } from '../AppStore';

describe('the global store', () => {
  it('starts with counter 0, notification "false" and no gift', () => {
    expect(createAppStore().getState()).toEqual({ counter: 0, notification: 'false' });
  });

  it.each([
    {
      name: 'NOTIFICATION replaces all three',
      action: { type: 'NOTIFICATION', counts: 3, gift: 'true', notification: 'true' },
      after: { counter: 3, gift: 'true', notification: 'true' },
    },
    { name: 'RESET_COUNTER leaves only counter 0', action: { type: 'RESET_COUNTER' }, after: { counter: 0 } },
    {
      name: 'other actions change nothing',
      action: { type: 'SOMETHING' },
      after: { counter: 5, gift: 'false', notification: 'true' },
    },
  ])('$name', ({ action, after }) => {
    // None of the expected counters but the unchanged one is 5, so a state left alone can't pass
    // for a replaced one.
    const before = { counter: 5, gift: 'false', notification: 'true' };
    expect(appReducer(before, action)).toEqual(after);
  });

  it('tells each subscriber of every action until it unsubscribes, also when one leaves during a round', () => {
    const store = createAppStore();
    const heard: string[] = [];
    // A placeholder until b subscribes, because a's listener has to refer to it first.
    let leaveB = () => {};
    const leaveA = store.subscribe(() => {
      heard.push(`a${store.getState().counter}`);
      leaveB();
    });
    leaveB = store.subscribe(() => heard.push(`b${store.getState().counter}`));
    store.dispatch({ type: 'NOTIFICATION', counts: 1 });
    leaveA();
    store.dispatch({ type: 'NOTIFICATION', counts: 2 });
    // In the first round a removes b, yet b still hears 1, since dispatch walks a copy of the
    // list. By the second round both have left: nobody hears 2, but the state moves on.
    expect(heard).toEqual(['a1', 'b1']);
    expect(store.getState().counter).toBe(2);
  });
});
