// Whether the screen that renders this is the one on top of the stack. A view rendered outside a
// navigator (a test, an embedded preview) counts as focused.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation === undefined) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * A query's `refetchInterval` for polling every `ms` while its screen is on top; paused while another
 * screen covers it (and, through the focus manager, while the app is in the background).
 */
export function usePollInterval(ms: number | false): number | false {
  const focused = useScreenFocused();
  return focused ? ms : false;
}
