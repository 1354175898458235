export * from './types';
import firestore from '@react-native-firebase/firestore';
import type { LiveDocuments } from './types';

export const liveDocuments: LiveDocuments = {
  subscribe(collection, id, onDocument, onError) {
    return firestore()
      .collection(collection)
      .doc(id)
      .onSnapshot(
        (snapshot) => onDocument((snapshot?.data() as Record<string, unknown> | undefined) ?? null),
        (error) => onError?.(error),
      );
  },
};
