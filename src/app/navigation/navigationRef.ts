import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './types';

/** The app's one navigation container, reachable outside screens (journeys in the browser use it). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
