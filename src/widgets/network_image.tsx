// A picture from the network, cached on the device, that gives way to a fallback when there is no
// address or the picture cannot be loaded.
import { Image, type ImageContentFit } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { StyleSheet } from 'react-native';

export function NetworkImage({
  uri,
  fallback,
  testID,
  contentFit = 'cover',
}: {
  /** An absolute address; '' for none. */
  uri: string;
  /** Shown instead, filling the same place. */
  fallback: ReactNode;
  testID?: string;
  contentFit?: ImageContentFit;
}): ReactNode {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (uri.length === 0 || failedUri === uri) return fallback;
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit={contentFit}
      cachePolicy="disk"
      recyclingKey={uri}
      onError={() => setFailedUri(uri)}
    />
  );
}
