// The chat with the service's AI assistant. Each question goes out as one request; the answer comes
// back as the assistant's message, with links and cards of suggested businesses. The conversation
// lives only on this screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { closeScreen } from '@/navigation/navigation';
import { openShopPage } from '@/navigation/open_shop_page';
import type { ScreenProps } from '@/navigation/screen_props';
import { AiService } from '@/services/ai_service';
import { type AiShopCard, shopOpeningOfCard } from '@/services/api/ajax_ai_assistant';
import { VoiceService } from '@/services/voice_service';
import { Colors, ComponentStyles, Radius, Type } from '@/theme';
import { GradientFill } from '@/widgets/logo_placeholder';
import { scaffoldMessengerKey } from '@/widgets/snack_bar';
import {
  assistantMessage,
  type ChatMessage,
  GREETING,
  greetingMessage,
  NOT_HEARD_TEXT,
  SHORT_GREETING,
  userMessage,
} from './ai_chatbot/chat_rules';
import { MessageRow, TypingRow } from './ai_chatbot/message_row';

/**
 * Passed to the snack bar as its duration: one second.
 */
const NOT_HEARD_MS = 1000;
/** One question and one listening at a time. */
const CHAT_KEY = ['ai_chat'] as const;
/**
 * Begins with CHAT_KEY on purpose or not, it matters: the query client matches keys by prefix, so
 * a check for CHAT_KEY also finds a running listening, while a check for LISTEN_KEY does not find
 * a running question.
 */
const LISTEN_KEY = ['ai_chat', 'listen'] as const;
/**
 * Widest share of the window a bubble may take: on a window 400 wide that is 328.
 */
const BUBBLE_SHARE = 0.82;
const BADGE_GRADIENT = [Colors.violet500, Colors.purple600];

/**
 * Typed and spoken questions both end in send(), which adds the customer's row at once and the
 * assistant's row when the answer arrives. Rows are only appended or replaced as a whole by
 * clear(), so an index works as the key of a row, and row 0 is a greeting at all times.
 */
export function AiChatbotScreen({ route }: ScreenProps<'AiChatbotScreen'>): ReactNode {
  const [messages, setMessages] = useState<ChatMessage[]>(() => [greetingMessage(GREETING)]);
  const [text, setText] = useState('');
  const client = useQueryClient();
  // Answers that arrive after the screen closed are dropped (the callbacks hear only an open screen).
  const chat = useMutation({ mutationKey: CHAT_KEY, mutationFn: (q: string) => AiService.chat(q) });
  const hearing = useMutation({ mutationKey: LISTEN_KEY, mutationFn: () => VoiceService.listen() });
  // These two flags belong to the last render and drive what is drawn: spinner, typing row,
  // disabled buttons. The handlers ask running() instead.
  const sending = chat.isPending;
  const listening = hearing.isPending;
  // Reads the mutation cache at the moment of the call. A mutation counts as pending as soon as it
  // is started, so a second tap before the next render is already refused, which a flag from the
  // last render would miss.
  const running = useCallback(
    (key: readonly string[]) => client.isMutating({ mutationKey: key }) > 0,
    [client],
  );
  const list = useRef<FlatList<ChatMessage>>(null);
  const { width } = useWindowDimensions();

  // Waits for the next frame, because the row just put into the state is not in the list yet when
  // this is called.
  const scrollToBottom = useCallback(() => {
    // A closed screen's list is gone: nothing scrolls.
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
  }, []);

  // The mutation result is a new object as its state changes, but mutate keeps its identity.
  // Taking it out lets send keep its own between renders.
  const { mutate: ask } = chat;
  // Takes the text as an argument and does not read the state, so a recognised text can be sent in
  // the same step in which it is put in the field.
  const send = useCallback(
    (typed: string) => {
      const question = typed.trim();
      // Returning here leaves the field as it was, so a question typed while another is awaited,
      // or during a listening, is not lost.
      if (question.length === 0 || running(CHAT_KEY)) return;
      // The updater form adds to the newest list. The answer comes much later, and a list captured
      // at sending time could be out of date by then.
      setMessages((m) => [...m, userMessage(question)]);
      setText('');
      scrollToBottom();
      // The callback is given to this call and not to useMutation, because callbacks of a single
      // call are skipped once the screen is unmounted.
      ask(question, {
        onSuccess: (answer) => {
          setMessages((m) => [...m, assistantMessage(answer)]);
          scrollToBottom();
        },
      });
    },
    [ask, running, scrollToBottom],
  );

  // Listens once, then sends what was heard without a further tap.
  const sesliKomut = () => {
    // The button is disabled only while a question is awaited, so a press during a listening does
    // reach this check and ends here.
    if (running(LISTEN_KEY) || running(CHAT_KEY)) return;
    hearing.mutate(undefined, {
      onSuccess: (heard) => {
        // By now the listening has left the pending state, so the check in send() no longer finds
        // it under the shared key prefix and lets the question through.
        if (heard.length > 0) {
          // send() empties the field again when it accepts the text. If it refuses, for example
          // because only blanks were heard, the text stays visible.
          setText(heard);
          send(heard);
        } else {
          // An empty result adds no row to the conversation; the notice is shown outside it.
          scaffoldMessengerKey.showSnackBar(NOT_HEARD_TEXT, { durationMs: NOT_HEARD_MS });
        }
      },
    });
  };

  // Starts a new list of one message, which also hides the clear button, since that needs more
  // than one.
  const clear = () => setMessages([greetingMessage(SHORT_GREETING)]);

  // Kept stable because it is passed to every memoised row; a new function per render would draw
  // them all again on each keystroke.
  const openShop = useCallback((card: AiShopCard) => {
    openShopPage(shopOpeningOfCard(card));
  }, []);

  useEffect(() => scrollToBottom(), [scrollToBottom]);

  // Follows the window, so a rotation changes this number and lays all rows out again.
  const maxBubbleWidth = width * BUBBLE_SHARE;
  return (
    <View style={styles.root} testID="ai_chatbot.screen">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction testID="ai_chatbot.back" onPress={() => closeScreen(route)} />
        <View style={styles.title}>
          <View style={styles.badge}>
            <GradientFill colors={BADGE_GRADIENT} bands={8} />
            <Text style={styles.badgeText}>🤖</Text>
          </View>
          <View>
            <Text style={styles.titleText}>Dorvak Asistan</Text>
            <Text style={styles.subtitle}>Yapay Zeka</Text>
          </View>
        </View>
        {messages.length > 1 ? (
          <Appbar.Action testID="ai_chatbot.clear" icon="delete-outline" onPress={clear} />
        ) : null}
      </Appbar.Header>
      <FlatList
        ref={list}
        testID="ai_chatbot.messages"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={messages}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <MessageRow message={item} index={index} maxBubbleWidth={maxBubbleWidth} onShop={openShop} />
        )}
        ListFooterComponent={sending ? <TypingRow /> : undefined}
        // The conversation only grows at its end: a new row (or the cards it lays out) scrolls there.
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
        keyboardShouldPersistTaps="handled"
      />
      <View style={styles.inputRow}>
        <View style={styles.field}>
          <TextInput
            testID="ai_chatbot.input"
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder="Mesajınızı yazın..."
            placeholderTextColor={Colors.slate400}
            multiline
            returnKeyType="send"
            submitBehavior="submit"
            blurOnSubmit
            onSubmitEditing={() => send(text)}
          />
          {sending ? (
            <ActivityIndicator size="small" color={Colors.indigo} testID="ai_chatbot.sending" />
          ) : null}
        </View>
        <Pressable
          testID="ai_chatbot.mic"
          accessibilityRole="button"
          accessibilityLabel="Sesle sor"
          accessibilityState={{ disabled: sending, busy: listening }}
          disabled={sending}
          onPress={sesliKomut}
          style={[styles.round, listening ? styles.micListening : styles.micIdle]}
        >
          <MaterialIcons
            name={listening ? 'mic' : 'mic-none'}
            size={22}
            color={listening ? Colors.white : Colors.slate500}
          />
        </Pressable>
        <Pressable
          testID="ai_chatbot.send"
          accessibilityRole="button"
          accessibilityLabel="Gönder"
          accessibilityState={{ disabled: sending }}
          disabled={sending}
          onPress={() => send(text)}
          style={[styles.round, styles.send, sending && styles.sendDisabled]}
        >
          <MaterialIcons name="send" size={20} color={Colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Half of this is the field's corner radius, 22, which gives fully round ends at one line of text.
 * The field grows with more lines, up to the input's own maximum height.
 */
const FIELD_MIN_HEIGHT = 44;
/**
 * Equal to the field's minimum height, so the two round buttons line up with a one-line field;
 * half of it as radius makes them circles.
 */
const ROUND_SIZE = 44;

/**
 * The input row aligns its children to the bottom, so the buttons stay beside the last line when
 * the field grows. The list takes the remaining height, which keeps the input row at the lower
 * edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  bar: { backgroundColor: Colors.white, elevation: 0 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: Radius.icon,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: Type.title.fontSize },
  titleText: {
    color: ComponentStyles.appBar.foreground,
    fontSize: Type.subtitle.fontSize,
    fontWeight: '800',
  },
  subtitle: { color: Colors.slate, fontSize: Type.caption.fontSize },
  list: { flex: 1 },
  listContent: { padding: 12 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    columnGap: 8,
    padding: 10,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: FIELD_MIN_HEIGHT,
    borderRadius: FIELD_MIN_HEIGHT / 2,
    backgroundColor: Colors.slate100,
    paddingHorizontal: 14,
    columnGap: 6,
  },
  input: {
    flex: 1,
    maxHeight: 110,
    fontSize: Type.bodyLarge.fontSize,
    color: Colors.ink,
    paddingVertical: 10,
  },
  round: {
    width: ROUND_SIZE,
    height: ROUND_SIZE,
    borderRadius: ROUND_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  micIdle: { backgroundColor: Colors.slate100 },
  micListening: { backgroundColor: Colors.red500, boxShadow: `0px 0px 12px ${Colors.redA60}` },
  send: { backgroundColor: Colors.indigo },
  sendDisabled: { opacity: 0.5 },
});
