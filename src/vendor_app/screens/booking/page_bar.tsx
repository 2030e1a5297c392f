import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

/** The white bar of the request pages: a back arrow, a centred bold title, optional actions at the right. */
export function PageBar(props: { title: string; subtitle?: string; onBack: () => void; backTestID: string; children?: ReactNode }) {
  return (
    <Appbar.Header style={styles.bar}>
      <Appbar.BackAction onPress={props.onBack} testID={props.backTestID} />
      <Appbar.Content title={props.title} subtitle={props.subtitle} titleStyle={styles.title} style={styles.content} />
      {props.children}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center' },
  title: { fontWeight: '700' },
});
