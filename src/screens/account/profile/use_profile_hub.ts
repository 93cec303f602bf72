// The profile hub's state and operations: the load from the device's preferences (again whenever the
// app-wide session changes its token, role or business code), the business status and field-staff
// checks the load starts, the three switches, sign-out and account deletion.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestRequest, type RequestTicket } from '@/hooks/use_latest_request';
import { useMounted } from '@/hooks/use_mounted';
import { AppStrings } from '@/l10n/app_strings';
import { Preferences } from '@/platform/preferences';
import { AuthNotifier, authProvider } from '@/providers/auth_provider';
import { deleteAccount } from '@/services/api/delete_account';
import { esnafDurumGetir, esnafDurumGuncelle, esnafGorunumGuncelle } from '@/services/api/esnaf_durum';
import { aracKaydi } from '@/services/api/logistic_api';
import { iyilikHareketiGuncelle } from '@/services/api/profil_guncelle';
import { ApiService } from '@/services/api_service';
import { Colors } from '@/theme';
import { PreferenceKeys as K } from '@/utils/preference_keys';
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

const SIGNED_OUT: Partial<HubState> = { isLoggedIn: false, userName: '', role: 'user' };

export interface ProfileHub {
  state: HubState;
  load: () => Promise<void>;
  toggleStatus: (value: boolean) => Promise<void>;
  toggleGorunum: (value: boolean) => Promise<void>;
  toggleIyilikHareketi: (value: boolean) => Promise<void>;
  cikis: () => Promise<void>;
  hesabiSonlandirDialog: () => Promise<void>;
}

export function useProfileHub(): ProfileHub {
  const [state, setState] = useState<HubState>(INITIAL_HUB_STATE);
  const mounted = useMounted();
  const { begin: beginLoad } = useLatestRequest();
  const { cariKodu } = state;
  // Each good-deed toggle's number; only the newest one's answer counts.
  const goodDeedSeq = useRef(0);
  const signingOut = useRef(false);
  const deleting = useRef(false);

  const patch = useCallback((fields: Partial<HubState>) => setState((s) => ({ ...s, ...fields })), []);

  const checkAracStatus = useCallback(
    async (ticket: RequestTicket) => {
      const userId = await ApiService.userId();
      if (userId === '') return;
      const registration = await aracKaydi(userId);
      if (registration !== null && ticket.isCurrent()) patch(panelsOf(registration));
    },
    [patch],
  );

  const loadStatus = useCallback(
    async (code: string, ticket: RequestTicket) => {
      const answer = await esnafDurumGetir(code);
      if (!ticket.isCurrent()) return;
      if (answer.kind === 'ok') {
        patch({ status: answer.operating, gorunum: answer.listed });
      } else if (answer.kind === 'gone') {
        // Only the service saying that the business is gone switches back to customer mode.
        await AuthNotifier.demoteToUser();
        if (mounted.current) patch({ role: 'user', cariKodu: '' });
      }
    },
    [mounted, patch],
  );

  const load = useCallback((): Promise<void> => {
    const ticket = beginLoad();
    return readStoredProfile().then((stored) => {
      if (!ticket.isCurrent()) return;
      patch(stored);
      if (stored.isLoggedIn) void checkAracStatus(ticket);
      if (stored.isLoggedIn && hasBusinessSwitches(stored)) void loadStatus(stored.cariKodu, ticket);
    });
  }, [beginLoad, patch, checkAracStatus, loadStatus]);

  // Loads when the hub is made, and again whenever a sign-in, a sign-out or a switch of role made
  // anywhere in the app changes the session.
  useEffect(() => {
    const unsubscribe = authProvider.subscribe((now, before) => {
      if (now.token !== before.token || now.role !== before.role || now.cariKodu !== before.cariKodu) {
        void load();
      }
    });
    void load();
    return unsubscribe;
  }, [load]);

  const toggleStatus = useCallback(
    async (value: boolean) => {
      patch({ statusLoading: true });
      const operating = await esnafDurumGuncelle(cariKodu, value);
      if (!mounted.current) return;
      if (operating === null) {
        patch({ statusLoading: false });
        return;
      }
      patch({ status: operating, statusLoading: false });
      scaffoldMessengerKey.showSnackBar(
        operating ? 'İŞYERİ FAALİYETLERİ AÇILDI' : 'İŞYERİ FAALİYETLERİ DURDURULDU',
        { color: operating ? Colors.green600 : Colors.red600, durationMs: SWITCH_SNACK_MS },
      );
    },
    [cariKodu, mounted, patch],
  );

  const toggleGorunum = useCallback(
    async (value: boolean) => {
      patch({ gorunumLoading: true });
      const stored = await esnafGorunumGuncelle(cariKodu, value);
      if (!mounted.current) return;
      if (!stored) {
        patch({ gorunumLoading: false });
        return;
      }
      patch({ gorunum: value, gorunumLoading: false });
      scaffoldMessengerKey.showSnackBar(value ? "Dorvak'de görünür oldunuz" : "Dorvak'den gizlendiniz", {
        color: value ? Colors.blue600 : Colors.slate700,
        durationMs: SWITCH_SNACK_MS,
      });
    },
    [cariKodu, mounted, patch],
  );

  const toggleIyilikHareketi = useCallback(
    async (value: boolean) => {
      const mine = ++goodDeedSeq.current;
      patch({ iyilikHareketi: value });
      const outcome = await iyilikHareketiGuncelle(await ApiService.userId(), value);
      // A later toggle has been sent meanwhile: its answer decides the switch and the preference.
      if (goodDeedSeq.current !== mine) return;
      if (outcome.ok) {
        try {
          await Preferences.setInt(K.iyilikHareketi, value ? 1 : 0);
        } catch {
          // the service has the choice; the next sign-in brings it back
        }
        if (mounted.current) {
          scaffoldMessengerKey.showSnackBar('İyilik Hareketi güncellendi!', {
            color: Colors.green600,
            durationMs: GOOD_DEED_SNACK_MS,
          });
        }
        return;
      }
      if (!mounted.current) return;
      patch({ iyilikHareketi: !value });
      SnackBarHelper.showSnackError(`Hata: ${outcome.message ?? 'Bilinmeyen'}`);
    },
    [mounted, patch],
  );

  const cikis = useCallback(async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      await AuthNotifier.logout();
    } catch {
      // the device is signed out in any case
    } finally {
      signingOut.current = false;
    }
    if (mounted.current) patch(SIGNED_OUT);
  }, [mounted, patch]);

  const hesabiSonlandirDialog = useCallback(async () => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      const password = await showTwoStepHoldConfirmWithPassword({
        title: AppStrings.get('hesabi_sonlandir_onay_baslik'),
        message: `${AppStrings.get('hesabi_sonlandir_onay_aciklama')}\n\n${DELETION_NOTICE}`,
        actionName: 'Hesabı Kalıcı Sil',
        warning: AppStrings.get('cancellation_guarantee_desc'),
        password: DELETION_PASSWORD,
      });
      if (password === null) return;
      const outcome = await deleteAccount(await ApiService.userId(), password);
      if (!outcome.ok) {
        if (mounted.current) SnackBarHelper.showSnackError(outcome.message ?? DELETION_FAILED_TEXT);
        return;
      }
      await AuthNotifier.logout();
      if (!mounted.current) return;
      patch({ ...SIGNED_OUT, cariKodu: '' });
      SnackBarHelper.showSnack(
        outcome.message ?? AppStrings.get('hesap_sonlandirildi_mesaji'),
        Colors.emerald500,
      );
    } catch (e) {
      if (mounted.current)
        SnackBarHelper.showSnackError(`Hata: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      deleting.current = false;
    }
  }, [mounted, patch]);

  return { state, load, toggleStatus, toggleGorunum, toggleIyilikHareketi, cikis, hesabiSonlandirDialog };
}
