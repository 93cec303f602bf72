// The shop page header's action block (call, WhatsApp, taxi; survey, appointment, reservations,
// order; projects catalogue) and its row of social links.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '@/l10n/app_strings';
import { Colors, Radius, Type } from '@/theme';
import { _ara, _randevu, _url, _whatsapp, type ShopContext } from './shop_links';
import { _taksiCagri } from './taxi_call';
import {
  facebookUrl,
  instagramUrl,
  isWebLink,
  kesifMesaji,
  projectsUrl,
  restaurantReservationUrl,
  shopFlags,
  tourReservationUrl,
  whatsappUrl,
} from './shop_rules';

/** Opens an address taken from the record only when it is a web address. */
function openRecordLink(ctx: ShopContext, address: string): void {
  // An address that fails the test is ignored without a message. The test gets the text as the
  // record has it; surrounding spaces are cut only for opening.
  if (isWebLink(address)) void _url(ctx, address.trim());
}

/**
 * Props of one button in the action block. The icon arrives as a finished element, so labelColor
 * does not reach it: a button with a dark label must also be given a dark icon.
 */
type BtnProps = {
  icon: ReactNode;
  label: string;
  /**
   * The button's background, not the colour of its text.
   */
  color: string;
  labelColor?: string;
  onPress(): void;
  testID: string;
};

/**
 * A button that shares its row equally with its neighbours. The label is held to one line, so a
 * long translation is cut and does not make the row taller.
 */
function Btn({ icon, label, color, labelColor = Colors.white, onPress, testID }: BtnProps): ReactNode {
  return (
    <Pressable style={[styles.btn, { backgroundColor: color }]} onPress={onPress} testID={testID}>
      {icon}
      <Text style={[styles.btnLabel, { color: labelColor }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Makes the small icon for a Btn, white to match the default label colour. It takes MaterialIcons
 * names only, which is why the survey button builds its icon from the other set itself.
 */
function icon(
  name: React.ComponentProps<typeof MaterialIcons>['name'],
  color: string = Colors.white,
): ReactNode {
  return <MaterialIcons name={name} size={16} color={color} />;
}

export type ActionBlockProps = {
  ctx: ShopContext;
  /**
   * Affects only the order button's label: 0 gives the plain order text, and 3 gives the
   * confirm-cart text followed by "(3)".
   */
  cartCount: number;
  /**
   * Called only while the shop is not closed; the closed variant of the button has an empty
   * handler.
   */
  onOrder(): void;
};

/**
 * Decides from the record which buttons appear and what each one opens. shopFlags gives the
 * general permission, and several buttons also need their own data, such as a phone number or a
 * cariKodu. No state is kept, so a changed record shows with the next render.
 */
export function ActionBlock({ ctx, cartCount, onOrder }: ActionBlockProps): ReactNode {
  const record = ctx.record;
  const f = shopFlags(record);
  // Without a single flag set the block is left out entirely, including its top margin.
  if (!Object.values(f).some(Boolean)) return null;
  const { phone: telefon, whatsappNo, cariKodu, catalogueUrl: katalog, closed } = record;

  // The survey request prefers WhatsApp, with a message built from the record. Without a WhatsApp
  // number it calls the phone instead, and with neither the tap does nothing.
  const kesif = () => {
    if (whatsappNo.length === 0) {
      if (telefon.length > 0) _ara(telefon);
      return;
    }
    // Goes through _url with a prepared message, unlike the plain WhatsApp button, which hands
    // _whatsapp just the number.
    void _url(ctx, whatsappUrl(whatsappNo, kesifMesaji(record)));
  };

  // Keeps the second row, and the gap above it, out of the layout when none of its flags is set. A
  // new button in that row needs its flag added here, or it would not show on its own.
  const row2 = f.survey || f.appointment || f.reservation || f.tour || f.orderable;
  // The restaurant reservation button gives way to ordering: with both flags set only the order
  // button appears. A closed shop keeps the order button in grey with a different label. The
  // projects button opens the record's catalogue address if there is one, and otherwise the page
  // from projectsUrl.
  return (
    <View style={styles.block} testID="shop.actions">
      <View style={styles.row}>
        {f.call && telefon.length > 0 ? (
          <Btn
            testID="shop.action.call"
            icon={icon('phone')}
            label={AppStrings.get('telefon_ara')}
            color={Colors.green600}
            onPress={() => _ara(telefon)}
          />
        ) : null}
        {f.whatsapp && whatsappNo.length > 0 ? (
          <Btn
            testID="shop.action.whatsapp"
            icon={icon('chat')}
            label="WhatsApp"
            color={Colors.whatsapp}
            onPress={() => _whatsapp(whatsappNo)}
          />
        ) : null}
        {f.taxi ? (
          <Btn
            testID="shop.action.taxi"
            icon={icon('local-taxi', Colors.black)}
            label={AppStrings.get('taksi_cagir')}
            color={Colors.materialYellow700}
            labelColor={Colors.black}
            onPress={() => void _taksiCagri(ctx, cariKodu)}
          />
        ) : null}
      </View>
      {row2 ? (
        <View style={styles.row}>
          {f.survey ? (
            <Btn
              testID="shop.action.survey"
              icon={<MaterialCommunityIcons name="set-square" size={16} color={Colors.white} />}
              label="Keşif & Ölçü İste"
              color={Colors.teal600}
              onPress={kesif}
            />
          ) : null}
          {f.appointment && cariKodu.length > 0 ? (
            <Btn
              testID="shop.action.appointment"
              icon={icon('calendar-month')}
              label={AppStrings.get('randevu_al')}
              color={Colors.indigo}
              onPress={() => void _randevu(ctx, cariKodu)}
            />
          ) : null}
          {f.reservation && !f.orderable ? (
            <Btn
              testID="shop.action.reservation"
              icon={icon('event-available')}
              label={AppStrings.get('rezervasyon_yap')}
              color={Colors.orange500}
              onPress={() => void _url(ctx, restaurantReservationUrl(cariKodu))}
            />
          ) : null}
          {f.tour && cariKodu.length > 0 ? (
            <Btn
              testID="shop.action.tour"
              icon={icon('luggage')}
              label={AppStrings.get('rezervasyon_yap')}
              color={Colors.sky500}
              onPress={() => void _url(ctx, tourReservationUrl(cariKodu))}
            />
          ) : null}
          {f.orderable ? (
            closed ? (
              <Btn
                testID="shop.action.order"
                icon={icon('block')}
                label={AppStrings.get('faaliyet_vermiyor')}
                color={Colors.slate400}
                onPress={() => {}}
              />
            ) : (
              <Btn
                testID="shop.action.order"
                icon={icon('shopping-bag')}
                label={
                  cartCount === 0
                    ? AppStrings.get('siparis_ver')
                    : `${AppStrings.get('sepeti_onayla')} (${cartCount})`
                }
                color={Colors.pink500}
                onPress={onOrder}
              />
            )
          ) : null}
        </View>
      ) : null}
      {f.projects ? (
        <View style={styles.row}>
          <Btn
            testID="shop.action.projects"
            icon={icon('apartment')}
            label={AppStrings.get('projeler_ve_katalog')}
            color={Colors.slate900}
            onPress={() =>
              katalog.length > 0 ? openRecordLink(ctx, katalog) : void _url(ctx, projectsUrl(record))
            }
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows one icon for each link the record has. Instagram and Facebook values are turned into
 * addresses by their own helpers, while the website is used as an address directly and so goes
 * through openRecordLink.
 */
export function SocialRow({ ctx }: { ctx: ShopContext }): ReactNode {
  const { instagram, facebook, website } = ctx.record;
  // With all three empty the row is left out, so its top margin leaves no gap in the header.
  if (instagram.length === 0 && facebook.length === 0 && website.length === 0) return null;
  return (
    <View style={styles.social} testID="shop.social">
      {instagram.length > 0 ? (
        <Sosyal
          testID="shop.social.instagram"
          name="instagram"
          color={Colors.instagram}
          onPress={() => void _url(ctx, instagramUrl(instagram))}
        />
      ) : null}
      {facebook.length > 0 ? (
        <Sosyal
          testID="shop.social.facebook"
          name="facebook"
          color={Colors.facebook}
          onPress={() => void _url(ctx, facebookUrl(facebook))}
        />
      ) : null}
      {website.length > 0 ? (
        <Sosyal
          testID="shop.social.website"
          name="web"
          color={Colors.indigo}
          onPress={() => openRecordLink(ctx, website)}
        />
      ) : null}
    </View>
  );
}

/**
 * A square icon button whose one colour serves both the icon and its pale background.
 */
function Sosyal({
  name,
  color,
  onPress,
  testID,
}: {
  name: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  color: string;
  onPress(): void;
  testID: string;
}): ReactNode {
  // The tint is a separate layer behind the icon because opacity also applies to children; set on
  // the Pressable, 0.1 would fade the icon as well.
  return (
    <Pressable style={styles.sosyal} onPress={onPress} testID={testID}>
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: 0.1, borderRadius: Radius.icon }]}
      />
      <MaterialCommunityIcons name={name} size={18} color={color} />
    </Pressable>
  );
}

/**
 * btn has flex 1, so two buttons in a row take half each and a single one fills the row.
 * flexShrink on btnLabel lets the text give way to the icon when space runs short.
 */
const styles = StyleSheet.create({
  block: { rowGap: 8, marginTop: 14 },
  row: { flexDirection: 'row', columnGap: 8 },
  btn: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 5,
    borderRadius: Radius.md,
    paddingVertical: 11,
    paddingHorizontal: 6,
  },
  btnLabel: { fontSize: Type.label.fontSize, fontWeight: '700', flexShrink: 1 },
  social: { flexDirection: 'row', marginTop: 12 },
  sosyal: {
    width: 36,
    height: 36,
    borderRadius: Radius.icon,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
