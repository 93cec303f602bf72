// The suggestion form: anyone, signed in or not, sends a free-text suggestion about the app. Blank
// text is refused; one send runs at a time; a successful send closes the screen.
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppStrings } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { suggestionKeys, useSendSuggestion } from '@/services/api/suggestion';
import { Colors, ComponentStyles, Radius, Type } from '@/theme';
import { ScreenAppBar } from '@/widgets/screen_app_bar';
import { scaffoldMessengerKey, SnackBarHelper } from '@/widgets/snack_bar';
import { SubmitButton } from '@/widgets/submit_button';

export const EMPTY_SUGGESTION_TEXT = 'Lütfen mesajınızı yazın';
/**
 * Milliseconds, so the blank-text notice is given 4 seconds.
 */
const EMPTY_SNACK_MS = 4000;

/**
 * The typed text lives in local state and the request in the mutation hook; the press handler
 * joins the two. The route is kept for closeScreen, which needs it both from the back button and
 * after a successful send.
 */
export function SuggestionScreen({ route }: ScreenProps<'SuggestionScreen'>): ReactNode {
  const [text, setText] = useState('');
  const send = useSendSuggestion();
  const client = useQueryClient();

  const gonder = () => {
    // send.isPending is the value from the last render, so a quick second press could still see
    // false. isMutating asks the shared query client at the moment of the press and counts running
    // mutations under the send key, which closes that gap.
    if (send.isPending || client.isMutating({ mutationKey: suggestionKeys.send }) > 0) return;
    // Trimming removes white space at both ends and leaves inner line breaks alone: "  a\nb  " is
    // sent as "a\nb". Text made of spaces, tabs and line breaks becomes empty and is refused
    // below.
    const suggestion = text.trim();
    if (suggestion === '') {
      scaffoldMessengerKey.showSnackBar(EMPTY_SUGGESTION_TEXT, {
        color: Colors.orange500,
        durationMs: EMPTY_SNACK_MS,
      });
      return;
    }
    // The trimmed copy is sent while the state keeps what was typed. Nothing here clears the
    // field, so after a refusal or a failed request the user can press send again without
    // retyping. Callbacks given to mutate do not run once the screen has unmounted, so leaving
    // during a send brings no late snackbar and no second close from here.
    send.mutate(suggestion, {
      onSuccess: (outcome) => {
        // A resolved request can still be a refusal: ok separates the two, while onError handles a
        // request that threw.
        if (outcome.ok) {
          // The fallback text applies to null or undefined; an empty string from the answer would
          // be shown as it is.
          SnackBarHelper.showSnackSuccess(outcome.value ?? 'Öneriniz iletildi.');
          // The true is handed on as the screen's result and marks a completed send; the back
          // button closes without it.
          closeScreen(route, true);
        } else {
          SnackBarHelper.showSnackError(outcome.message ?? 'Hata oluştu');
        }
      },
      onError: (e) => SnackBarHelper.showSnackError(`Bağlantı hatası: ${e.message}`),
    });
  };

  return (
    <View style={styles.root} testID="suggestion.screen">
      <ScreenAppBar
        title={AppStrings.get('istek_oneriler')}
        onBack={() => closeScreen(route)}
        backTestID="suggestion.back"
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>Bizimle Paylaşın 💡</Text>
        <Text style={styles.lead}>
          Uygulama hakkındaki görüşleriniz, yeni özellik istekleriniz veya her türlü öneriniz bizim için çok
          değerli.
        </Text>
        <View style={styles.card}>
          <TextInput
            testID="suggestion.field"
            value={text}
            onChangeText={setText}
            multiline
            numberOfLines={8}
            placeholder="Önerinizi buraya yazabilirsiniz..."
            placeholderTextColor={Colors.slate400}
            textAlignVertical="top"
            style={styles.field}
          />
        </View>
        <SubmitButton
          testID="suggestion.send"
          busy={send.isPending}
          busyTestID="suggestion.sending"
          onPress={gonder}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
        >
          Gönder
        </SubmitButton>
        <Text style={styles.motto}>Akıl akıldan üstündür!</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The field starts at 160 (eight lines of 20) and stops growing at 176, so a long suggestion does
 * not push the send button ever further down.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  content: { padding: 20, rowGap: 14 },
  heading: { color: Colors.ink, fontSize: Type.headline.fontSize, fontWeight: '800' },
  lead: { color: Colors.slate500, fontSize: Type.body.fontSize, lineHeight: 20 },
  card: { backgroundColor: Colors.white, borderRadius: Radius.xl, padding: 14 },
  field: {
    minHeight: 8 * 20,
    maxHeight: 8 * 22,
    fontSize: Type.bodyLarge.fontSize,
    lineHeight: 20,
    color: Colors.ink,
  },
  button: { borderRadius: ComponentStyles.raisedButton.radius },
  buttonContent: { paddingVertical: 6 },
  buttonLabel: { fontSize: Type.bodyLarge.fontSize, fontWeight: '700' },
  motto: { color: Colors.slate400, fontSize: Type.label.fontSize, fontStyle: 'italic', textAlign: 'center' },
});
