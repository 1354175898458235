export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** false: tapping outside does not dismiss it. */
  cancelable: boolean;
}

export interface SystemAlert {
  show(title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }): void;
  /** Hosts that draw alerts themselves listen here; the phone's own alerts never arrive. */
  subscribe(listener: (request: AlertRequest) => void): () => void;
}
