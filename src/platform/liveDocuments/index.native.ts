export * from './types';
import { doc, getFirestore, onSnapshot } from '@react-native-firebase/firestore';
import type { LiveDocuments } from './types';

export const liveDocuments: LiveDocuments = {
  subscribe(collection, id, onDocument, onError) {
    return onSnapshot(
      doc(getFirestore(), collection, id),
      (snapshot) => onDocument((snapshot?.data() as Record<string, unknown> | undefined) ?? null),
      (error) => onError?.(error),
    );
  },
};
