// The profile hub's state and operations: the load from the device's preferences (again whenever the
// app-wide session changes its token, role or business code), the business status and field-staff
// checks the load starts, the three switches, sign-out and account deletion.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { AppStrings } from '@/l10n/app_strings';
import { Preferences } from '@/platform/preferences';
import { AuthNotifier, authProvider } from '@/providers/auth_provider';
import { deleteSignedInAccount } from '@/services/api/delete_account';
import { esnafDurumGetir, esnafDurumGuncelle, esnafGorunumGuncelle } from '@/services/api/esnaf_durum';
import { signedInVehicle } from '@/services/api/logistic_api';
import { iyilikHareketiKaydet } from '@/services/api/profil_guncelle';
import { ApiService } from '@/services/api_service';
import { Colors } from '@/theme';
import { PreferenceKeys as K } from '@/utils/preference_keys';
import { ResultError } from '@/utils/result';
import { showTwoStepHoldConfirmWithPassword } from '@/widgets/hold_to_confirm_dialog';
import { scaffoldMessengerKey, SnackBarHelper } from '@/widgets/snack_bar';
import {
  contactLineOf,
  hasBusinessSwitches,
  type HubState,
  INITIAL_HUB_STATE,
  panelsOf,
} from './profile_rules';

const SWITCH_SNACK_MS = 2000;
const GOOD_DEED_SNACK_MS = 4000;

/** Said after the translated explanation, in every language. */
export const DELETION_NOTICE =
  'Onayladığınızda hesabınız, varsa işletme kaydınız ve tüm verileriniz Dorvak sisteminden kalıcı olarak silinecektir.';
export const DELETION_FAILED_TEXT = 'Hesap silme işlemi tamamlanamadı.';
/** The password field of the deletion's warning step. */
export const DELETION_PASSWORD = {
  label: 'Şifreniz',
  hint: 'Güvenliğiniz için hesabınızın şifresini girin. Google ile giriş yaptıysanız ve şifreniz yoksa boş bırakın.',
} as const;

type StoredProfile = Pick<
  HubState,
  'isLoggedIn' | 'userName' | 'role' | 'cariKodu' | 'iyilikHareketi' | 'contactLine'
>;

async function read<T>(value: () => Promise<T | null>, fallback: T): Promise<T> {
  try {
    return (await value()) ?? fallback;
  } catch {
    return fallback;
  }
}

/** One sign-out and one deletion at a time. */
const SIGN_OUT_KEY = ['profile_hub', 'sign_out'] as const;
const DELETION_KEY = ['profile_hub', 'delete'] as const;

/**
 * The two-step deletion: the hold-to-confirm dialog with the password, then the request; null when the
 * dialog was given up. A successful deletion signs the device out.
 */
async function confirmAndDelete() {
  const password = await showTwoStepHoldConfirmWithPassword({
    title: AppStrings.get('hesabi_sonlandir_onay_baslik'),
    message: `${AppStrings.get('hesabi_sonlandir_onay_aciklama')}\n\n${DELETION_NOTICE}`,
    actionName: 'Hesabı Kalıcı Sil',
    warning: AppStrings.get('cancellation_guarantee_desc'),
    password: DELETION_PASSWORD,
  });
  if (password === null) return null;
  const outcome = await deleteSignedInAccount(password);
  if (outcome.ok) await AuthNotifier.logout();
  return outcome;
}

/** The hub's fields from the preferences; a stored but empty token counts as signed out. */
async function readStoredProfile(): Promise<StoredProfile> {
  const token = await read(() => Preferences.getString(K.token), '');
  const userName = await ApiService.userName();
  const role = await ApiService.userRole();
  const cariKodu = await read(() => Preferences.getString(K.cariKodu), '');
  const iyilik = await read(() => Preferences.getInt(K.iyilikHareketi), 0);
  const email = await read(() => Preferences.getString(K.email), '');
  const phone = await read(() => Preferences.getString(K.phone), '');
  return {
    isLoggedIn: token.length > 0,
    userName,
    role,
    cariKodu,
    iyilikHareketi: iyilik === 1,
    contactLine: contactLineOf(email, phone),
  };
}

const SIGNED_OUT = { isLoggedIn: false, userName: '', role: 'user' } as const;

/** The hub's reads, under one prefix: a reload asks all of them again. */
const hubKeys = {
  all: ['profile_hub'] as const,
  stored: ['profile_hub', 'stored'] as const,
  vehicle: ['profile_hub', 'vehicle'] as const,
  status: (cariKodu: string) => ['profile_hub', 'status', cariKodu] as const,
};

/** The field-staff registration; a failed lookup fails the query, so the panels stay as they were. */
async function vehicleQueryFn() {
  const registration = await signedInVehicle();
  if (registration === null) throw new ResultError(null);
  return panelsOf(registration);
}

/**
 * The business's two switches. Only the service saying that the business is gone switches back to
 * customer mode (the session change reloads the hub); that and any other failure keep the switches.
 */
async function statusQueryFn(cariKodu: string) {
  const answer = await esnafDurumGetir(cariKodu);
  if (answer.kind === 'ok') return { status: answer.operating, gorunum: answer.listed };
  if (answer.kind === 'gone') await AuthNotifier.demoteToUser();
  throw new ResultError(null);
}

type Switches = { status: boolean; gorunum: boolean };

export interface ProfileHub {
  state: HubState;
  load: () => Promise<void>;
  toggleStatus: (value: boolean) => void;
  toggleGorunum: (value: boolean) => void;
  toggleIyilikHareketi: (value: boolean) => void;
  cikis: () => void;
  hesabiSonlandirDialog: () => void;
}

export function useProfileHub(): ProfileHub {
  const client = useQueryClient();
  const stored = useQuery({ queryKey: hubKeys.stored, queryFn: readStoredProfile });
  const profile = stored.data;
  const loggedIn = profile?.isLoggedIn === true;
  const cariKodu = profile?.cariKodu ?? INITIAL_HUB_STATE.cariKodu;
  const vehicle = useQuery({ queryKey: hubKeys.vehicle, queryFn: vehicleQueryFn, enabled: loggedIn });
  const switches = useQuery({
    queryKey: hubKeys.status(cariKodu),
    queryFn: () => statusQueryFn(cariKodu),
    enabled: loggedIn && profile !== undefined && hasBusinessSwitches(profile),
  });
  const setStored = useCallback(
    (fields: Partial<StoredProfile>) =>
      client.setQueryData<StoredProfile>(hubKeys.stored, (old) => (old ? { ...old, ...fields } : old)),
    [client],
  );
  const setSwitches = (fields: Partial<Switches>) =>
    client.setQueryData<Switches>(hubKeys.status(cariKodu), (old) => ({
      status: old?.status ?? INITIAL_HUB_STATE.status,
      gorunum: old?.gorunum ?? INITIAL_HUB_STATE.gorunum,
      ...fields,
    }));

  const load = useCallback(() => client.invalidateQueries({ queryKey: hubKeys.all }), [client]);

  // Loads again whenever a sign-in, a sign-out or a switch of role made anywhere in the app changes the
  // session.
  useEffect(
    () =>
      authProvider.subscribe((now, before) => {
        if (now.token !== before.token || now.role !== before.role || now.cariKodu !== before.cariKodu) {
          void load();
        }
      }),
    [load],
  );

  const statusChange = useMutation({
    mutationFn: (value: boolean) => esnafDurumGuncelle(cariKodu, value),
  });
  const gorunumChange = useMutation({
    mutationFn: async (value: boolean) => ((await esnafGorunumGuncelle(cariKodu, value)) ? value : null),
  });
  const goodDeedChange = useMutation({ mutationFn: (value: boolean) => iyilikHareketiKaydet(value) });
  const signOut = useMutation({
    mutationKey: SIGN_OUT_KEY,
    mutationFn: async () => {
      try {
        await AuthNotifier.logout();
      } catch {
        // the device is signed out in any case
      }
    },
  });
  const deletion = useMutation({ mutationKey: DELETION_KEY, mutationFn: confirmAndDelete });

  const toggleStatus = (value: boolean) =>
    statusChange.mutate(value, {
      onSuccess: (operating) => {
        if (operating === null) return;
        setSwitches({ status: operating });
        scaffoldMessengerKey.showSnackBar(
          operating ? 'İŞYERİ FAALİYETLERİ AÇILDI' : 'İŞYERİ FAALİYETLERİ DURDURULDU',
          { color: operating ? Colors.green600 : Colors.red600, durationMs: SWITCH_SNACK_MS },
        );
      },
    });

  const toggleGorunum = (value: boolean) =>
    gorunumChange.mutate(value, {
      onSuccess: (listed) => {
        if (listed === null) return;
        setSwitches({ gorunum: listed });
        scaffoldMessengerKey.showSnackBar(listed ? "Dorvak'de görünür oldunuz" : "Dorvak'den gizlendiniz", {
          color: listed ? Colors.blue600 : Colors.slate700,
          durationMs: SWITCH_SNACK_MS,
        });
      },
    });

  // The switch moves at once. A later toggle sent meanwhile replaces this one's callbacks, so only the
  // newest answer decides the switch and the preference.
  const toggleIyilikHareketi = (value: boolean) => {
    setStored({ iyilikHareketi: value });
    goodDeedChange.mutate(value, {
      onSuccess: (outcome) => {
        if (outcome.ok) {
          void Preferences.setInt(K.iyilikHareketi, value ? 1 : 0).catch(() => {
            // the service has the choice; the next sign-in brings it back
          });
          scaffoldMessengerKey.showSnackBar('İyilik Hareketi güncellendi!', {
            color: Colors.green600,
            durationMs: GOOD_DEED_SNACK_MS,
          });
          return;
        }
        setStored({ iyilikHareketi: !value });
        SnackBarHelper.showSnackError(`Hata: ${outcome.message ?? 'Bilinmeyen'}`);
      },
    });
  };

  const cikis = () => {
    if (client.isMutating({ mutationKey: SIGN_OUT_KEY }) > 0) return;
    signOut.mutate(undefined, { onSuccess: () => setStored(SIGNED_OUT) });
  };

  const hesabiSonlandirDialog = () => {
    if (client.isMutating({ mutationKey: DELETION_KEY }) > 0) return;
    deletion.mutate(undefined, {
      onSuccess: (outcome) => {
        if (outcome === null) return;
        if (!outcome.ok) {
          SnackBarHelper.showSnackError(outcome.message ?? DELETION_FAILED_TEXT);
          return;
        }
        setStored({ ...SIGNED_OUT, cariKodu: '' });
        SnackBarHelper.showSnack(
          outcome.value ?? AppStrings.get('hesap_sonlandirildi_mesaji'),
          Colors.emerald500,
        );
      },
      onError: (e) => SnackBarHelper.showSnackError(`Hata: ${e.message}`),
    });
  };

  const state: HubState = {
    ...INITIAL_HUB_STATE,
    ...profile,
    ...vehicle.data,
    ...(loggedIn ? switches.data : undefined),
    statusLoading: statusChange.isPending,
    gorunumLoading: gorunumChange.isPending,
  };
  return {
    state,
    load: async () => load(),
    toggleStatus,
    toggleGorunum,
    toggleIyilikHareketi,
    cikis,
    hesabiSonlandirDialog,
  };
}
