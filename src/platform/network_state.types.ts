/** Whether the device has a network connection, and its changes. */
export interface NetworkStateLayer {
  /** Calls the listener with true when the connection comes back and false when it is lost. */
  subscribe(listener: (online: boolean) => void): () => void;
}
