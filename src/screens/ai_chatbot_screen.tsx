// The AI assistant chat. For now only the screen's frame.
import type { ReactNode } from 'react';

import { closeScreen } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/screen_props';
import { PlaceholderFrame } from './placeholder_frame';

export function AiChatbotScreen({ route }: ScreenProps<'AiChatbotScreen'>): ReactNode {
  return (
    <PlaceholderFrame testID="ai_chatbot.screen" title="Dorvak Asistan" onBack={() => closeScreen(route)} />
  );
}
