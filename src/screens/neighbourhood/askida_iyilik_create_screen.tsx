// The good-deed request form: a solidarity request with a money target and a guarantor tradesman, an
// emergency blood call, or an emergency service call to a category of tradesmen. The service publishes
// it on the wall once its guarantor or an administrator has approved it. Closes with true after the
// service accepted a request.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  BLOOD_GROUPS,
  choiceError,
  EMPTY_GOOD_DEED_FORM,
  type FieldErrors,
  fieldErrors,
  GOOD_DEED_TYPES,
  type GoodDeedForm,
  NEED_CATEGORIES,
  usesAmount,
  usesDeliveryPoint,
} from '@/domain/neighbourhood/good_deeds';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { type GuarantorRecord, guarantorsQuery, useCreateGoodDeed } from '@/services/api/askida_iyilik';
import { allCategoriesQuery, type CategoryRecord } from '@/services/api/categories';
import { Colors, Radius, Space, Type } from '@/theme';
import { errorText } from '@/utils/result';
import { ResourceView } from '@/widgets/resource_view';
import { ScreenAppBar } from '@/widgets/screen_app_bar';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { SubmitButton } from '@/widgets/submit_button';
import { FieldLabel, TextField } from '@/widgets/text_field';
import { Chooser, type ChooserEntry } from './askida_iyilik_create/chooser';
import { CREATE_TEXTS, TYPE_LOOK } from './askida_iyilik_create/type_rules';
import { CREATE_SIGN_IN, useGoodDeedSignIn } from './good_deed_sign_in';

/**
 * The chosen text doubles as label and stored value, so what the user reads in the list is what
 * the form keeps.
 */
const toEntries = (values: readonly string[]): ChooserEntry<string>[] =>
  values.map((value) => ({ value, label: value }));

/** A service category valued by its id as a whole number; an id that is none carries no value. */
function categoryEntry(category: CategoryRecord): ChooserEntry<number> {
  // The test runs on the trimmed id and lets only digits through: " 12 " becomes 12, while "12a",
  // "-3" and "" become null. Without it Number("") would turn an empty id into category 0.
  const id = /^\d+$/.test(category.id.trim()) ? Number(category.id) : null;
  // The two fallbacks differ: ?? passes over display_name only when it is null or undefined, while
  // || also passes over an empty nameTr, so a category with id 12 and no names at all reads
  // "Kategori 12".
  const label = category.names.display_name ?? (category.nameTr || `Kategori ${category.id}`);
  return { value: id, label };
}

/** The guarantor chooser's entries: "no choice" first. */
function guarantorEntries(candidates: readonly GuarantorRecord[]): ChooserEntry<string>[] {
  // The null entry lets the user take back a choice already made. The business name in brackets
  // tells apart tradesmen who share a full name.
  return [
    { value: null, label: CREATE_TEXTS.noChoice },
    ...candidates.map((c) => ({ value: c.id, label: `${c.fullName} (${c.businessName})` })),
  ];
}

/** A list a chooser offers: a spinner while it loads; a failed load offers what it can (nothing). */
function Loaded<T>({
  query,
  testID,
  children,
}: {
  query: UseQueryResult<T[]>;
  testID: string;
  children: (values: T[]) => ReactNode;
}): ReactNode {
  // isEmpty is fixed to false so that an empty list still reaches children instead of an empty
  // state. After a failed load children gets [], which leaves the guarantor chooser with its "no
  // choice" entry and the category chooser with no entries.
  return (
    <ResourceView query={query} testID={testID} isEmpty={() => false} renderError={() => children([])}>
      {children}
    </ResourceView>
  );
}

/**
 * Returns null for a missing or empty text, so it can stand under a field permanently and takes no
 * row gap until there is a message.
 */
function FieldError({ text, testID }: { text: string | undefined; testID: string }): ReactNode {
  return text ? (
    <Text style={styles.error} testID={testID}>
      {text}
    </Text>
  ) : null;
}

export function AskidaIyilikCreateScreen({ route }: ScreenProps<'AskidaIyilikCreateScreen'>): ReactNode {
  // One object holds the fields of all request types. Changing the type rewrites requestType
  // alone, so text typed for another type stays in the form and comes back when the user returns
  // to that type.
  const [form, setForm] = useState<GoodDeedForm>(EMPTY_GOOD_DEED_FORM);
  // Replaced as a whole on submit and not touched by typing, so a message stays under its field
  // until the next attempt.
  const [errors, setErrors] = useState<FieldErrors>({});
  const signedIn = useGoodDeedSignIn();
  // Starts on mount whatever the type is. isPending turns false on failure as well as on success,
  // so a failed guarantor load still lets the categories start.
  const candidates = useQuery(guarantorsQuery());
  // The categories load after the guarantor candidates.
  const categories = useQuery({ ...allCategoriesQuery(), enabled: !candidates.isPending });
  // Its isPending both shows the button as busy and blocks a second submit, and it falls back to
  // false when the service refuses.
  const create = useCreateGoodDeed();
  const type = form.requestType;
  // Looked up on every render, so the hints, colours, point label and send label follow the chosen
  // type at once. A new request type needs its entry in TYPE_LOOK.
  const look = TYPE_LOOK[type];
  // Builds on the latest state rather than on the form of this render, so two changes in a row do
  // not undo each other. K ties the value to the type of the field it is stored in.
  const set = <K extends keyof GoodDeedForm>(key: K, value: GoodDeedForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  // The checks run from the form outwards: field errors under their inputs, then a missing choice
  // in the snack bar, then sign-in, and only then the request. A guest therefore learns of
  // mistakes in the form before being asked to sign in.
  const submit = () => {
    // A tap while a request is on its way is dropped; otherwise the same good deed could be sent
    // twice.
    if (create.isPending) return;
    const found = fieldErrors(form);
    // Stored even when nothing was found, since the empty object is what removes the messages of
    // the previous attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Gives one message or null. It concerns the choosers, which have no error line of their own,
    // so it goes to the snack bar.
    const refused = choiceError(form);
    if (refused !== null) {
      SnackBarHelper.showSnackError(refused);
      return;
    }
    // A guest stops here with the form untouched, so nothing has to be typed again.
    if (!signedIn(CREATE_SIGN_IN)) return;
    create.mutate(form, {
      onSuccess: (message) => {
        // The service's own message wins; the fixed text is used only when the message is null or
        // undefined.
        SnackBarHelper.showSnackSuccess(message ?? CREATE_TEXTS.sent);
        // The wall awaits this result and reloads on true. The back button closes without a value,
        // which leaves the wall as it is.
        closeScreen(route, true);
      },
      // The screen stays open after a refusal, so the user can correct the form and send again.
      onError: (error) => SnackBarHelper.showSnackError(errorText(error, CREATE_TEXTS.failed)),
    });
  };

  // The type decides which inputs are shown: the choosers compare it directly, the amount and
  // delivery point ask usesAmount and usesDeliveryPoint. keyboardShouldPersistTaps="handled" lets
  // a tap on a button count while the keyboard is open, instead of merely closing it.
  return (
    <View style={styles.root} testID="askida_iyilik_create.screen">
      <ScreenAppBar
        title={CREATE_TEXTS.title}
        onBack={() => closeScreen(route)}
        backTestID="askida_iyilik_create.back"
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.notice}>
          <MaterialIcons name="info-outline" size={20} color={Colors.blue700} />
          <Text style={styles.noticeText}>{CREATE_TEXTS.notice}</Text>
        </View>

        <FieldLabel>Çağrı Türü</FieldLabel>
        <Chooser
          title="Çağrı Türü"
          entries={GOOD_DEED_TYPES}
          value={type}
          hint=""
          color={look.chooserColor ?? undefined}
          onChange={(value) => {
            // A chooser's value may be null, but requestType must name a type or the TYPE_LOOK
            // lookup has nothing to find.
            if (value !== null) set('requestType', value);
          }}
          testID="askida_iyilik_create.type"
        />

        {type === 'askida' ? (
          <>
            <FieldLabel>İhtiyaç Kategorisi</FieldLabel>
            <Chooser
              title="İhtiyaç Kategorisi"
              entries={toEntries(NEED_CATEGORIES)}
              value={form.needCategory}
              hint=""
              onChange={(value) => {
                // Null is ignored here and for the blood group, so the previous choice stands. The
                // service category and the guarantor accept null, because for them it means "not
                // chosen".
                if (value !== null) set('needCategory', value);
              }}
              testID="askida_iyilik_create.need"
            />
          </>
        ) : null}
        {type === 'acil_kan' ? (
          <>
            <FieldLabel>Kan Grubu</FieldLabel>
            <Chooser
              title="Kan Grubu"
              entries={toEntries(BLOOD_GROUPS)}
              value={form.bloodGroup}
              hint=""
              color={Colors.red600}
              onChange={(value) => {
                if (value !== null) set('bloodGroup', value);
              }}
              testID="askida_iyilik_create.blood"
            />
          </>
        ) : null}
        {type === 'acil_hizmet' ? (
          <>
            <FieldLabel>Hizmet Kategorisi</FieldLabel>
            <Loaded query={categories} testID="askida_iyilik_create.categories">
              {(loaded) => (
                <Chooser
                  title="Hizmet Kategorisi"
                  entries={loaded.map(categoryEntry)}
                  value={form.serviceCategoryId}
                  hint={CREATE_TEXTS.categoryHint}
                  onChange={(value) => set('serviceCategoryId', value)}
                  testID="askida_iyilik_create.category"
                />
              )}
            </Loaded>
          </>
        ) : null}

        <FieldLabel>Kısa Başlık</FieldLabel>
        <TextField
          value={form.title}
          onChangeText={(v) => set('title', v)}
          placeholder={look.titleHint}
          testID="askida_iyilik_create.title"
        />
        <FieldError text={errors.title} testID="askida_iyilik_create.title.error" />

        {usesAmount(type) ? (
          <>
            <FieldLabel>İhtiyaç Tutarı (TL)</FieldLabel>
            <TextField
              value={form.amount}
              onChangeText={(v) => set('amount', v)}
              placeholder="Örn: 1500"
              keyboardType="decimal-pad"
              leading={<MaterialIcons name="currency-lira" size={20} color={Colors.slate400} />}
              testID="askida_iyilik_create.amount"
            />
            <FieldError text={errors.amount} testID="askida_iyilik_create.amount.error" />
          </>
        ) : null}

        <FieldLabel>Detaylı Açıklama</FieldLabel>
        <TextField
          value={form.description}
          onChangeText={(v) => set('description', v)}
          placeholder="Durumu buraya özetleyebilirsiniz."
          multiline
          numberOfLines={4}
          style={styles.multiline}
          inputStyle={styles.multilineInput}
          testID="askida_iyilik_create.description"
        />
        <FieldError text={errors.description} testID="askida_iyilik_create.description.error" />

        {usesDeliveryPoint(type) && look.pointLabel !== null ? (
          <>
            <FieldLabel>{look.pointLabel}</FieldLabel>
            <TextField
              value={form.deliveryPoint}
              onChangeText={(v) => set('deliveryPoint', v)}
              placeholder={look.pointHint}
              testID="askida_iyilik_create.point"
            />
            <FieldError text={errors.deliveryPoint} testID="askida_iyilik_create.point.error" />
          </>
        ) : null}

        {type === 'askida' ? (
          <>
            <FieldLabel>Kefil Esnaf (Zorunlu)</FieldLabel>
            <Loaded query={candidates} testID="askida_iyilik_create.guarantors">
              {(loaded) => (
                <Chooser
                  title="Kefil Esnaf (Zorunlu)"
                  entries={guarantorEntries(loaded)}
                  value={form.guarantorId}
                  hint={CREATE_TEXTS.noChoice}
                  onChange={(value) => set('guarantorId', value)}
                  testID="askida_iyilik_create.guarantor"
                />
              )}
            </Loaded>
          </>
        ) : null}

        <SubmitButton
          busy={create.isPending}
          buttonColor={look.sendColor}
          textColor={Colors.white}
          style={styles.send}
          contentStyle={styles.sendContent}
          onPress={submit}
          testID="askida_iyilik_create.send"
        >
          {look.sendLabel}
        </SubmitButton>
      </ScrollView>
    </View>
  );
}

/**
 * The description box has a fixed height that its input fills; flex-start and textAlignVertical
 * keep the text at the top instead of centred. flex: 1 on the notice text makes it wrap beside the
 * icon.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  body: { padding: Space.lg, rowGap: Space.sm, paddingBottom: Space.xxxl },
  notice: {
    flexDirection: 'row',
    columnGap: Space.sm,
    backgroundColor: Colors.blue100,
    borderRadius: Radius.md,
    padding: Space.md,
    marginBottom: Space.sm,
  },
  noticeText: { ...Type.label, color: Colors.blue800, flex: 1 },
  error: { ...Type.small, color: Colors.red600 },
  multiline: { height: 110, alignItems: 'flex-start', paddingVertical: Space.sm },
  multilineInput: { height: '100%', textAlignVertical: 'top' },
  send: { marginTop: Space.lg, borderRadius: Radius.lg },
  sendContent: { paddingVertical: Space.sm },
});
