import { useDispatch as useReduxDispatch, useSelector as useReduxSelector, Provider } from 'react-redux';
import type { AppDispatch, AppState } from './AppStore';

// How screens reach AppStore: react-redux's Provider and hooks, typed once here for the app's state.
export { Provider };
export const useSelector = useReduxSelector.withTypes<AppState>();
export const useDispatch = useReduxDispatch.withTypes<AppDispatch>();
