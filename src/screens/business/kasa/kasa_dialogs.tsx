// The cash desk's dialogs: a new desk, a new card (or sub-card) by its name, and the question before a
// movement is deleted.
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import type { DeskBody } from '@/services/api/kasa_api';
import { readPara } from '@/domain/kasa/para';
import { Colors, Radius, Space, Type } from '@/theme';
import { showOverlay } from '@/widgets/overlay_host';
import { SelectField } from '@/widgets/select_field';
import { FieldLabel, TextField } from '@/widgets/text_field';
import { KASA_TEXTS as T } from './kasa_texts';

function KasaEkleDialog({ close }: { close: (desk?: DeskBody) => void }): ReactNode {
  const [name, setName] = useState('');
  const [type, setType] = useState<'nakit' | 'banka'>('nakit');
  const [opening, setOpening] = useState('0');
  const add = () => {
    const kasaAdi = name.trim();
    if (kasaAdi === '') return;
    close({ kasa_adi: kasaAdi, hesap_turu: type, acilis_bak: readPara(opening) });
  };
  return (
    <Dialog visible onDismiss={() => close()} style={styles.dialog} testID="kasa.kasa_ekle">
      <Dialog.Title>{T.yeniKasa}</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <FieldLabel>{T.kasaAdi}</FieldLabel>
        <TextField
          value={name}
          onChangeText={setName}
          autoFocus
          maxLength={60}
          testID="kasa.kasa_ekle.name"
        />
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
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()} testID="kasa.kasa_ekle.cancel">
          {T.iptal}
        </Button>
        <Button mode="contained" onPress={add} testID="kasa.kasa_ekle.add">
          {T.ekle}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** The new desk's fields, or undefined when the dialog was left. */
export function kasaEkleSor(): Promise<DeskBody | undefined> {
  return showOverlay<DeskBody>((close) => <KasaEkleDialog close={close} />);
}

function AdDialog({ title, close }: { title: string; close: (name?: string) => void }): ReactNode {
  const [name, setName] = useState('');
  return (
    <Dialog visible onDismiss={() => close()} style={styles.dialog} testID="kasa.kart_ekle">
      <Dialog.Title testID="kasa.kart_ekle.title">{title}</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <FieldLabel>{T.ad}</FieldLabel>
        <TextField
          value={name}
          onChangeText={setName}
          autoFocus
          maxLength={60}
          testID="kasa.kart_ekle.name"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()} testID="kasa.kart_ekle.cancel">
          {T.iptal}
        </Button>
        <Button
          mode="contained"
          onPress={() => {
            if (name.trim() !== '') close(name.trim());
          }}
          testID="kasa.kart_ekle.add"
        >
          {T.ekle}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** A card's name (trimmed, not blank), or undefined when the dialog was left. */
export function kartAdiSor(title: string): Promise<string | undefined> {
  return showOverlay<string>((close) => <AdDialog title={title} close={close} />);
}

function SilDialog({ question, close }: { question: string; close: (yes: boolean) => void }): ReactNode {
  return (
    <Dialog visible onDismiss={() => close(false)} style={styles.dialog} testID="kasa.sil_dialog">
      <Dialog.Title>{T.kaydiSil}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.text} testID="kasa.sil_dialog.text">
          {question}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)} testID="kasa.sil_dialog.cancel">
          {T.iptal}
        </Button>
        <Button
          mode="contained"
          buttonColor={Colors.red600}
          textColor={Colors.white}
          onPress={() => close(true)}
          testID="kasa.sil_dialog.confirm"
        >
          {T.sil}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Whether the deletion was confirmed with "Sil". */
export async function silmeOnayi(question: string): Promise<boolean> {
  return (await showOverlay<boolean>((close) => <SilDialog question={question} close={close} />)) === true;
}

const styles = StyleSheet.create({
  dialog: { borderRadius: Radius.xxl, backgroundColor: Colors.white },
  content: { rowGap: Space.sm },
  row: { flexDirection: 'row' },
  text: { ...Type.body, color: Colors.slate800, lineHeight: 20 },
});
