// A link drawn as text that stands on its own (not inside a sentence): the text in a 48 dp target,
// announced as a link.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { touchTarget } from '../../ui_components/theme/tokens';

export function TextLink({ children, onPress, style, testID }: { children: ReactNode; onPress: () => void; style?: StyleProp<TextStyle>; testID?: string }) {
  return (
    <Pressable role="link" onPress={onPress} style={styles.target} testID={testID}>
      <Text style={style}>{children}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: touchTarget, minHeight: touchTarget, justifyContent: 'center', alignItems: 'center' },
});
