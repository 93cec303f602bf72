// Push messages and the app's own local notifications arrive through the same notification service on
// Android. Local ones carry this key in their data, so each layer takes only its own.
export const LOCAL_MARK = 'dorvak_local';

/** The data of a notification request as a string-keyed map ({} when it has none). */
export function dataOfContent(content: { data?: unknown } | null | undefined): Record<string, unknown> {
  const data = content?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

export function isLocalContent(content: { data?: unknown } | null | undefined): boolean {
  return dataOfContent(content)[LOCAL_MARK] === '1';
}
