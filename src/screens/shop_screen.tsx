// The shop page. For now only the screen's frame with the business's name.
import type { ReactNode } from 'react';

import { closeScreen } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/root_stack';
import { PlaceholderFrame } from './placeholder_frame';

function businessName(shop: Record<string, unknown> | undefined): string {
  const name = shop?.business_name;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}

export function ShopScreen({ route }: ScreenProps<'ShopScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="shop.screen"
      title={businessName(route.params?.shop)}
      onBack={() => closeScreen(route)}
    />
  );
}
