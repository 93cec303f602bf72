/** Links into the app: app links on the service's web host, or the page's own address in a browser. */
export interface DeepLinks {
  /** The link that started the app, if any. */
  initialLink(): Promise<string | null>;
  /** Calls the listener for every link that arrives while the app runs. */
  subscribe(listener: (url: string) => void): () => void;
  /**
   * True where links are the page's own address (the browser): every path of the app stands for its
   * screen, so a reload comes back to it. False for app links, which open only their own targets.
   */
  readonly pageAddresses: boolean;
}
