// The business part of the registration form: the business name, the tax data and one to three
// categories from the full list (asked for as the form opens; a failed list leaves the picker empty
// and shows nothing).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chosenCategoryNames } from '@/domain/categories/category_choice';
import { AppStrings } from '@/l10n/app_strings';
import { allCategoriesQuery } from '@/services/api/categories';
import { Colors, Radius, Space, Type } from '@/theme';
import { ResourceView } from '@/widgets/resource_view';
import { FieldLabel, TextField } from '@/widgets/text_field';
import { CategoryPicker } from './category_picker';

/**
 * Draws the business inputs as a controlled part of the form: the values come down in `values`,
 * and each edit goes up through `onChange` as a change holding just the edited key. The state kept
 * here is whether the category picker is open. The category list comes from a query and serves
 * twice, to turn the chosen ids into chip names and to fill the picker. The picker's result then
 * takes the same way up as typed text, as a `categoryIds` change.
 */
export type BusinessFieldValues = {
  businessName: string;
  taxId: string;
  taxTitle: string;
  /**
   * Ids, not names, so the choice holds when the language changes; an empty array means nothing is
   * chosen.
   */
  categoryIds: string[];
};

export type BusinessFieldsProps = {
  accent: string;
  values: BusinessFieldValues;
  /**
   * Receives a partial change, so the owner has to merge it into its values; replacing them would
   * drop the other three fields.
   */
  onChange: (change: Partial<BusinessFieldValues>) => void;
  /** Whether the business part shows; the list is asked for either way. */
  shown: boolean;
};

/**
 * Hiding this part through `shown` does not unmount it, so its query and its picker state live on
 * between two showings.
 */
export function BusinessFields({ accent, values, onChange, shown }: BusinessFieldsProps): ReactNode {
  // Stands above the `shown` check so that the request starts while the part is still hidden.
  const categories = useQuery(allCategoriesQuery());
  const [pickerOpen, setPickerOpen] = useState(false);
  // `data` is undefined until a first load succeeds; the empty array gives the name lookup and the
  // picker a list in that case too.
  const list = categories.data ?? [];
  const lang = AppStrings.currentLang;
  const { categoryIds } = values;
  const categoryNames = chosenCategoryNames(categoryIds, list, lang);
  // Counts ids rather than names, so the highlight does not wait for the list. Two ids give the
  // tick icon and a 2-wide accent border; none gives the search icon and the 1-wide grey one.
  const chosen = categoryIds.length > 0;
  // Must stay below the hooks: React needs the same hooks in the same order on each render, and an
  // earlier return would skip them when `shown` flips.
  if (!shown) return null;
  // A function because `ResourceView` gets it twice, as its content and as `renderError`, so the
  // same box can be pressed after a failed load. The index in the chip key keeps two equal names
  // apart.
  const categoryBox = (): ReactNode => (
    <Pressable
      testID="register.categories"
      accessibilityRole="button"
      onPress={() => setPickerOpen(true)}
      style={[styles.categoryBox, chosen ? { borderColor: accent, borderWidth: 2 } : null]}
    >
      <MaterialIcons
        name={chosen ? 'check-circle' : 'search'}
        size={20}
        color={chosen ? accent : Colors.slate500}
      />
      <View style={styles.chips}>
        {categoryNames.length > 0 ? (
          categoryNames.map((name, i) => (
            <View key={`${name}:${i}`} style={[styles.chip, { backgroundColor: accent }]}>
              <Text style={styles.chipText} testID={`register.categories.chip.${i}`}>
                {name}
              </Text>
            </View>
          ))
        ) : (
          <Text style={styles.placeholder}>{AppStrings.get('kategori_tikla')}</Text>
        )}
      </View>
      <MaterialIcons name="arrow-drop-down" size={24} color={Colors.slate500} />
    </Pressable>
  );

  return (
    <>
      <FieldLabel>{AppStrings.get('isletme_adi')}</FieldLabel>
      <TextField
        testID="register.business_name"
        value={values.businessName}
        onChangeText={(businessName) => onChange({ businessName })}
        placeholder={AppStrings.get('isletme_adi_hint')}
      />
      <FieldLabel>{AppStrings.get('vergi_no')}</FieldLabel>
      <TextField
        testID="register.tax_id"
        value={values.taxId}
        onChangeText={(taxId) => onChange({ taxId })}
        keyboardType="number-pad"
      />
      <FieldLabel>{AppStrings.get('register_tax_title')}</FieldLabel>
      <TextField
        testID="register.tax_title"
        value={values.taxTitle}
        onChangeText={(taxTitle) => onChange({ taxTitle })}
      />
      <FieldLabel>{AppStrings.get('isletme_kategorisi')}</FieldLabel>
      <Text style={styles.note}>{AppStrings.get('max_3_kategori')}</Text>
      {/* A failed list leaves the picker empty. */}
      <ResourceView
        query={categories}
        testID="register.categories"
        compact
        spinnerColor={accent}
        isEmpty={() => false}
        renderError={categoryBox}
      >
        {categoryBox}
      </ResourceView>
      {categoryNames.length > 0 ? <Text style={styles.note}>{AppStrings.get('modul_otomatik')}</Text> : null}
      {pickerOpen ? (
        <CategoryPicker
          categories={list}
          selected={categoryIds}
          lang={lang}
          onDone={(ids) => {
            // The ids replace the whole earlier choice; they are not added to it.
            onChange({ categoryIds: ids });
            // Takes the picker out of the tree, as closing without a choice does; the difference
            // is that `onChange` has run before.
            setPickerOpen(false);
          }}
          onClose={() => setPickerOpen(false)}
        />
      ) : null}
    </>
  );
}

/**
 * `categoryBox` has a minimum height instead of a fixed one, so it grows when the chips wrap onto
 * a second row.
 */
const styles = StyleSheet.create({
  note: { ...Type.small, color: Colors.slate500 },
  categoryBox: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.sm,
    minHeight: 50,
    paddingHorizontal: Space.md + Space.xxs,
    paddingVertical: Space.sm,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.slate200,
    backgroundColor: Colors.white,
  },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: Space.xs + Space.xxs },
  chip: { borderRadius: Radius.md, paddingHorizontal: Space.sm + Space.xxs, paddingVertical: Space.xs },
  chipText: { ...Type.small, color: Colors.white, fontWeight: '700' },
  placeholder: { ...Type.body, color: Colors.slate400 },
});
