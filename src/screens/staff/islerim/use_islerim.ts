// The workplaces list's state and actions: the load (workplaces, then the registration), opening a
// workplace's panel or the pool, the invitation screen and the QR scanner (each followed by a reload),
// leaving a workplace and ending the registration.
import { useQuery } from '@tanstack/react-query';

import { pushScreen } from '@/navigation/navigation';
import { useSoforAyril, type WorkplaceRecord, workplacesQuery } from '@/services/api/islerim';
import { useIsyerindenAyril } from '@/services/api/personel_davet';
import { Colors } from '@/theme';
import { messageOf } from '@/utils/result';
import { confirmDialog } from '@/widgets/confirm_dialog';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { AWAITING_TEXT, cardState, panelFor } from './workplace_rules';

export const LEAVE_TEXTS = {
  title: 'İşyerinden Ayrıl',
  question: (name: string) => `"${name}" işyerinden ayrılmak istediğinize emin misiniz?`,
  cancel: 'Vazgeç',
  confirm: 'Ayrıl',
} as const;

export const END_REGISTRATION_TEXTS = {
  title: 'İlişiği Kes?',
  question:
    'Bu dükkanla ilişiğinizi kesmek istediğinize emin misiniz? Artık buraya ait çağrıları alamazsınız.',
  cancel: 'Vazgeç',
  confirm: 'Evet, Ayrıl',
  done: 'Ayrılma başarılı',
} as const;

export function useIslerim() {
  const q = useQuery(workplacesQuery());
  const leave = useIsyerindenAyril();
  const endRegistration = useSoforAyril();
  /** A load of the list; a pull or a return during one starts another (the later answer counts). */
  const yukle = async () => {
    await q.refetch();
  };

  /** Opens the screen and reloads the list when it closes, whatever it returns. */
  const openThenReload = async (open: () => Promise<unknown>) => {
    await open();
    void yukle();
  };

  const openWorkplace = (w: WorkplaceRecord) => {
    const state = cardState(w);
    if (state.tap === 'awaiting') SnackBarHelper.showSnackWarning(AWAITING_TEXT);
    if (state.tap !== 'open') return;
    const panel = panelFor(w);
    switch (panel.screen) {
      case 'TupSuSoforScreen':
        return openThenReload(() => pushScreen('TupSuSoforScreen', panel.params));
      case 'HousekeepingScreen':
        return openThenReload(() => pushScreen('HousekeepingScreen', panel.params));
      case 'LogisticPanelScreen':
        return openThenReload(() => pushScreen('LogisticPanelScreen', panel.params));
      case 'GarsonPanelScreen':
        return openThenReload(() => pushScreen('GarsonPanelScreen', panel.params));
    }
  };

  const openPool = (tip: string) =>
    openThenReload(() => pushScreen('LogisticPanelScreen', { tip, embedded: false }));

  /** The invitation screen; a join reloads the list (the join itself marks it out of date). */
  const davetEkle = async () => {
    if ((await pushScreen<boolean>('DavetKabulScreen')) === true) void yukle();
  };

  /**
   * The scanner, reloading when it leaves the stack. An invitation code makes it give way to the
   * invitation screen, so this reload comes before the user has joined; the join reloads once more.
   */
  const qrOku = () => openThenReload(() => pushScreen('QrScannerScreen'));

  const ayril = async (cariKodu: string, businessName: string) => {
    const yes = await confirmDialog({
      title: LEAVE_TEXTS.title,
      text: LEAVE_TEXTS.question(businessName),
      cancel: LEAVE_TEXTS.cancel,
      confirm: LEAVE_TEXTS.confirm,
      confirmColor: Colors.red600,
      testID: 'islerim.leave_dialog',
    });
    if (!yes) return;
    leave.mutate(cariKodu, {
      onSuccess: (outcome) =>
        SnackBarHelper.showSnack(messageOf(outcome) ?? '', outcome.ok ? Colors.green600 : Colors.red600),
    });
  };

  const ayrilLogistic = async () => {
    const yes = await confirmDialog({
      title: END_REGISTRATION_TEXTS.title,
      text: END_REGISTRATION_TEXTS.question,
      cancel: END_REGISTRATION_TEXTS.cancel,
      confirm: END_REGISTRATION_TEXTS.confirm,
      confirmColor: Colors.red600,
      testID: 'islerim.registration_dialog',
    });
    if (!yes) return;
    endRegistration.mutate(undefined, {
      onSuccess: (outcome) =>
        SnackBarHelper.showSnack(
          messageOf(outcome) ?? END_REGISTRATION_TEXTS.done,
          outcome.ok ? Colors.green600 : Colors.red600,
        ),
    });
  };

  return {
    /** The list; every load shows the spinner in place of it. */
    query: q,
    yukle,
    openWorkplace,
    openPool,
    davetEkle,
    qrOku,
    ayril,
    ayrilLogistic,
  };
}
