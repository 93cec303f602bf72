/** App links opened on the service's web host. */
export interface DeepLinks {
  /** The link that started the app, if any. */
  initialLink(): Promise<string | null>;
  /** Calls the listener for every link that arrives while the app runs. */
  subscribe(listener: (url: string) => void): () => void;
}
