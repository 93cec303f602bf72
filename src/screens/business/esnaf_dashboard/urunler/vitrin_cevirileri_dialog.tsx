// The showcase translations of a product: the name and description in each of the app's languages
// and the brand or model words to keep, with a suggestion of the service for one language at a time.
import { useMutation } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import { AppStrings } from '@/l10n/app_strings';
import { type ShowcaseTexts, vitrinCeviriOnerisi, vitrinCevirileri } from '@/services/api/urun_yonet';
import { Colors, Radius, Type } from '@/theme';
import { ResultError } from '@/utils/result';
import { SnackBarHelper } from '@/widgets/snack_bar';
import type { ScreenOverlays } from '@/hooks/use_screen_overlays';
import {
  showcaseResult,
  typed,
  withEntry,
  withSuggestion,
  type WorkingCopy,
  workingCopy,
} from './showcase_rules';

/**
 * Null stands for a product without any texts yet. `workingCopy` turns each of these shapes into
 * the dialog's starting state.
 */
export type ShowcaseSource = Record<string, unknown> | ShowcaseTexts | null;

/**
 * What the dialog starts from: the earlier texts of this editing, else the product's saved ones (a new
 * product starts empty). Fails when the saved ones cannot be loaded.
 */
export async function cevirilerinKaynagi(a: {
  userId: string;
  /**
   * Texts from this editing win over the saved ones, so reopening the dialog does not lose changes
   * that have not been sent yet.
   */
  earlier: ShowcaseTexts | null;
  /**
   * Null for a product that is not stored yet, for which there is nothing to ask the service.
   */
  productId: string | null;
}): Promise<ShowcaseSource> {
  // Covers both cases without a request: earlier texts are returned as they are, and for a new
  // product `earlier` is null here, which means an empty start.
  if (a.earlier !== null || a.productId === null) return a.earlier;
  const loaded = await vitrinCevirileri(a.userId, a.productId);
  // A failed load must not be returned as null, because the caller would take that for an empty
  // start. Throwing keeps the two apart.
  if (loaded === null) throw new ResultError(null);
  return loaded;
}

/** Opens the dialog from `source`; null when it is not saved. */
export async function urunCevirileriDuzenle(a: {
  userId: string;
  source: ShowcaseSource;
  description: string;
  name: string;
  overlays: ScreenOverlays;
}): Promise<ShowcaseTexts | null> {
  const start = workingCopy(a.source);
  const result = await a.overlays.open<ShowcaseTexts>((close) => (
    <VitrinCevirileriDialog
      userId={a.userId}
      name={a.name}
      description={a.description}
      start={start}
      close={close}
    />
  ));
  // Cancelling or dismissing closes without a value, and an overlay may also end without one. Both
  // become null, so the caller has a single case for "keep what was there".
  return result ?? null;
}

/** The language list opens under its button, inside the dialog's scrolling content. */
function LanguageDropdown({ lang, onChoose }: { lang: string; onChoose: (code: string) => void }): ReactNode {
  const [open, setOpen] = useState(false);
  // A code that is not in the app's list is shown as it stands instead of leaving the label blank.
  const shown = AppStrings.languages.find((l) => l.code === lang)?.name ?? lang;
  return (
    <View>
      <Button
        mode="outlined"
        icon={open ? 'menu-up' : 'menu-down'}
        onPress={() => setOpen((o) => !o)}
        testID="vitrin.lang"
      >
        {`${AppStrings.get('dil_secin')}: ${shown}`}
      </Button>
      {open ? (
        <View style={styles.langList} accessibilityRole="menu">
          {AppStrings.languages.map((l) => (
            <Pressable
              key={l.code}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: l.code === lang }}
              style={[styles.langItem, l.code === lang ? styles.langItemOn : null]}
              onPress={() => {
                setOpen(false);
                onChoose(l.code);
              }}
              testID={`vitrin.lang.${l.code}`}
            >
              <Text style={styles.langText}>{l.name}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Edits stay in local state: `copy` holds the texts by language, `lang` picks the entry on screen,
 * and `model` is shared by the languages. They leave the dialog only through "save", which passes
 * them to `close` by way of `showcaseResult`; cancelling discards them.
 */
export function VitrinCevirileriDialog({
  userId,
  name,
  description,
  start,
  close,
}: {
  userId: string;
  /**
   * The product's own name and description as the editor passed them in. They are the basis for a
   * suggestion and are not changed here.
   */
  name: string;
  description: string;
  start: { translations: WorkingCopy; model: string };
  close: (result?: ShowcaseTexts) => void;
}): ReactNode {
  const [lang, setLang] = useState<string>(AppStrings.currentLang);
  // Every language shown gets an entry, empty when the texts had none.
  const [copy, setCopy] = useState<WorkingCopy>(() => withEntry(start.translations, AppStrings.currentLang));
  const [model, setModel] = useState(start.model);
  // Its pending state disables the suggest button, so a second request cannot start while one is
  // running.
  const suggestion = useMutation({ mutationFn: vitrinCeviriOnerisi });
  const busy = suggestion.isPending;
  // The name and description fields are uncontrolled and read `defaultValue` only when they mount.
  // Their keys contain the language and this counter, so raising it from 0 to 1 changes
  // `name-en-0` to `name-en-1` and mounts a field with the new text. Typing leaves the keys alone,
  // so the field keeps its focus.
  const [revision, setRevision] = useState(0);
  // The fallback keeps the fields renderable should a language have no entry.
  const entry = copy[lang] ?? { name: '', description: '' };

  // Adding the entry along with the switch means that a language merely looked at is also part of
  // the result, with empty texts.
  const chooseLang = (code: string) => {
    setLang(code);
    setCopy((c) => withEntry(c, code));
  };

  const suggest = async () => {
    // The language at the moment of the tap serves both the request and the merge. If the user
    // asks for English and moves on to German, the answer still goes to English.
    const target = lang;
    const data = await suggestion.mutateAsync({ userId, lang: target, name, description, model });
    // Without an answer the texts typed so far stay untouched and the button becomes usable again.
    if (data === null) {
      SnackBarHelper.showSnackError(AppStrings.get('product_translations_load_error'));
      return;
    }
    // The updater works on the texts as they are when the answer arrives, so a name typed during
    // the wait counts as filled and is kept.
    setCopy((c) => withSuggestion(c, target, data));
    // Without this the merged texts would be in `copy` but the mounted fields would go on showing
    // the old ones.
    setRevision((r) => r + 1);
  };

  // The suggest button needs a product name that is more than spaces, since the request is built
  // on it. Both ways of leaving without saving call `close()` with no argument, so the press event
  // is not passed on as a result.
  return (
    <Dialog visible onDismiss={() => close()} style={styles.dialog} testID="vitrin.dialog">
      <Dialog.Title>{AppStrings.get('product_translations')}</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.hint}>{AppStrings.get('product_translation_hint')}</Text>
          <TextInput
            mode="outlined"
            dense
            label={AppStrings.get('product_translation_model')}
            maxLength={80}
            value={model}
            onChangeText={setModel}
            testID="vitrin.model"
          />
          <LanguageDropdown lang={lang} onChoose={chooseLang} />
          <TextInput
            key={`name-${lang}-${revision}`}
            mode="outlined"
            dense
            label={AppStrings.get('product_translation_name')}
            maxLength={150}
            defaultValue={entry.name}
            onChangeText={(t) => setCopy((c) => typed(c, lang, 'name', t))}
            testID="vitrin.name"
          />
          <TextInput
            key={`description-${lang}-${revision}`}
            mode="outlined"
            dense
            multiline
            numberOfLines={2}
            style={styles.description}
            label={AppStrings.get('product_translation_description')}
            maxLength={2000}
            defaultValue={entry.description}
            onChangeText={(t) => setCopy((c) => typed(c, lang, 'description', t))}
            testID="vitrin.description"
          />
          <Button
            mode="outlined"
            icon="auto-fix"
            disabled={busy || name.trim() === ''}
            onPress={() => void suggest()}
            testID="vitrin.suggest"
          >
            {AppStrings.get('product_translation_suggest')}
          </Button>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={() => close()} textColor={Colors.slate600} testID="vitrin.cancel">
          {AppStrings.get('vazgec')}
        </Button>
        <Button
          mode="contained"
          buttonColor={Colors.indigo}
          onPress={() => close(showcaseResult(model, copy))}
          testID="vitrin.save"
        >
          {AppStrings.get('kaydet')}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * The dialog is capped at 92% of the height and its content scrolls, so the opened language list
 * can push the fields down without pushing the action buttons off the screen.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: Radius.xxl, backgroundColor: Colors.white, maxHeight: '92%' },
  scrollArea: { paddingHorizontal: 0 },
  content: { paddingHorizontal: 20, paddingVertical: 8, gap: 10 },
  hint: { fontSize: Type.label.fontSize, color: Colors.slate500 },
  description: { minHeight: 60, maxHeight: 110 },
  langList: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: Colors.slate200,
    borderRadius: Radius.icon,
    overflow: 'hidden',
  },
  langItem: { paddingHorizontal: 14, paddingVertical: 10, backgroundColor: Colors.white },
  langItemOn: { backgroundColor: Colors.indigo50 },
  langText: { fontSize: Type.body.fontSize, color: Colors.slate800 },
});
