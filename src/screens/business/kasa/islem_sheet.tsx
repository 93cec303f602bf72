// The movement entry sheet: an income, an expense or a transfer between two desks. The sheet stays open
// with its save button busy until the service has answered; it closes on success and keeps every entry
// on a refusal.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, RadioButton } from 'react-native-paper';

import { kategoriId, type KasaIslemTuru } from '@/domain/kasa/ledger';
import { formatPara, formatParaInput, readPara } from '@/domain/kasa/para';
import {
  type KasaChange,
  kasalarQuery,
  kategorilerQuery,
  projelerQuery,
  useKasaDegistir,
} from '@/services/api/kasa_api';
import { VoiceService } from '@/services/voice_service';
import { Colors, Type } from '@/theme';
import { errorText } from '@/utils/result';
import { SelectField } from '@/widgets/select_field';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { CariArama } from './cari_arama';
import { DeskSelect } from './desk_select';
import { KartSecimi } from './kart_secimi';
import { KASA_TEXTS as T, KIND_TEXTS } from './kasa_texts';
import { LabeledField, SheetFrame, sheetStyles } from './sheet_frame';

/**
 * Typed as a Record over the kinds, so a new kind without a colour does not compile.
 */
export const KIND_COLOURS: Record<KasaIslemTuru, string> = {
  gelir: Colors.green600,
  gider: Colors.red600,
  transfer: Colors.orange500,
};

/**
 * "as const" keeps the names as literals, which the icon's name property needs; plain strings
 * would not be accepted.
 */
const KIND_ICONS = { gelir: 'arrow-downward', gider: 'arrow-upward', transfer: 'sync' } as const;

export type IslemSheetProps = {
  userId: string;
  /**
   * Only the starting kind; the user can switch it inside the sheet.
   */
  kind: KasaIslemTuru;
  /** Fills the amount field when above 0. */
  miktar?: number;
  /**
   * The first desk of the screen's list when the sheet opened (null for a business without desks);
   * undefined when the desks had not loaded yet: then the first desk once they have.
   */
  initialDesk: number | null | undefined;
  close: () => void;
};

/**
 * One form for the three kinds. The fields live in separate states and submit builds the request
 * from those its kind needs, so a value typed for one kind may remain in state without being sent
 * for another.
 */
export function IslemSheet(p: IslemSheetProps): ReactNode {
  const [kind, setKind] = useState<KasaIslemTuru>(p.kind);
  // A given amount of 12 starts as "12,00"; a missing, zero or negative one leaves the field
  // empty, so the placeholder shows.
  const [amount, setAmount] = useState(p.miktar !== undefined && p.miktar > 0 ? formatPara(p.miktar) : '');
  const [aciklama, setAciklama] = useState('');
  const [fatura, setFatura] = useState('');
  const [arama, setArama] = useState('');
  // True from the start is harmless, because the search also waits for its minimum of two
  // characters.
  const [listing, setListing] = useState(true);
  const [chosenDesk, setDesk] = useState<number | null | undefined>(p.initialDesk);
  // Never preset, so a transfer needs a deliberate choice of the receiving desk.
  const [toDesk, setToDesk] = useState<number | null>(null);
  const [card, setCard] = useState<number | null>(null);
  const [subCard, setSubCard] = useState<number | null>(null);
  const [account, setAccount] = useState<number | null>(null);
  const [project, setProject] = useState<number | null>(null);
  // The radio buttons offer 1 and 2 and appear for an income only; other kinds hold 3, and
  // changeKind applies the same rule again.
  const [tahsilat, setTahsilat] = useState(p.kind === 'gelir' ? 1 : 3);

  const deskList = useQuery(kasalarQuery(p.userId)).data;
  const desks = deskList?.desks ?? [];
  // Tests for undefined instead of using ??, because null is an answer of its own. Undefined with
  // desks 7 and 9 loaded gives 7; undefined before loading gives null, which submit refuses; a
  // null from the opening stays null even when desks arrive later, until one is picked.
  const desk = chosenDesk !== undefined ? chosenDesk : (deskList?.desks[0]?.kasaId ?? null);
  // The cards are asked for by kind, so switching the kind brings a different list.
  const cardsQuery = useQuery(kategorilerQuery(p.userId, kind));
  const projects = useQuery(projelerQuery(p.userId)).data ?? [];
  const save = useKasaDegistir(p.userId);
  const texts = KIND_TEXTS[kind];
  const colour = KIND_COLOURS[kind];

  // Cards chosen for one kind may not exist in the next kind's list, so they are cleared together
  // with the linked account. Amount, desks, description and invoice number stay. The payment
  // choice falls back to its default: picking 2, switching to an expense and back to an income
  // ends at 1.
  const changeKind = (next: KasaIslemTuru) => {
    setKind(next);
    setTahsilat(next === 'gelir' ? 1 : 3);
    setAccount(null);
    setCard(null);
    setSubCard(null);
  };

  const submit = () => {
    const tutar = readPara(amount);
    // Checked first and for every kind, so no request leaves with an amount of zero or less.
    if (tutar <= 0) return SnackBarHelper.showSnackError(T.gecersizTutar);
    let change: KasaChange;
    if (kind === 'transfer') {
      // Must come before the comparison below: two unchosen desks are both null and would
      // otherwise be reported as the same desk. It also narrows both values to numbers for the
      // request body.
      if (desk === null || toDesk === null) return SnackBarHelper.showSnackError(T.kasaSeciniz);
      if (desk === toDesk) return SnackBarHelper.showSnackError(T.ayniKasa);
      change = {
        action: 'transfer',
        body: { from_kasa_id: desk, to_kasa_id: toDesk, tutar, aciklama: aciklama.trim() },
      };
    } else {
      // The desk is the only selection an income or expense must have. Card, account and project
      // may go out as null, and the invoice number as an empty string.
      if (desk === null) return SnackBarHelper.showSnackError(T.kasaSeciniz);
      change = {
        action: 'ekle',
        body: {
          islem_turu: kind,
          tutar,
          kasa_id: desk,
          aciklama: aciklama.trim(),
          kategori_id: kategoriId(card, subCard),
          cari_id: account,
          proje_id: project,
          fatura_no: fatura.trim(),
          tahsilat_tur: tahsilat,
        },
      };
    }
    // The answer is shown only while the sheet is open (the library drops these for a closed one).
    save.mutate(change, {
      onSuccess: (message) => {
        // Closing first does not lose the message: the callback is already running, and the snack
        // bar is shown outside the sheet.
        p.close();
        SnackBarHelper.showSnackSuccess(message ?? T.tamam);
      },
      // The sheet and its fields are left alone, so the same entry can be sent again after a
      // correction.
      onError: (e) => SnackBarHelper.showSnackError(errorText(e, T.hata)),
    });
  };

  // Spoken text replaces the description instead of being added to it. If nothing was heard, what
  // was typed before stays.
  const listen = async () => {
    const heard = (await VoiceService.listen()).trim();
    if (heard !== '') setAciklama(heard);
  };

  // For a transfer, the account search, cards, invoice number and project give way to a second
  // desk selector, and the first one is relabelled as the sending desk. The amount is updated from
  // its previous text because formatParaInput compares the old and new text to format while
  // typing.
  return (
    <SheetFrame
      title={texts.title}
      barColour={colour}
      onClose={p.close}
      save={{ label: texts.save, onPress: submit, busy: save.isPending, colour }}
      testID="kasa.islem_sheet"
    >
      <View style={sheetStyles.row}>
        <SelectField
          label={T.islemTuru}
          value={kind}
          options={(['gelir', 'gider', 'transfer'] as const).map((k) => ({
            value: k,
            label: KIND_TEXTS[k].option,
          }))}
          onChange={(v) => changeKind(v ?? kind)}
          testID="kasa.islem_sheet.kind"
        />
      </View>
      {kind !== 'transfer' ? (
        <CariArama
          userId={p.userId}
          text={arama}
          listing={listing}
          onText={(t) => {
            setArama(t);
            setListing(true);
          }}
          onChoose={(a) => {
            // This id is what submit sends as cari_id; the name in the search field is for display
            // and is not part of the request.
            setAccount(a.musteriId);
            setArama(a.musteriAdi);
            // The name just written usually has two or more characters, so without this the search
            // would start again and reopen the list under the choice.
            setListing(false);
          }}
        />
      ) : null}
      <DeskSelect
        userId={p.userId}
        label={kind === 'transfer' ? T.gonderenKasa : T.kasa}
        desks={desks}
        value={desk}
        onChange={setDesk}
        form="parens"
        testID="kasa.islem_sheet.desk"
      />
      {kind === 'transfer' ? (
        <DeskSelect
          userId={p.userId}
          label={T.aliciKasa}
          desks={desks}
          value={toDesk}
          onChange={setToDesk}
          form="parens"
          testID="kasa.islem_sheet.to_desk"
        />
      ) : (
        <>
          <KartSecimi
            kind={kind}
            cards={cardsQuery.data ?? []}
            firstLoad={cardsQuery.isPending}
            card={card}
            subCard={subCard}
            onCard={setCard}
            onSubCard={setSubCard}
            userId={p.userId}
          />
          <View style={sheetStyles.row}>
            <LabeledField
              label={T.faturaNo}
              value={fatura}
              onChangeText={setFatura}
              maxLength={60}
              testID="kasa.islem_sheet.fatura"
            />
            {projects.length > 0 ? (
              <SelectField
                label={T.proje}
                value={project}
                options={[
                  { value: null, label: T.projeYok },
                  ...projects
                    .filter((pr) => pr.projeId !== null)
                    .map((pr) => ({ value: pr.projeId, label: pr.projeAdi })),
                ]}
                placeholder={T.projeYok}
                onChange={setProject}
                testID="kasa.islem_sheet.project"
              />
            ) : null}
          </View>
        </>
      )}
      <View style={sheetStyles.row}>
        <LabeledField
          label={T.tutar}
          value={amount}
          onChangeText={(next) => setAmount((prev) => formatParaInput(prev, next))}
          placeholder="0,00"
          keyboardType="number-pad"
          inputStyle={styles.amount}
          leading={<MaterialIcons name={KIND_ICONS[kind]} size={22} color={colour} />}
          trailing={<Text style={styles.suffix}>₺</Text>}
          testID="kasa.islem_sheet.amount"
        />
      </View>
      <View style={sheetStyles.row}>
        <LabeledField
          label={T.aciklama}
          value={aciklama}
          onChangeText={setAciklama}
          maxLength={500}
          testID="kasa.islem_sheet.aciklama"
        />
        <IconButton
          icon="microphone"
          mode="contained-tonal"
          style={sheetStyles.plus}
          onPress={() => void listen()}
          accessibilityLabel={T.sesleGir}
          testID="kasa.islem_sheet.voice"
        />
      </View>
      {kind === 'gelir' ? (
        <RadioButton.Group value={String(tahsilat)} onValueChange={(v) => setTahsilat(Number(v))}>
          <View style={sheetStyles.row}>
            <RadioButton.Item
              label={T.serbest}
              value="1"
              style={styles.radio}
              testID="kasa.islem_sheet.serbest"
            />
            <RadioButton.Item
              label={T.servis}
              value="2"
              style={styles.radio}
              testID="kasa.islem_sheet.servis"
            />
          </View>
        </RadioButton.Group>
      ) : null}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  amount: { ...Type.headline },
  suffix: { ...Type.subtitle, color: Colors.slate500 },
  radio: { paddingHorizontal: 0 },
});
