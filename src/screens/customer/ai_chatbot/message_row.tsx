// One row of the assistant chat: a speech bubble, and under the assistant's the links to the on-duty
// pharmacies and the charging stations and a sideways strip of suggested businesses.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { urlLauncher } from '@/platform/url_launcher';
import { coverAddress, type AiShopCard } from '@/services/api/ajax_ai_assistant';
import { Colors, Radius, Type } from '@/theme';
import type { MaterialIconName } from '@/widgets/logo_placeholder';
import { NetworkImage } from '@/widgets/network_image';
import type { ChatMessage } from './chat_rules';

/**
 * All cards share one fixed size, so a strip looks the same however long the names in it are.
 */
const CARD_WIDTH = 200;
/**
 * Used for both the strip and each card in it. Of the 120, the card's borders take 2 and the cover
 * 70, which leaves 48 for the name and place; two title lines of 15 each use 30 of that. Change
 * the three sizes together, because the card clips whatever does not fit.
 */
const STRIP_HEIGHT = 120;
const COVER_HEIGHT = 70;

/**
 * The tinted, centring style is applied with or without a photo: it lies behind a loaded picture
 * and places the storefront icon when the fallback is drawn instead.
 */
function ShopCover({ path }: { path: string }): ReactNode {
  return (
    <View style={[styles.cover, styles.coverEmpty]}>
      <NetworkImage
        testID="ai_chatbot.card.cover"
        uri={coverAddress(path)}
        fallback={
          <MaterialIcons
            testID="ai_chatbot.card.no_cover"
            name="storefront"
            size={28}
            color={Colors.indigo}
          />
        }
      />
    </View>
  );
}

/**
 * Hands the whole card back on a press, so one handler serves the cards of every row and the
 * caller needs no lookup by id. The card's hidden overflow cuts the cover's square corners to the
 * rounded border.
 */
function ShopCard({
  card,
  testID,
  onPress,
}: {
  card: AiShopCard;
  testID: string;
  onPress: (card: AiShopCard) => void;
}): ReactNode {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.card} onPress={() => onPress(card)}>
      <ShopCover path={card.coverPhoto} />
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {card.unvan}
        </Text>
        <View style={styles.place}>
          <MaterialIcons name="location-on" size={12} color={Colors.slate} />
          <Text style={styles.placeText} numberOfLines={1}>
            {card.konum}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * One colour is used for the border, both icons and the label, with a separate tint behind them.
 * The address goes to the launcher exactly as received; callers draw the chip only for a non-empty
 * one.
 */
function LinkChip({
  testID,
  icon,
  label,
  color,
  background,
  url,
}: {
  testID: string;
  icon: MaterialIconName;
  label: string;
  color: string;
  background: string;
  url: string;
}): ReactNode {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      style={[styles.link, { backgroundColor: background, borderColor: color }]}
      // A link that cannot be opened does nothing.
      onPress={() => void urlLauncher.open(url)}
    >
      <MaterialIcons name={icon} size={16} color={color} />
      <Text style={[styles.linkText, { color }]}>{label}</Text>
      <MaterialIcons name="open-in-new" size={14} color={color} />
    </Pressable>
  );
}

/**
 * Memoised because each keystroke in the input field renders the whole screen again. A row is
 * skipped as long as its message object, index, width and handler are the same ones, so messages
 * must be replaced rather than changed in place, and onShop must keep its identity between
 * renders.
 */
export const MessageRow = memo(function MessageRow({
  message,
  index,
  maxBubbleWidth,
  onShop,
}: {
  message: ChatMessage;
  /**
   * Position in the conversation, used only to build the test ids: the greeting is 0, the first
   * question 1, its answer 2.
   */
  index: number;
  maxBubbleWidth: number;
  onShop: (card: AiShopCard) => void;
}): ReactNode {
  // Decides side and colours, and also keeps links and cards off the customer's rows, whatever
  // those fields hold.
  const mine = message.role === 'user';
  const prefix = `ai_chatbot.message.${index}`;
  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowTheirs]} testID={prefix}>
      <View
        style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleTheirs, { maxWidth: maxBubbleWidth }]}
      >
        <Text style={mine ? styles.textMine : styles.textTheirs} testID={`${prefix}.text`}>
          {message.text}
        </Text>
      </View>
      {!mine && message.eczaneLink.length > 0 ? (
        <LinkChip
          testID={`${prefix}.eczane_link`}
          icon="local-pharmacy"
          label="Nöbetçi Eczaneleri Gör"
          color={Colors.red600}
          background={Colors.red50}
          url={message.eczaneLink}
        />
      ) : null}
      {!mine && message.sarjLink.length > 0 ? (
        <LinkChip
          testID={`${prefix}.sarj_link`}
          icon="ev-station"
          label="Şarj İstasyonlarını Gör"
          color={Colors.green600}
          background={Colors.green50}
          url={message.sarjLink}
        />
      ) : null}
      {!mine && message.cards.length > 0 ? (
        <ScrollView
          horizontal
          testID={`${prefix}.cards`}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          showsHorizontalScrollIndicator={false}
        >
          {message.cards.map((card, i) => (
            <ShopCard key={i} card={card} testID={`${prefix}.card.${i}`} onPress={onShop} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

/** The last row while an answer is awaited. */
export function TypingRow(): ReactNode {
  // Drawn as the list's footer and not as a message, so it takes no index and the answer gets the
  // number right after its question. Its fixed test id stays outside the numbered ones.
  return (
    <View style={[styles.row, styles.rowTheirs]} testID="ai_chatbot.typing">
      <View style={[styles.bubble, styles.bubbleTheirs, styles.typing]}>
        <ActivityIndicator size="small" color={Colors.indigo} />
        <Text style={styles.typingText}>Dorvak düşünüyor...</Text>
      </View>
    </View>
  );
}

/**
 * The row aligns its children to the speaker's side, which would size them to their content; the
 * strip overrides that with alignSelf so that it spans the row and scrolls inside it. Each bubble
 * has one small corner, at the bottom on its speaker's side.
 */
const styles = StyleSheet.create({
  row: { marginVertical: 4, rowGap: 6 },
  rowMine: { alignItems: 'flex-end' },
  rowTheirs: { alignItems: 'flex-start' },
  bubble: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: Radius.panel },
  bubbleMine: { backgroundColor: Colors.indigo, borderBottomRightRadius: Radius.xs },
  bubbleTheirs: {
    backgroundColor: Colors.white,
    borderBottomLeftRadius: Radius.xs,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  textMine: { color: Colors.white, fontSize: Type.bodyLarge.fontSize, lineHeight: 21 },
  textTheirs: { color: Colors.ink, fontSize: Type.bodyLarge.fontSize, lineHeight: 21 },
  typing: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  typingText: { color: Colors.slate, fontStyle: 'italic', fontSize: Type.body.fontSize },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  linkText: { fontSize: Type.label.fontSize, fontWeight: '700' },
  strip: { height: STRIP_HEIGHT, alignSelf: 'stretch' },
  stripContent: { columnGap: 8 },
  card: {
    width: CARD_WIDTH,
    height: STRIP_HEIGHT,
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    overflow: 'hidden',
  },
  cover: { height: COVER_HEIGHT, width: '100%', overflow: 'hidden' },
  coverEmpty: { backgroundColor: Colors.indigo50, alignItems: 'center', justifyContent: 'center' },
  cardBody: { flex: 1, paddingHorizontal: 8, paddingVertical: 3, rowGap: 1 },
  cardTitle: { color: Colors.ink, fontSize: Type.smallPlus.fontSize, fontWeight: '700', lineHeight: 15 },
  place: { flexDirection: 'row', alignItems: 'center', columnGap: 2 },
  placeText: { color: Colors.slate, fontSize: Type.caption.fontSize, flexShrink: 1 },
});
