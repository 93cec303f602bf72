// The shop page's gates and outbound links: the closed-business dialog, the link opener, the
// dialler, WhatsApp chats and the appointment entry (the taxi call is taxi_call.tsx).
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { telUrl } from '@/domain/phone/phone';
import { pushScreen } from '@/navigation/navigation';
import { urlLauncher } from '@/platform/url_launcher';
import { authProvider } from '@/providers/auth_provider';
import type { ShopRecord, ShopSummary } from '@/services/api/shop';
import { Colors, Radius, Type } from '@/theme';
import { showAuthRequiredDialog } from '@/widgets/auth_required_dialog';
import { showOverlay } from '@/widgets/overlay_host';
import { businessNameOf, whatsappUrl } from './shop_rules';

/** What every gate needs to know about the page: its records and whether it is still open. */
export type ShopContext = {
  /** The record in use: the loaded one, else the opener's. */
  record: ShopRecord;
  /** What the opener knew of the business. */
  opener: ShopSummary;
  isOpen(): boolean;
};

function InfoDialog({
  testID,
  title,
  text,
  actions,
}: {
  testID: string;
  title: string;
  text: string;
  actions: ReactNode;
}): ReactNode {
  return (
    <Dialog visible testID={testID} style={styles.dialog} dismissable={false}>
      <Dialog.Title style={styles.title}>{title}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.text}>{text}</Text>
      </Dialog.Content>
      <Dialog.Actions>{actions}</Dialog.Actions>
    </Dialog>
  );
}

/** The closed gate: false while the business operates; otherwise shows its dialog and gives true. */
export function _checkClosed(ctx: ShopContext): boolean {
  if (!ctx.record.closed) return false;
  const name = businessNameOf(ctx.record, ctx.opener, 'İşletme');
  void showOverlay<void>((close) => (
    <InfoDialog
      testID="shop.closed_dialog"
      title={`🛑 ${name} Faaliyet Vermiyor`}
      text={`${name} şu anda faaliyet vermemektedir. Lütfen daha sonra tekrar deneyiniz veya bölgedeki diğer işletmelere göz atınız.`}
      actions={
        <Button testID="shop.closed_dialog.ok" onPress={() => close()}>
          ANLADIM
        </Button>
      }
    />
  ));
  return true;
}

/** The link opener: the closed gate, then an external application when the platform can open it. */
export async function _url(ctx: ShopContext, address: string): Promise<void> {
  if (_checkClosed(ctx)) return;
  if (await urlLauncher.canOpen(address)) void urlLauncher.open(address);
}

/** Calls a number; works while the business is closed. Failures are ignored. */
export function _ara(number: string): void {
  void urlLauncher.open(telUrl(number));
}

/** Opens the WhatsApp chat with a number (no message); works while the business is closed. */
export function _whatsapp(number: string): void {
  void urlLauncher.open(whatsappUrl(number));
}

const RANDEVU_GUEST = {
  icon: 'calendar-month' as const,
  title: 'Randevu İçin Giriş Yapın',
  message:
    'Randevu oluşturabilmek ve randevularınızı takip edebilmek için lütfen hesabınıza giriş yapın veya üye olun.',
};

/** The appointment entry: closed gate, sign-in gate, then the booking screen. */
export async function _randevu(ctx: ShopContext, cariKodu: string): Promise<void> {
  if (_checkClosed(ctx)) return;
  if (authProvider.getState().token.length === 0) {
    const ok = await showAuthRequiredDialog(RANDEVU_GUEST);
    if (!ok || !ctx.isOpen()) return;
  }
  void pushScreen('RandevuScreen', {
    cariKodu,
    businessName: businessNameOf(ctx.record, ctx.opener),
    phone: ctx.record.phone,
    whatsappNo: ctx.record.whatsappNo,
  });
}

const styles = StyleSheet.create({
  dialog: { borderRadius: Radius.xxl, backgroundColor: Colors.white },
  title: { fontSize: Type.title.fontSize, fontWeight: '800', color: Colors.slate800 },
  text: { fontSize: Type.body.fontSize, color: Colors.slate800, lineHeight: 20 },
});
