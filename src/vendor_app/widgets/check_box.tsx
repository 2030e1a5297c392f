// The app's checkbox: the material box drawn in a 48 dp target that is itself the control, so a
// screen reader says its name and whether it is ticked (on the phone and in the browser, where
// react-native-web drops the checked state of Paper's own checkbox). A label drawn beside the box
// goes in as children and is pressed with it.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';
import { palette, touchTarget } from '../../ui_components/theme/tokens';

interface CheckBoxProps {
  checked: boolean;
  onPress: () => void;
  /** What ticking it means, as a screen reader says it. */
  label: string;
  /** The ticked box's colour. */
  color: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CheckBox({ checked, onPress, label, color, children, style, testID }: CheckBoxProps) {
  return (
    <Pressable role="checkbox" aria-checked={checked} accessibilityLabel={label} onPress={onPress} style={[styles.target, style]} testID={testID}>
      <Icon source={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={checked ? color : palette.grey600} />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: touchTarget, minHeight: touchTarget, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
