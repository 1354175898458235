import type { ImageSourcePropType } from 'react-native';

export interface ConnectivitySignal {
  /** True when the device itself knows it has no network at all; false when it knows of none or cannot tell. */
  reportsOffline(): boolean;
  /** The device's own changes of network state; answers the remover. */
  onChange(listener: (online: boolean) => void): () => void;
}

export interface OfflinePictures {
  /** Makes copies of bundled pictures that still show without a connection; called while it is there. */
  keep(sources: readonly ImageSourcePropType[]): Promise<void>;
  /** The kept copy of a bundled picture, or the picture itself. */
  picture(source: ImageSourcePropType): ImageSourcePropType;
  /** A header back arrow that shows without a connection, or none to keep the navigator's own. */
  backArrow(): ImageSourcePropType | undefined;
}
