// The app's one text field: an optional caption, a bordered box holding the input between an
// optional prefix and suffix, and the field's message under it. Its `testID` names the input; the
// message carries the same id followed by "-error".
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { palette, radii, spacing, touchTarget, typeScale } from '../../ui_components/theme/tokens';

interface AppTextInputProps extends Omit<TextInputProps, 'style'> {
  testID: string;
  /** The caption above the box. */
  label?: string;
  /** The message under the box (a failed check); nothing when empty. */
  error?: string | null;
  prefix?: ReactNode;
  suffix?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /** A page's own look for the caption and the box (the sign-in and registration pages). */
  labelStyle?: StyleProp<TextStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  inputStyle?: TextInputProps['style'];
}

export function AppTextInput({ testID, label, error, prefix, suffix, containerStyle, labelStyle, boxStyle, inputStyle, multiline, ...input }: AppTextInputProps) {
  return (
    <View style={containerStyle}>
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
      <View style={[styles.box, boxStyle, error ? styles.boxError : null]}>
        {prefix}
        <TextInput
          placeholderTextColor={palette.grey500}
          {...input}
          multiline={multiline}
          style={[styles.input, multiline ? styles.multiline : null, inputStyle]}
          testID={testID}
          accessibilityLabel={input.accessibilityLabel ?? label ?? input.placeholder}
        />
        {suffix}
      </View>
      {error ? (
        <Text style={styles.error} testID={`${testID}-error`} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...typeScale.bodyLarge, fontWeight: '600', color: palette.grey900, marginBottom: spacing.sm },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.grey300,
    borderRadius: radii.lg,
    backgroundColor: palette.grey50,
    paddingHorizontal: spacing.md,
  },
  boxError: { borderColor: palette.red700 },
  input: { flex: 1, minHeight: touchTarget, ...typeScale.titleSmall, color: palette.grey900, paddingVertical: spacing.md },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  error: { color: palette.red700, ...typeScale.small, marginTop: spacing.xs, marginLeft: spacing.xs },
});
