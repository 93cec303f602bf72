// One active alarm of the board: the owner's name and the creation time, the description, and on the
// user's own alarms the button that marks it found or resolved (busy while its request runs).
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createdAtText, type RedAlertRecord } from '@/domain/neighbourhood/red_alerts';
import { Colors, Radius, Space, Type } from '@/theme';
import { SubmitButton } from '@/widgets/submit_button';

export function AlertCard(props: {
  alert: RedAlertRecord;
  own: boolean;
  /** This alarm's resolve request is running. */
  resolving: boolean;
  /** Some resolve request is running. */
  disabled: boolean;
  onResolve: () => void;
  testID: string;
}): ReactNode {
  const { alert, testID } = props;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.owner} testID={`${testID}.owner`}>{`🚨 ${alert.ownerName}`}</Text>
        <Text style={styles.time} testID={`${testID}.time`}>
          {createdAtText(alert.createdAt)}
        </Text>
      </View>
      <Text style={styles.description} testID={`${testID}.description`}>
        {alert.description}
      </Text>
      {props.own ? (
        <SubmitButton
          mode="text"
          busy={props.resolving}
          disabled={props.disabled}
          icon="check-circle"
          textColor={Colors.green700}
          style={styles.resolve}
          onPress={props.onResolve}
          testID={`${testID}.resolve`}
        >
          Bulundu / Çözüldü
        </SubmitButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: Space.md,
    rowGap: Space.xs,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.red300,
    backgroundColor: Colors.red50,
  },
  head: { flexDirection: 'row', alignItems: 'center', columnGap: Space.sm },
  owner: { ...Type.bodyLarge, flex: 1, fontWeight: '700', color: Colors.red700 },
  time: { ...Type.small, color: Colors.slate500 },
  description: { ...Type.body, color: Colors.slate800 },
  resolve: { alignSelf: 'flex-end' },
});
