// Opening the dashboard: the session's business, its modules (the cached ones, then the service's),
// the good-deed switch, the gas/water rule and the staff pool; what the tab set is built from. An
// account without a business goes to the business application and a deleted business back to the home.
import { replaceScreen, replaceStack } from '@/navigation/navigation';
import { Preferences } from '@/platform/preferences';
import { pushMessaging } from '@/platform/push_messaging';
import { MuteLogisticNotifier, muteLogisticProvider } from '@/providers/app_provider';
import { AuthNotifier, authProvider } from '@/providers/auth_provider';
import { esnafModulleri, type EsnafModulleri, esnafModullerKeys } from '@/services/api/esnaf_moduller';
import { aracDurum } from '@/services/api/logistic_api';
import { ApiService, type ModuleFlags } from '@/services/api_service';
import { queryClient } from '@/services/query_client';
import { startupReadOr } from '@/services/startup_reads';
import { Colors } from '@/theme';
import { PreferenceKeys as K } from '@/utils/preference_keys';
import { withTimeout } from '@/utils/with_timeout';
import { scaffoldMessengerKey } from '@/widgets/snack_bar';
import { type PoolType, poolType, tupSuBayi } from './tab_set';

/** The dashboard's opening for the signed-in user (kept only while the dashboard is shown). */
export const dashboardStartKey = (userId: string) => ['esnaf_dashboard', 'start', userId] as const;

/** Time limits in milliseconds (tests shorten them). */
export const dashboardTimeouts = { cachedModules: 3000, modulesScript: 4000, pushToken: 3000 };

export const SHOP_SETUP_TEXT = 'İşletme kaydınızı tamamlamak için dükkan bilgilerinizi giriniz.';
export const DELETED_TEXT = 'Bu işletme kaydı bulunamadı (silinmiş veya kapatılmış). Müşteri moduna geçildi.';

export type DashboardStart = {
  userId: string;
  cariKodu: string;
  businessName: string;
  shopId: number;
  shopUrl: string;
  shareCardUrl: string;
  muteLogistic: boolean;
  modules: ModuleFlags;
  iyilik: boolean;
  tupSuBayi: boolean;
  /** The pool tab's type; null for none. */
  pool: PoolType | null;
};

async function cachedModules(fallback: ModuleFlags): Promise<ModuleFlags> {
  try {
    return await withTimeout(ApiService.modules(), dashboardTimeouts.cachedModules, 'modüller');
  } catch {
    return { ...fallback };
  }
}

async function pushToken(): Promise<string | null> {
  try {
    return await withTimeout(pushMessaging.getToken(), dashboardTimeouts.pushToken, 'push');
  } catch {
    return null;
  }
}

/** Applies a successful modules answer: each value only when it is there. */
async function applyModules(
  start: DashboardStart,
  answer: Extract<EsnafModulleri, { kind: 'ok' }>,
): Promise<void> {
  if (answer.modules !== null) {
    start.modules = answer.modules;
    await AuthNotifier.updateField(K.modules, JSON.stringify(answer.modules));
  }
  if (answer.businessName !== null) {
    start.businessName = answer.businessName;
    await Preferences.setString(K.businessName, answer.businessName);
  }
  if (answer.shopId !== null) start.shopId = answer.shopId;
  if (answer.shopUrl !== null) start.shopUrl = answer.shopUrl;
  if (answer.shareCardUrl !== null) start.shareCardUrl = answer.shareCardUrl;
  if (answer.iyilikHareketi !== null) {
    start.iyilik = answer.iyilikHareketi;
    await Preferences.setInt(K.iyilikHareketi, answer.iyilikHareketi ? 1 : 0);
  }
}

/**
 * Works out what the dashboard shows; null when it left for the business application or the home.
 * `isShown` tells whether the dashboard is still on screen: nothing is shown or navigated otherwise.
 */
export async function initDashboard(isShown: () => boolean): Promise<DashboardStart | null> {
  const session = authProvider.getState();
  // The switch's stored value is read on first use; until then the provider holds its default.
  await MuteLogisticNotifier.ready();
  const start: DashboardStart = {
    userId: session.userId,
    cariKodu: session.cariKodu,
    businessName: session.businessName,
    shopId: 0,
    shopUrl: '',
    shareCardUrl: '',
    muteLogistic: muteLogisticProvider.getState(),
    modules: await cachedModules(session.modules),
    iyilik: false,
    tupSuBayi: false,
    pool: null,
  };
  try {
    start.iyilik = (await Preferences.getInt(K.iyilikHareketi)) === 1;
  } catch {
    start.iyilik = false;
  }

  if (start.userId !== '') {
    try {
      const userId = start.userId;
      const answer = await withTimeout(
        startupReadOr(queryClient, esnafModullerKeys.of(userId), () => esnafModulleri(userId)),
        dashboardTimeouts.modulesScript,
        'modüller',
      );
      if (answer.kind === 'needs_setup') {
        if (isShown()) {
          scaffoldMessengerKey.showSnackBar(SHOP_SETUP_TEXT, { color: Colors.indigo, durationMs: 4000 });
          replaceScreen('BecomeTradesmanScreen');
        }
        return null;
      }
      if (answer.kind === 'deleted') {
        await AuthNotifier.demoteToUser();
        if (isShown()) {
          scaffoldMessengerKey.showSnackBar(DELETED_TEXT, { color: Colors.red600, durationMs: 4000 });
          replaceStack('HomeScreen');
        }
        return null;
      }
      if (answer.kind === 'ok') await applyModules(start, answer);
    } catch {
      // a time-out or a store failure: what was read so far stays
    }
  }

  start.tupSuBayi = tupSuBayi(start.businessName, start.modules);
  const registration = await aracDurum(start.userId, await pushToken());
  start.pool = poolType(start.modules, registration);
  return start;
}
