// A repair workshop takes a device in: the customer (with a search in the business's customers on
// every change of the name), the device kind and brand from the business's lists, the serial number,
// the fault and a note, three of them by dictation too. The form closes with true once the ticket was
// created; a refusal keeps everything for another try.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { type ComponentProps, type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, IconButton, ProgressBar } from 'react-native-paper';

import type { ServisMusteri, ServisSecenek } from '@/domain/servis/records';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { cihazlarQuery, markalarQuery, musteriAraQuery, useServisFisiEkle } from '@/services/api/servis_api';
import { VoiceService } from '@/services/voice_service';
import { Colors, Radius, Space, Type } from '@/theme';
import { errorText } from '@/utils/result';
import { ResourceView } from '@/widgets/resource_view';
import { SelectField } from '@/widgets/select_field';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { SubmitButton } from '@/widgets/submit_button';
import { FieldLabel, TextField, type TextFieldProps } from '@/widgets/text_field';
import { MusteriSonuclari } from './servis_fisi_ekle/musteri_sonuclari';

/**
 * Taken from the component's own props, so an icon name the set does not have fails to compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

function Bolum({ icon, title }: { icon: IconName; title: string }): ReactNode {
  return (
    <View style={styles.section}>
      <MaterialIcons name={icon} size={18} color={Colors.indigo} />
      <Text style={styles.sectionTitle}>{title}</Text>
    </View>
  );
}

/** A labelled field, with the microphone at its end when it can be dictated. */
function Alan(
  p: TextFieldProps & { label: string; error?: string | null; onMic?: () => void; micTestID?: string },
): ReactNode {
  // Takes out what this wrapper uses itself; the rest, testID included, goes on to the TextField.
  const { label, error, onMic, micTestID, ...field } = p;
  // The microphone appears when onMic is given and the message when error is non-empty. The
  // message's test id comes from the field's, as in servis_fisi_ekle.ad.error.
  return (
    <View style={styles.field}>
      <FieldLabel>{label}</FieldLabel>
      <TextField
        {...field}
        trailing={
          onMic ? (
            <IconButton
              icon="microphone"
              size={20}
              iconColor={Colors.slate500}
              onPress={onMic}
              accessibilityLabel="Sesle gir"
              testID={micTestID}
            />
          ) : undefined
        }
      />
      {error ? (
        <Text style={styles.error} testID={`${String(field.testID)}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The title of the chosen item of a list; '' when nothing (or nothing known) is chosen. */
function chosenTitle(list: readonly ServisSecenek[], id: number | null): string {
  // The form keeps ids but the request wants titles: with Klima under id 2, 2 gives "Klima", while
  // null or an id not in the list gives ''.
  return id === null ? '' : (list.find((x) => x.id === id)?.baslik ?? '');
}

const ZORUNLU = 'Zorunlu alan';

export function ServisFisiEkleScreen({ route }: ScreenProps<'ServisFisiEkleScreen'>): ReactNode {
  // Opened without parameters, the screen works with an empty user id instead of failing here.
  const userId = route.params?.userId ?? '';
  const [ad, setAd] = useState('');
  const [telefon, setTelefon] = useState('');
  const [ariza, setAriza] = useState('');
  const [seriNo, setSeriNo] = useState('');
  const [not, setNot] = useState('');
  // Kind and brand are held by id, which is what the drop-downs compare; the title is looked up on
  // saving.
  const [cihazId, setCihazId] = useState<number | null>(null);
  const [markaId, setMarkaId] = useState<number | null>(null);
  // the text of the newest search; '' shows no results
  const [arama, setArama] = useState('');
  // Turns true at the first attempt to save and stays so, which keeps an untouched form free of
  // error messages.
  const [checked, setChecked] = useState(false);
  const cihazlar = useQuery(cihazlarQuery(userId));
  const markalar = useQuery(markalarQuery(userId));
  // The search follows the state: a new arama makes a new query, so there is no call to start it.
  // An answer that comes late for an older text belongs to that text's query and does not show.
  const musteriler = useQuery(musteriAraQuery(userId, arama));
  const kaydet = useServisFisiEkle(userId);
  const kinds = cihazlar.data ?? [];
  const brands = markalar.data ?? [];
  // React Query can keep earlier data after a failed fetch, so an error has to hide the results
  // explicitly; an empty search hides them too.
  const results = arama !== '' && !musteriler.isError ? (musteriler.data ?? []) : [];

  // Trimming makes "Ahm" and " Ahm " the same search, and blanks alone end it. The field itself
  // keeps the text as typed.
  const _musteriAra = (text: string) => setArama(text.trim());
  // Typing and dictation both come through here, so a dictated name starts a search just like a
  // typed one.
  const adDegisti = (text: string) => {
    setAd(text);
    _musteriAra(text);
  };
  // Sets the name directly and not through adDegisti, which would search for the chosen name and
  // open the box again. Clearing arama closes it.
  const _musteriSec = (m: ServisMusteri) => {
    setAd(m.musteriAdi);
    setTelefon(m.musteriTel1);
    setArama('');
  };
  const dikte = async (apply: (heard: string) => void) => {
    const heard = await VoiceService.listen();
    // An empty string means nothing was heard, and the field keeps what it had.
    if (heard !== '') apply(heard);
  };

  // Worked out on each render rather than stored, so after a failed attempt the message disappears
  // as soon as the field has text and returns if it is emptied.
  const adHata = checked && ad.trim() === '' ? ZORUNLU : null;
  const arizaHata = checked && ariza.trim() === '' ? ZORUNLU : null;

  const _kaydet = () => {
    setChecked(true);
    // Checks the texts themselves: setChecked takes effect with the next render, so on the first
    // press adHata and arizaHata are still null here and would let a blank form through.
    if (ad.trim() === '' || ariza.trim() === '') return;
    // Name and fault are known to be non-blank at this point; the other values may go out as ''.
    kaydet.mutate(
      {
        musteri_adi: ad.trim(),
        musteri_tel: telefon.trim(),
        ariza: ariza.trim(),
        cihaz: chosenTitle(kinds, cihazId),
        marka: chosenTitle(brands, markaId),
        seri_no: seriNo.trim(),
        not: not.trim(),
      },
      {
        // The message names the new ticket's number, then the screen closes with true so that the
        // opener can tell a created ticket from a plain way back, which closes without a value.
        onSuccess: (fisNo) => {
          SnackBarHelper.showSnackSuccess(`Servis fişi oluşturuldu — No: ${fisNo}`);
          closeScreen(route, true);
        },
        // No field is reset here, so the user can press save again with the same entries.
        onError: (e) => SnackBarHelper.showSnackError(errorText(e, 'Hata oluştu')),
      },
    );
  };

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and its fields would be mounted afresh and lose the focus while
  // typing.
  function form(): ReactNode {
    // The results sit right under the name, and "handled" lets a tap on them count while the
    // keyboard is open. A drop-down is drawn when its list has entries, so a failed or empty list
    // removes the choice without blocking the rest.
    return (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Bolum icon="person" title="Müşteri Bilgileri" />
        <Alan
          label="Müşteri Adı Soyadı *"
          value={ad}
          onChangeText={adDegisti}
          autoCapitalize="words"
          error={adHata}
          onMic={() => void dikte((heard) => adDegisti(VoiceService.parseAdSoyad(heard)))}
          micTestID="servis_fisi_ekle.ad.mic"
          testID="servis_fisi_ekle.ad"
        />
        {arama !== '' && musteriler.isFetching ? (
          <ProgressBar indeterminate color={Colors.indigo} testID="servis_fisi_ekle.araniyor" />
        ) : null}
        <MusteriSonuclari results={results} onChoose={_musteriSec} />
        <Alan
          label="Telefon"
          value={telefon}
          onChangeText={setTelefon}
          keyboardType="phone-pad"
          onMic={() => void dikte((heard) => setTelefon(VoiceService.parseTelefon(heard)))}
          micTestID="servis_fisi_ekle.telefon.mic"
          testID="servis_fisi_ekle.telefon"
        />
        <Bolum icon="devices" title="Cihaz Bilgileri" />
        {kinds.length > 0 ? (
          <View style={styles.row}>
            <SelectField
              label="Cihaz Türü"
              value={cihazId}
              options={kinds.map((k) => ({ value: k.id, label: k.baslik }))}
              onChange={setCihazId}
              testID="servis_fisi_ekle.cihaz"
            />
          </View>
        ) : null}
        {brands.length > 0 ? (
          <View style={styles.row}>
            <SelectField
              label="Marka"
              value={markaId}
              options={brands.map((b) => ({ value: b.id, label: b.baslik }))}
              onChange={setMarkaId}
              testID="servis_fisi_ekle.marka"
            />
          </View>
        ) : null}
        <Alan
          label="Seri No / Model"
          value={seriNo}
          onChangeText={setSeriNo}
          testID="servis_fisi_ekle.seri"
        />
        <Bolum icon="build" title="Arıza Bilgileri" />
        <Alan
          label="Arıza Açıklaması *"
          value={ariza}
          onChangeText={setAriza}
          multiline
          numberOfLines={3}
          style={styles.multi}
          inputStyle={styles.multiInput}
          error={arizaHata}
          onMic={() => void dikte((heard) => setAriza(heard.trim()))}
          micTestID="servis_fisi_ekle.ariza.mic"
          testID="servis_fisi_ekle.ariza"
        />
        <Alan
          label="Ek Not"
          value={not}
          onChangeText={setNot}
          multiline
          numberOfLines={2}
          style={styles.multi}
          inputStyle={styles.multiInput}
          testID="servis_fisi_ekle.not"
        />
        <SubmitButton
          busy={kaydet.isPending}
          onPress={_kaydet}
          buttonColor={Colors.indigo}
          textColor={Colors.white}
          style={styles.save}
          contentStyle={styles.saveContent}
          labelStyle={styles.saveLabel}
          testID="servis_fisi_ekle.kaydet"
        >
          Servis Fişi Oluştur
        </SubmitButton>
      </ScrollView>
    );
  }

  // The app bar stands outside ResourceView, so the way back works while the lists load.
  // ResourceView follows the kinds; the brands take part through isPending, which ends on success
  // and on failure alike. Both outcomes of the kinds draw the same form.
  return (
    <View style={styles.root} testID="servis_fisi_ekle.screen">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction
          color={Colors.white}
          onPress={() => closeScreen(route)}
          testID="servis_fisi_ekle.back"
        />
        <Appbar.Content title="Yeni Servis Fişi" titleStyle={styles.barTitle} />
      </Appbar.Header>
      {/* The form waits for both lists; a list that failed leaves its choice empty. */}
      <ResourceView
        query={cihazlar}
        testID="servis_fisi_ekle"
        spinner={markalar.isPending}
        renderError={() => form()}
      >
        {() => form()}
      </ResourceView>
    </View>
  );
}

/**
 * The two multiline styles set height to undefined and give a minimum instead, so the box can grow
 * with its text; textAlignVertical puts the first line at the top on Android.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  bar: { backgroundColor: Colors.indigo },
  barTitle: { color: Colors.white, fontWeight: '800' },
  content: { padding: Space.lg, rowGap: Space.md, paddingBottom: Space.xxxl * 2 },
  section: { flexDirection: 'row', alignItems: 'center', columnGap: Space.sm, marginTop: Space.sm },
  sectionTitle: { ...Type.bodyLarge, fontWeight: '800', color: Colors.slate800 },
  field: { rowGap: Space.xs },
  row: { flexDirection: 'row' },
  error: { ...Type.small, color: Colors.red600 },
  multi: { height: undefined, minHeight: 64, alignItems: 'flex-start', paddingVertical: Space.sm },
  multiInput: { height: undefined, minHeight: 48, textAlignVertical: 'top' },
  save: { borderRadius: Radius.lg, marginTop: Space.sm },
  saveContent: { paddingVertical: Space.sm },
  saveLabel: { ...Type.subtitle },
});
