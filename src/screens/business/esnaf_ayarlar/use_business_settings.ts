// The business settings' state and requests: the record load (a save is possible only once it has
// loaded), the storefront order settings, the profile save, the photo uploads and closing the business.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useMounted } from '@/hooks/use_mounted';
import { replaceStack } from '@/navigation/navigation';
import { imagePicker } from '@/platform/image_picker';
import type { PhotoLimits, PhotoSource } from '@/platform/image_picker.types';
import { Preferences } from '@/platform/preferences';
import { AuthNotifier } from '@/providers/auth_provider';
import {
  bilgiGetir,
  bilgiGuncelle,
  type ImageKind,
  isletmeSil,
  resimYukle,
  type StorefrontSave,
  type StorefrontSettings,
  vitrinSiparisGetir,
  vitrinSiparisKaydet,
} from '@/services/api/esnaf_yonet';
import { ApiService } from '@/services/api_service';
import { Colors } from '@/theme';
import { PreferenceKeys as K } from '@/utils/preference_keys';
import { scaffoldMessengerKey, SnackBarHelper } from '@/widgets/snack_bar';
import { moneyFieldText, phoneDigits } from './esnaf_ayarlar_rules';

/** 'failed': the record did not load; the form stays closed until a retry loads it. */
export type RecordState = 'loading' | 'ok' | 'failed';

export interface ProfileForm {
  ad: string;
  slogan: string;
  aciklama: string;
  telefon: string;
  adres: string;
}

const EMPTY_FORM: ProfileForm = { ad: '', slogan: '', aciklama: '', telefon: '', adres: '' };

export const BUSINESS_PHOTO_LIMITS: Record<ImageKind, PhotoLimits> = {
  logo: { maxWidth: 800, maxHeight: 800, quality: 0.85 },
  kapak: { maxWidth: 1600, maxHeight: 1200, quality: 0.85 },
};

async function backToCustomer(message: string, color: string): Promise<void> {
  await AuthNotifier.demoteToUser();
  scaffoldMessengerKey.showSnackBar(message, { color });
  replaceStack('HomeScreen', undefined);
}

export function useBusinessSettings() {
  const mounted = useMounted();
  const [record, setRecord] = useState<RecordState>('loading');
  const [loadMessage, setLoadMessage] = useState<string | null>(null);
  const [form, setForm] = useState<ProfileForm>(EMPTY_FORM);
  const [cariKodu, setCariKodu] = useState('');
  const [city, setCity] = useState('');
  const [district, setDistrict] = useState('');
  const [categories, setCategories] = useState<string[]>([]);
  const [logoUrl, setLogoUrl] = useState<string | null>(null);
  const [kapakUrl, setKapakUrl] = useState<string | null>(null);
  const [kaydediliyor, setKaydediliyor] = useState(false);
  const [kapatiliyor, setKapatiliyor] = useState(false);
  const [resimYukleniyor, setResimYukleniyor] = useState(false);
  const [vitrinYukleniyor, setVitrinYukleniyor] = useState(true);
  const [vitrinKaydediliyor, setVitrinKaydediliyor] = useState(false);
  const [vitrinMevcut, setVitrinMevcut] = useState<boolean | null>(null);
  const [vitrin, setVitrin] = useState({ enabled: false, gelAl: true, kurye: false });
  const [kuryeUcreti, setKuryeUcreti] = useState('0');
  const [minTutar, setMinTutar] = useState('0');
  const vitrinSaving = useRef(false);

  const takeStorefront = (s: StorefrontSettings) => {
    setVitrinMevcut(s.available);
    setVitrin({ enabled: s.enabled, gelAl: s.gelAl, kurye: s.kurye });
    setKuryeUcreti(moneyFieldText(s.kuryeUcreti));
    setMinTutar(moneyFieldText(s.minTutar));
  };

  const loadVitrinSiparis = async (code: string) => {
    setVitrinYukleniyor(true);
    const answer = await vitrinSiparisGetir(code);
    if (!mounted.current) return;
    setVitrinYukleniyor(false);
    if (answer.ok && answer.settings) takeStorefront(answer.settings);
  };

  const loadData = async () => {
    setRecord('loading');
    const userId = await ApiService.userId();
    const stored = (await Preferences.getString(K.cariKodu)) ?? '';
    const answer = await bilgiGetir(userId, stored);
    if (!mounted.current) return;
    if (answer.kind === 'deleted') {
      await backToCustomer('İşletme kaydı bulunamadı. Müşteri moduna geçildi.', Colors.orange500);
      return;
    }
    if (answer.kind === 'failed') {
      setLoadMessage(answer.message);
      setRecord('failed');
      return;
    }
    const r = answer.record;
    const code = r.cariKodu ?? stored;
    setCariKodu(code);
    setForm({
      ad: r.businessName,
      slogan: r.slogan,
      aciklama: r.description,
      telefon: r.phone,
      adres: r.address,
    });
    setCity(r.city);
    setDistrict(r.district);
    setCategories(r.categories);
    setLogoUrl(r.logoUrl);
    setKapakUrl(r.coverUrl);
    setRecord('ok');
    await loadVitrinSiparis(code);
  };

  const latestLoad = useRef(loadData);
  useLayoutEffect(() => {
    latestLoad.current = loadData;
  });
  useEffect(() => {
    const opening = async () => latestLoad.current();
    void opening();
  }, []);

  const saveVitrinSiparis = async (save: StorefrontSave, showSuccessSnack = false) => {
    if (vitrinSaving.current || vitrinMevcut !== true) return;
    vitrinSaving.current = true;
    setVitrinKaydediliyor(true);
    const answer = await vitrinSiparisKaydet(cariKodu, save);
    vitrinSaving.current = false;
    if (!mounted.current) return;
    setVitrinKaydediliyor(false);
    if (answer.ok && answer.settings) {
      setVitrin({
        enabled: answer.settings.enabled,
        gelAl: answer.settings.gelAl,
        kurye: answer.settings.kurye,
      });
      setKuryeUcreti(moneyFieldText(answer.settings.kuryeUcreti));
      setMinTutar(moneyFieldText(answer.settings.minTutar));
    }
    if (answer.unavailable) setVitrinMevcut(false);
    if (answer.ok && showSuccessSnack)
      SnackBarHelper.showSnackSuccess('Kurye ücreti ve teslimat ayarları kaydedildi ✓');
    if (!answer.ok) SnackBarHelper.showSnackError(answer.message ?? 'Vitrin sipariş ayarı kaydedilemedi.');
  };

  const kaydet = async () => {
    if (record !== 'ok' || kaydediliyor) return;
    const name = form.ad.trim();
    if (name === '') {
      SnackBarHelper.showSnackError('İşletme adı boş olamaz.');
      return;
    }
    setKaydediliyor(true);
    const outcome = await bilgiGuncelle(await ApiService.userId(), cariKodu, {
      businessName: name,
      slogan: form.slogan.trim(),
      description: form.aciklama.trim(),
      phone: phoneDigits(form.telefon),
      address: form.adres.trim(),
    });
    if (!mounted.current) return;
    setKaydediliyor(false);
    if (outcome.ok) {
      await Preferences.setString(K.businessName, name);
      if (mounted.current) SnackBarHelper.showSnackSuccess('✅ İşletme bilgileri güncellendi.');
    } else {
      SnackBarHelper.showSnackError(outcome.message ?? 'Güncelleme başarısız.');
    }
  };

  const resimSecVeYukle = async (kind: ImageKind, source: PhotoSource) => {
    if (resimYukleniyor) return;
    try {
      const picked = await imagePicker.pickPhoto(source, BUSINESS_PHOTO_LIMITS[kind]);
      if (picked.kind === 'cancelled' || !mounted.current) return;
      if (picked.kind === 'refused') {
        SnackBarHelper.showSnackError('Fotoğraf seçilemedi. Kamera veya galeri iznini kontrol edin.');
        return;
      }
      const path = picked.uri;
      setResimYukleniyor(true);
      const outcome = await resimYukle(kind, await ApiService.userId(), cariKodu, path);
      if (!mounted.current) return;
      setResimYukleniyor(false);
      if (!outcome.ok) {
        SnackBarHelper.showSnackError(outcome.message ?? 'Fotoğraf yüklenemedi.');
        return;
      }
      if (kind === 'logo') setLogoUrl(outcome.imageUrl);
      else setKapakUrl(outcome.imageUrl);
      SnackBarHelper.showSnackSuccess(
        kind === 'logo'
          ? '✅ Dükkan logosu güncellendi.'
          : '✅ Dükkan kapak fotoğrafı başarıyla güncellendi.',
      );
    } catch (e) {
      if (!mounted.current) return;
      setResimYukleniyor(false);
      SnackBarHelper.showSnackError(
        `Fotoğraf yüklenirken hata oluştu: ${e instanceof Error ? e.message : String(e)}`,
      );
    }
  };

  const isletmeyiKapat = async (confirmed: () => Promise<boolean>) => {
    if (kapatiliyor || record !== 'ok') return;
    if (!(await confirmed()) || !mounted.current) return;
    setKapatiliyor(true);
    const outcome = await isletmeSil(await ApiService.userId(), cariKodu);
    if (!mounted.current) return;
    setKapatiliyor(false);
    if (outcome.ok) {
      await backToCustomer('✅ İşletme kapatıldı. Standart kullanıcı moduna dönüldü.', Colors.green600);
    } else {
      SnackBarHelper.showSnackError(outcome.message ?? 'Kapatma işlemi başarısız.');
    }
  };

  return {
    record,
    loadMessage,
    retry: () => void loadData(),
    form,
    setField: (key: keyof ProfileForm, value: string) => setForm((f) => ({ ...f, [key]: value })),
    cariKodu,
    city,
    district,
    categories,
    logoUrl,
    kapakUrl,
    kaydediliyor,
    kapatiliyor,
    resimYukleniyor,
    storefront: {
      loading: vitrinYukleniyor,
      saving: vitrinKaydediliyor,
      available: vitrinMevcut,
      state: vitrin,
      kuryeUcreti,
      minTutar,
      setKuryeUcreti,
      setMinTutar,
      reload: () => void loadVitrinSiparis(cariKodu),
      save: (s: StorefrontSave, showSuccessSnack?: boolean) => void saveVitrinSiparis(s, showSuccessSnack),
    },
    kaydet: () => void kaydet(),
    resimSecVeYukle: (kind: ImageKind, source: PhotoSource) => void resimSecVeYukle(kind, source),
    isletmeyiKapat: (confirmed: () => Promise<boolean>) => void isletmeyiKapat(confirmed),
  };
}

export type BusinessSettings = ReturnType<typeof useBusinessSettings>;
