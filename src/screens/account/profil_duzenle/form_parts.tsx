// What the edit-profile screen's two tabs share: the bold field heading and the page's look.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors, Radius, Space, Type } from '@/theme';

/** A bold heading above a field. */
export function Label({ children }: { children: ReactNode }): ReactNode {
  return <Text style={profileFormStyles.label}>{children}</Text>;
}

export const profileFormStyles = StyleSheet.create({
  page: { padding: Space.xl, paddingBottom: Space.xxxl * 2 },
  label: {
    ...Type.label,
    fontWeight: '700',
    color: Colors.slate700,
    marginTop: Space.lg,
    marginBottom: Space.sm,
  },
  icon: { marginLeft: Space.md },
  button: { marginTop: Space.xxl, borderRadius: Radius.lg },
  buttonContent: { height: 52 },
  buttonLabel: { ...Type.subtitle },
});
