// The business settings' state and requests: the record (a query; a save is possible only once it has
// loaded), the storefront order settings, the profile save, the photo uploads and closing the business
// (mutations: each button is busy while its request runs).
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { replaceStack } from '@/navigation/navigation';
import { imagePicker } from '@/platform/image_picker';
import type { PhotoLimits, PhotoSource } from '@/platform/image_picker.types';
import { Preferences } from '@/platform/preferences';
import { AuthNotifier } from '@/providers/auth_provider';
import {
  bilgiQuery,
  esnafYonetKeys,
  type ImageKind,
  type StorefrontSave,
  useBilgiGuncelle,
  useIsletmeSil,
  useResimYukle,
  useVitrinSiparisKaydet,
  vitrinSiparisQuery,
} from '@/services/api/esnaf_yonet';
import { Colors } from '@/theme';
import { PreferenceKeys as K } from '@/utils/preference_keys';
import { scaffoldMessengerKey, SnackBarHelper } from '@/widgets/snack_bar';
import { moneyFieldText, phoneDigits } from './esnaf_ayarlar_rules';

/** 'failed': the record did not load; the form stays closed until a retry loads it. */
type RecordState = 'loading' | 'ok' | 'failed';

/**
 * The texts exactly as typed. Trimming and the phone clean-up happen in `kaydet`, so the fields do
 * not change under the user's cursor.
 */
export interface ProfileForm {
  ad: string;
  slogan: string;
  aciklama: string;
  telefon: string;
  adres: string;
}

const EMPTY_FORM: ProfileForm = { ad: '', slogan: '', aciklama: '', telefon: '', adres: '' };

/**
 * The size and quality handed to the picker for each kind of photo. The `Record` type makes a new
 * `ImageKind` without limits a compile error.
 */
export const BUSINESS_PHOTO_LIMITS: Record<ImageKind, PhotoLimits> = {
  logo: { maxWidth: 800, maxHeight: 800, quality: 0.85 },
  kapak: { maxWidth: 1600, maxHeight: 1200, quality: 0.85 },
};

/**
 * The shared end of a found deletion and of a successful closing. The demotion is awaited first,
 * so the home screen opens with the account already in customer mode; if it throws, neither the
 * message nor the navigation follows.
 */
async function backToCustomer(message: string, color: string): Promise<void> {
  await AuthNotifier.demoteToUser();
  scaffoldMessengerKey.showSnackBar(message, { color });
  replaceStack('HomeScreen', undefined);
}

/**
 * Loads the record, uses its `cariKodu` to load the storefront settings, and copies both answers
 * into local state that the screen edits. Saves send that state back, and the storefront save then
 * takes over what the service answered.
 */
export function useBusinessSettings() {
  const client = useQueryClient();
  const recordQuery = useQuery(bilgiQuery());
  // An answer can also be of kind 'deleted', which counts as not loaded here and is handled by the
  // effect below.
  const loaded = recordQuery.data?.kind === 'ok' ? recordQuery.data : null;
  const cariKodu = loaded?.cariKodu ?? '';
  // The code goes in only after the record has loaded; before that the query is built with null
  // and not with the '' fallback.
  const storefrontQuery = useQuery(vitrinSiparisQuery(loaded === null ? null : cariKodu));
  const vitrinSave = useVitrinSiparisKaydet();
  const profileSave = useBilgiGuncelle();
  const upload = useResimYukle();
  const closing = useIsletmeSil();

  const [form, setForm] = useState<ProfileForm>(EMPTY_FORM);
  const [logoUrl, setLogoUrl] = useState<string | null>(null);
  const [kapakUrl, setKapakUrl] = useState<string | null>(null);
  // Three values: null before an answer has been applied, then true or false for whether the shop
  // may take storefront orders. Only true lets a save through.
  const [vitrinMevcut, setVitrinMevcut] = useState<boolean | null>(null);
  const [vitrin, setVitrin] = useState({ enabled: false, gelAl: true, kurye: false });
  // Kept as text, not as a number, so an unfinished entry such as '12,' stays as typed.
  const [kuryeUcreti, setKuryeUcreti] = useState('0');
  const [minTutar, setMinTutar] = useState('0');

  let record: RecordState = 'loading';
  // Loaded data wins over an error: when a later fetch fails, the query keeps its earlier data and
  // the form stays usable. 'failed' therefore means an error with no usable record.
  if (loaded !== null) record = 'ok';
  else if (recordQuery.isError) record = 'failed';

  // A deleted business sends the account back to customer mode.
  const recordData = recordQuery.data;
  // Depends on the answer object, so other renders with the same answer do not demote and navigate
  // again.
  useEffect(() => {
    if (recordData?.kind === 'deleted') {
      void backToCustomer('İşletme kaydı bulunamadı. Müşteri moduna geçildi.', Colors.orange500);
    }
  }, [recordData]);

  // Each loaded record fills the form, and each loaded storefront answer its settings (while the
  // screen renders, so the form never shows a frame without them).
  const [formFrom, setFormFrom] = useState(recordData);
  // State set during render makes React run the component again before it paints. Storing the new
  // answer in `formFrom` makes the test false on that second run; without it the renders would
  // never end.
  if (formFrom !== recordData) {
    setFormFrom(recordData);
    if (recordData?.kind === 'ok') {
      const r = recordData.record;
      setForm({
        ad: r.businessName,
        slogan: r.slogan,
        aciklama: r.description,
        telefon: r.phone,
        adres: r.address,
      });
      setLogoUrl(r.logoUrl);
      setKapakUrl(r.coverUrl);
    }
  }
  const storefrontData = storefrontQuery.data;
  const [storefrontFrom, setStorefrontFrom] = useState(storefrontData);
  if (storefrontFrom !== storefrontData) {
    setStorefrontFrom(storefrontData);
    // Undefined means no answer, so `vitrinMevcut` is left alone and after a first failure the
    // card still finds null and offers its retry.
    if (storefrontData !== undefined) {
      setVitrinMevcut(storefrontData.available);
      setVitrin({
        enabled: storefrontData.enabled,
        gelAl: storefrontData.gelAl,
        kurye: storefrontData.kurye,
      });
      // The number becomes field text with two decimals, such as 12.5 to '12.50'.
      setKuryeUcreti(moneyFieldText(storefrontData.kuryeUcreti));
      setMinTutar(moneyFieldText(storefrontData.minTutar));
    }
  }

  // Asks the query client at the moment of the call, whereas `isPending` is only as fresh as the
  // last render, so a second tap before the next render is caught too. The key must match the
  // start of the save mutation's own key, or the count stays 0.
  const vitrinSaving = () => client.isMutating({ mutationKey: [...esnafYonetKeys.all, 'vitrin_kaydet'] }) > 0;

  const saveVitrinSiparis = async (save: StorefrontSave, showSuccessSnack = false) => {
    if (vitrinSaving() || vitrinMevcut !== true) return;
    const answer = await vitrinSave.mutateAsync({ cariKodu, save });
    // The values come from the answer and not from `save`, since the service may have settled on
    // others. An ok without settings leaves the card as it was.
    if (answer.ok && answer.settings) {
      setVitrin({
        enabled: answer.settings.enabled,
        gelAl: answer.settings.gelAl,
        kurye: answer.settings.kurye,
      });
      setKuryeUcreti(moneyFieldText(answer.settings.kuryeUcreti));
      setMinTutar(moneyFieldText(answer.settings.minTutar));
    }
    // Ordering can turn out to be unavailable during a save; the card then shrinks to its first,
    // disabled row.
    if (answer.unavailable) setVitrinMevcut(false);
    if (answer.ok && showSuccessSnack)
      SnackBarHelper.showSnackSuccess('Kurye ücreti ve teslimat ayarları kaydedildi ✓');
    if (!answer.ok) SnackBarHelper.showSnackError(answer.message ?? 'Vitrin sipariş ayarı kaydedilemedi.');
  };

  const kaydet = async () => {
    if (record !== 'ok' || profileSave.isPending) return;
    // Trimmed once, so the check, the request and the stored preference all use the same name.
    const name = form.ad.trim();
    if (name === '') {
      SnackBarHelper.showSnackError('İşletme adı boş olamaz.');
      return;
    }
    const outcome = await profileSave.mutateAsync({
      cariKodu,
      update: {
        businessName: name,
        slogan: form.slogan.trim(),
        description: form.aciklama.trim(),
        phone: phoneDigits(form.telefon),
        address: form.adres.trim(),
      },
    });
    if (outcome.ok) {
      // The copy on the device follows only an accepted save; a refused one leaves the old name
      // there.
      await Preferences.setString(K.businessName, name);
      SnackBarHelper.showSnackSuccess('✅ İşletme bilgileri güncellendi.');
    } else {
      SnackBarHelper.showSnackError(outcome.message ?? 'Güncelleme başarısız.');
    }
  };

  const resimSecVeYukle = async (kind: ImageKind, source: PhotoSource) => {
    // One mutation serves both kinds, so a running logo upload also holds back the cover.
    if (upload.isPending) return;
    try {
      const picked = await imagePicker.pickPhoto(source, BUSINESS_PHOTO_LIMITS[kind]);
      // A cancelled pick is the user's choice and ends without a message, unlike a refused one.
      if (picked.kind === 'cancelled') return;
      if (picked.kind === 'refused') {
        SnackBarHelper.showSnackError('Fotoğraf seçilemedi. Kamera veya galeri iznini kontrol edin.');
        return;
      }
      const outcome = await upload.mutateAsync({ kind, cariKodu, path: picked.uri });
      if (!outcome.ok) {
        SnackBarHelper.showSnackError(outcome.message ?? 'Fotoğraf yüklenemedi.');
        return;
      }
      if (kind === 'logo') setLogoUrl(outcome.value);
      else setKapakUrl(outcome.value);
      SnackBarHelper.showSnackSuccess(
        kind === 'logo'
          ? '✅ Dükkan logosu güncellendi.'
          : '✅ Dükkan kapak fotoğrafı başarıyla güncellendi.',
      );
    } catch (e) {
      SnackBarHelper.showSnackError(
        `Fotoğraf yüklenirken hata oluştu: ${e instanceof Error ? e.message : String(e)}`,
      );
    }
  };

  // The dialog comes in as a function, so it is asked only after the guards have passed: no
  // confirmation opens while a closing runs or without a loaded record.
  const isletmeyiKapat = async (confirmed: () => Promise<boolean>) => {
    if (closing.isPending || record !== 'ok') return;
    if (!(await confirmed())) return;
    const outcome = await closing.mutateAsync(cariKodu);
    if (outcome.ok) {
      await backToCustomer('✅ İşletme kapatıldı. Standart kullanıcı moduna dönüldü.', Colors.green600);
    } else {
      SnackBarHelper.showSnackError(outcome.message ?? 'Kapatma işlemi başarısız.');
    }
  };

  const r = loaded?.record;
  return {
    /** The business record; the form shows once it has loaded. */
    query: recordQuery,
    form,
    // Works on the latest form, so two field changes in one batch both survive.
    setField: (key: keyof ProfileForm, value: string) => setForm((f) => ({ ...f, [key]: value })),
    cariKodu,
    city: r?.city ?? '',
    district: r?.district ?? '',
    categories: r?.categories ?? NO_CATEGORIES,
    logoUrl,
    kapakUrl,
    kaydediliyor: profileSave.isPending,
    kapatiliyor: closing.isPending,
    resimYukleniyor: upload.isPending,
    storefront: {
      loading: storefrontQuery.isFetching,
      saving: vitrinSave.isPending,
      available: vitrinMevcut,
      state: vitrin,
      kuryeUcreti,
      minTutar,
      setKuryeUcreti,
      setMinTutar,
      reload: () => void storefrontQuery.refetch(),
      save: (s: StorefrontSave, showSuccessSnack?: boolean) => void saveVitrinSiparis(s, showSuccessSnack),
    },
    kaydet: () => void kaydet(),
    resimSecVeYukle: (kind: ImageKind, source: PhotoSource) => void resimSecVeYukle(kind, source),
    isletmeyiKapat: (confirmed: () => Promise<boolean>) => void isletmeyiKapat(confirmed),
  };
}

/**
 * One shared array keeps the same identity between renders. It may stand below the hook because it
 * is read only when the hook runs.
 */
const NO_CATEGORIES: readonly string[] = [];

/**
 * Derived from the hook's return value, so the cards' props follow a change there by themselves.
 */
export type BusinessSettings = ReturnType<typeof useBusinessSettings>;
