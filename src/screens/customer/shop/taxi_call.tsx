// The shop page's taxi call of a taxi stand: the sign-in and phone gates, the offer of the general
// pool when the stand is closed, the call sheet for the stand (or the pool), and what follows the
// answer: the confirmation that replaces the shop page by the taxi-call list, the pool offer after a
// refusal, or the failure's message with the sheet kept open.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import {
  CALL_FAILED_TEXT,
  callRequestBody,
  isStandRefusal,
  poolOfferTexts,
  shopConfirmationTexts,
  shopSheetTexts,
} from '@/domain/logistic/call_sheet';
import { replaceScreen } from '@/navigation/navigation';
import { authProvider } from '@/providers/auth_provider';
import { musteriCagir } from '@/services/api/logistic_api';
import { ensureCustomerPhone } from '@/services/customer_phone_gate';
import { Colors, Radius, Space, Type } from '@/theme';
import { showAuthRequiredDialog } from '@/widgets/auth_required_dialog';
import { type CallSheetOutcome, showCallSheet } from '@/widgets/call_sheet';
import { showOverlay } from '@/widgets/overlay_host';
import { scaffoldMessengerKey } from '@/widgets/snack_bar';
import type { ShopContext } from './shop_links';
import { businessNameOf } from './shop_rules';

const TAKSI_GUEST = {
  icon: 'local-taxi' as const,
  title: 'Taksi Çağırmak İçin Giriş Yapın',
  message:
    'Taksi çağırabilmek ve şoförünüzün konumunu anlık takip edebilmek için lütfen hesabınıza giriş yapın veya üye olun.',
};

const DICTATION = {
  listening: 'Dinleniyor... Lütfen konuşun',
  unavailable: 'Ses tanıma şu an kullanılamıyor.',
};

const FAILURE_MS = 4000;

/** The taxi call's name of the business: the loaded record's, else the opener's, else "Taksi". */
function taxiName(ctx: ShopContext): string {
  return businessNameOf(ctx.record, ctx.opener, 'Taksi');
}

/** The offer to hand the call to the general pool; resolves true for "HAVUZA GÖNDER". */
function poolOffer(reason: 'closed' | 'refused', name: string): Promise<boolean | undefined> {
  const { title, text } = poolOfferTexts(reason, name);
  return showOverlay<boolean>((close) => (
    <Dialog visible onDismiss={() => close(false)} style={styles.dialog} testID="shop.taxi_pool_offer">
      <Dialog.Title style={styles.offerTitle}>{title}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.text}>{text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={Colors.slate500} onPress={() => close(false)} testID="shop.taxi_pool_offer.cancel">
          VAZGEÇ
        </Button>
        <Button
          mode="contained"
          buttonColor={Colors.materialYellow700}
          textColor={Colors.black}
          labelStyle={styles.heavy}
          style={styles.poolButton}
          onPress={() => close(true)}
          testID="shop.taxi_pool_offer.pool"
        >
          HAVUZA GÖNDER
        </Button>
      </Dialog.Actions>
    </Dialog>
  ));
}

function Confirmation({
  title,
  text,
  close,
}: {
  title: string;
  text: string;
  close: (ok?: boolean) => void;
}): ReactNode {
  return (
    <Dialog visible onDismiss={() => close(false)} style={styles.dialog} testID="shop.taxi_confirmation">
      <Dialog.Title style={styles.heavy}>{title}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.text}>{text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          textColor={Colors.blue600}
          labelStyle={styles.heavy}
          onPress={() => close(true)}
          testID="shop.taxi_confirmation.ok"
        >
          TAMAM
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** The confirmation; "TAMAM" puts the taxi-call list in place of the shop page. */
async function confirm(ctx: ShopContext, pool: boolean, name: string): Promise<void> {
  const { title, text } = shopConfirmationTexts(pool, name);
  const tamam = await showOverlay<boolean>((close) => (
    <Confirmation title={title} text={text} close={close} />
  ));
  if (tamam === true && ctx.isOpen()) replaceScreen('TaksiGecmisScreen', { embedded: false });
}

/**
 * The sheet for a direct call of the stand (`cariKodu`) or, with `pool`, for the general pool; the
 * business's name is fixed as the sheet opens.
 */
export function _taksiCagriAction(ctx: ShopContext, opts: { cariKodu?: string; pool?: boolean }): void {
  const pool = opts.pool === true;
  const name = taxiName(ctx);
  void showCallSheet({
    texts: shopSheetTexts(name),
    dictation: DICTATION,
    hostOpen: ctx.isOpen,
    onSend: async (entries): Promise<CallSheetOutcome> => {
      const userId = authProvider.getState().userId;
      const cariKodu = pool ? '' : (opts.cariKodu ?? '');
      const outcome = await musteriCagir(callRequestBody({ userId, tip: 'taksi', cariKodu, entries }));
      if (!ctx.isOpen()) return { close: true };
      if (outcome.ok) return { close: true, after: () => void confirm(ctx, pool, name) };
      if (isStandRefusal(outcome.message)) {
        return {
          close: true,
          after: () =>
            void poolOffer('refused', name).then((toPool) => {
              if (toPool === true && ctx.isOpen()) _taksiCagriAction(ctx, { pool: true });
            }),
        };
      }
      scaffoldMessengerKey.showSnackBar(outcome.message ?? CALL_FAILED_TEXT, {
        color: Colors.red600,
        durationMs: FAILURE_MS,
      });
      return { close: false };
    },
  });
}

/**
 * The taxi button: a guest signs in first, the customer proves a phone number; a closed stand offers
 * the district's general pool; otherwise the sheet opens for this stand.
 */
export async function _taksiCagri(ctx: ShopContext, cariKodu: string): Promise<void> {
  if (authProvider.getState().token.length === 0) {
    const ok = await showAuthRequiredDialog(TAKSI_GUEST);
    if (!ok || !ctx.isOpen()) return;
  }
  if (!(await ensureCustomerPhone()) || !ctx.isOpen()) return;
  if (ctx.record.closed) {
    const toPool = await poolOffer('closed', taxiName(ctx));
    if (toPool === true && ctx.isOpen()) _taksiCagriAction(ctx, { pool: true });
    return;
  }
  _taksiCagriAction(ctx, { cariKodu });
}

const styles = StyleSheet.create({
  dialog: { borderRadius: Radius.xxl, backgroundColor: Colors.white },
  offerTitle: { fontSize: Type.title.fontSize, fontWeight: '900', color: Colors.slate800 },
  text: { fontSize: Type.body.fontSize, color: Colors.slate800, lineHeight: 20 },
  heavy: { fontWeight: '900' },
  poolButton: { borderRadius: Radius.md, marginLeft: Space.sm },
});
