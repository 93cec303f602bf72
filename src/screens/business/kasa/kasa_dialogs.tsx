// The cash desk's dialogs: a new desk, a new card (or sub-card) by its name, and the question before a
// movement is deleted. They are drawn above the sheets they are opened from.
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { readPara } from '@/domain/kasa/para';
import type { OpenOverlay } from '@/hooks/use_screen_overlays';
import type { DeskBody } from '@/services/api/kasa_api';
import { Colors, Type } from '@/theme';
import { LayerDialog } from '@/widgets/layer_dialog';
import { showOverlay } from '@/widgets/overlay_host';
import { SelectField } from '@/widgets/select_field';
import { FieldLabel, TextField } from '@/widgets/text_field';
import { KASA_TEXTS as T } from './kasa_texts';

/**
 * The button pair of the three dialogs. The callbacks go straight to onPress and so receive the
 * press event, which is why callers pass functions that ignore their arguments.
 */
function Actions(p: {
  prefix: string;
  label: string;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Changes more than the colours: the confirming button's test id ends in ".confirm" instead of
   * ".add", as in kasa.sil_dialog.confirm against kasa.kasa_ekle.add.
   */
  danger?: boolean;
}): ReactNode {
  return (
    <>
      <Button onPress={p.onCancel} testID={`${p.prefix}.cancel`}>
        {T.iptal}
      </Button>
      <Button
        mode="contained"
        buttonColor={p.danger ? Colors.red600 : undefined}
        textColor={p.danger ? Colors.white : undefined}
        onPress={p.onConfirm}
        testID={`${p.prefix}.${p.danger ? 'confirm' : 'add'}`}
      >
        {p.label}
      </Button>
    </>
  );
}

/**
 * Keeps the fields as local state and hands them over in one piece through close. Cancelling and
 * dismissing call close with nothing, which the caller sees as undefined.
 */
function KasaEkleDialog({ close }: { close: (desk?: DeskBody) => void }): ReactNode {
  const [name, setName] = useState('');
  const [type, setType] = useState<'nakit' | 'banka'>('nakit');
  // Stays text while it is being typed and becomes a number only on confirming: "1.500,75" is then
  // read as 1500.75.
  const [opening, setOpening] = useState('0');
  const add = () => {
    const kasaAdi = name.trim();
    // A blank name leaves the dialog open with its other fields untouched, so nothing is sent
    // until there is a name.
    if (kasaAdi === '') return;
    close({ kasa_adi: kasaAdi, hesap_turu: type, acilis_bak: readPara(opening) });
  };
  // close is wrapped in arrow functions for dismissing and cancelling. Passed directly, it would
  // take the press event of the cancel button for the new desk.
  return (
    <LayerDialog
      title={T.yeniKasa}
      onDismiss={() => close()}
      testID="kasa.kasa_ekle"
      actions={<Actions prefix="kasa.kasa_ekle" label={T.ekle} onCancel={() => close()} onConfirm={add} />}
    >
      <FieldLabel>{T.kasaAdi}</FieldLabel>
      <TextField value={name} onChangeText={setName} autoFocus maxLength={60} testID="kasa.kasa_ekle.name" />
      <View style={styles.row}>
        <SelectField
          label={T.kasaTuru}
          value={type}
          options={[
            { value: 'nakit', label: T.nakit },
            { value: 'banka', label: T.banka },
          ]}
          onChange={(v) => setType(v ?? 'nakit')}
          testID="kasa.kasa_ekle.type"
        />
      </View>
      <FieldLabel>{T.acilisBakiyesi}</FieldLabel>
      <TextField
        value={opening}
        onChangeText={setOpening}
        keyboardType="decimal-pad"
        testID="kasa.kasa_ekle.opening"
      />
    </LayerDialog>
  );
}

/** The new desk's fields, or undefined when the dialog was left. */
export function kasaEkleSor(): Promise<DeskBody | undefined> {
  // The promise settles with whatever the dialog gives to close, so the caller can await the
  // answer in line and needs no visibility state of its own.
  return showOverlay<DeskBody>((close) => <KasaEkleDialog close={close} />);
}

/**
 * Asks for a single name and knows nothing of cards or parents; the caller says through the title
 * what is being named.
 */
function AdDialog({ title, close }: { title: string; close: (name?: string) => void }): ReactNode {
  const [name, setName] = useState('');
  const add = () => {
    // Both the test and the result use the trimmed text, so " Kombi " closes with "Kombi", while
    // three spaces do nothing and keep the dialog open.
    if (name.trim() !== '') close(name.trim());
  };
  return (
    <LayerDialog
      title={title}
      onDismiss={() => close()}
      testID="kasa.kart_ekle"
      titleTestID="kasa.kart_ekle.title"
      actions={<Actions prefix="kasa.kart_ekle" label={T.ekle} onCancel={() => close()} onConfirm={add} />}
    >
      <FieldLabel>{T.ad}</FieldLabel>
      <TextField value={name} onChangeText={setName} autoFocus maxLength={60} testID="kasa.kart_ekle.name" />
    </LayerDialog>
  );
}

/** A card's name (trimmed, not blank), or undefined when the dialog was left. */
export function kartAdiSor(title: string): Promise<string | undefined> {
  // Only asks for the name. Sending it, and choosing the parent it belongs to, is left to the
  // caller.
  return showOverlay<string>((close) => <AdDialog title={title} close={close} />);
}

/**
 * Closes with true from the confirming button alone; cancelling and dismissing both give false.
 */
function SilDialog({ question, close }: { question: string; close: (yes: boolean) => void }): ReactNode {
  return (
    <LayerDialog
      title={T.kaydiSil}
      onDismiss={() => close(false)}
      testID="kasa.sil_dialog"
      actions={
        <Actions
          prefix="kasa.sil_dialog"
          label={T.sil}
          onCancel={() => close(false)}
          onConfirm={() => close(true)}
          danger
        />
      }
    >
      <Text style={styles.text} testID="kasa.sil_dialog.text">
        {question}
      </Text>
    </LayerDialog>
  );
}

/** Whether the deletion was confirmed with "Sil"; `open` shows it (the screen's own overlays). */
export async function silmeOnayi(question: string, open: OpenOverlay = showOverlay): Promise<boolean> {
  // The comparison turns an overlay that ends without a value into false, so a deletion goes ahead
  // only after an explicit yes.
  return (await open<boolean>((close) => <SilDialog question={question} close={close} />)) === true;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  text: { ...Type.body, color: Colors.slate800, lineHeight: 20 },
});
