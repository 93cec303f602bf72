// The entry sheet's account search: from two characters on, every change of the text asks the service;
// the list shows the answer for the text now in the field. Choosing an account links it, writes its name
// into the field and hides the list until the text is edited again.
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CustomerAccountRecord } from '@/domain/kasa/ledger';
import { musterilerQuery } from '@/services/api/kasa_api';
import { Colors, Radius, Space, Type } from '@/theme';
import { FieldLabel, TextField } from '@/widgets/text_field';
import { KASA_TEXTS as T } from './kasa_texts';

export type CariAramaProps = {
  userId: string;
  text: string;
  /** The list shows (false after a choice, until the next edit). */
  listing: boolean;
  onText: (text: string) => void;
  onChoose: (account: CustomerAccountRecord) => void;
};

export const SEARCH_MIN_LENGTH = 2;

export function CariArama({ userId, text, listing, onText, onChoose }: CariAramaProps): ReactNode {
  const searching = listing && text.length >= SEARCH_MIN_LENGTH;
  const query = useQuery(musterilerQuery(userId, text, searching));
  const results = searching ? (query.data ?? []) : [];
  return (
    <View style={styles.root}>
      <FieldLabel>{T.cariAra}</FieldLabel>
      <TextField
        value={text}
        onChangeText={onText}
        inputStyle={styles.shrink}
        testID="kasa.islem_sheet.cari"
        trailing={
          searching && query.isFetching ? (
            <ActivityIndicator size="small" color={Colors.indigo} testID="kasa.islem_sheet.cari.searching" />
          ) : null
        }
      />
      {results.length > 0 ? (
        <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {results.map((a, i) => (
            <Pressable
              key={`${String(a.musteriId)}:${i}`}
              onPress={() => onChoose(a)}
              style={styles.item}
              testID={`kasa.islem_sheet.cari.${String(a.musteriId)}`}
            >
              <Text style={styles.name}>{a.musteriAdi}</Text>
              <Text style={styles.phone}>{a.musteriTel1}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { rowGap: Space.xs },
  shrink: { minWidth: 0 },
  list: {
    maxHeight: 200,
    borderWidth: 1,
    borderColor: Colors.slate200,
    borderRadius: Radius.md,
  },
  item: {
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
    borderBottomWidth: 1,
    borderBottomColor: Colors.slate100,
  },
  name: { ...Type.body, color: Colors.slate800, fontWeight: '600' },
  phone: { ...Type.small, color: Colors.slate500 },
});
