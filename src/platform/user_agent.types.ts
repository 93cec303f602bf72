/** Whether the app may name itself to the servers it asks, and the header that does it. */
export interface UserAgentHeader {
  /** False where the platform sends its own and refuses another (a browser). */
  readonly canSet: boolean;
  /** The "User-Agent" header for `value` where the platform lets the app set it; {} elsewhere. */
  header(value: string): Record<string, string>;
}
