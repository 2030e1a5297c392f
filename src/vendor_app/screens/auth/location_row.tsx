// State, City and Pincode side by side, with the suggestion card of the field being typed in.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { chooseState, citySuggestions, clearState, editCityText, editStateText, stateSuggestions } from './registration_location';
import type { RegisterPageState } from './registration_state';
import { palette, radii, spacing, typeScale } from '../../../ui_components/theme/tokens';
import { AppColors } from '../../config/app_colors';
import { AppTextInput } from '../../widgets/app_text_input';

/**
 * One value for both fields, so at most one suggestion card is open. It also becomes part of the
 * card's test ids.
 */
type Open = 'state' | 'city' | null;

// A tap on a suggestion blurs the field first; the card stays long enough for the tap to land.
const CLOSE_DELAY_MS = 200;

interface ColumnProps {
  label: string;
  value: string;
  hint: string;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * Its presence turns on the mark at the end of the box: a clear button when there is text, a
   * down arrow when there is none. Pincode passes nothing and gets neither.
   */
  onClear?: () => void;
  disabled?: boolean;
  error?: string;
  testID: string;
  /**
   * Chooses the keyboard and nothing else; the text goes to onChangeText as typed.
   */
  numeric?: boolean;
}

function Column({ label, value, hint, onChangeText, onFocus, onBlur, onClear, disabled = false, error, testID, numeric = false }: ColumnProps) {
  return (
    <AppTextInput
      containerStyle={styles.column}
      label={label}
      labelStyle={styles.label}
      boxStyle={[styles.box, disabled && styles.disabledBox]}
      inputStyle={styles.input}
      value={value}
      onChangeText={onChangeText}
      onFocus={onFocus}
      onBlur={onBlur}
      editable={!disabled}
      placeholder={hint}
      placeholderTextColor={palette.grey400}
      keyboardType={numeric ? 'number-pad' : 'default'}
      autoCorrect={false}
      suffix={
        onClear &&
        (value !== '' ? (
          <Pressable accessibilityRole="button" onPress={onClear} testID={`${testID}-clear`} accessibilityLabel="Clear">
            <MaterialCommunityIcons name="close" size={16} color={palette.grey500} />
          </Pressable>
        ) : (
          <MaterialCommunityIcons name="menu-down" size={20} color={palette.grey500} />
        ))
      }
      error={error}
      testID={testID}
    />
  );
}

/**
 * The texts and the chosen state live in the registration form; only the open card and its close
 * timer are kept here. Typing updates the form, and the next render works out the suggestions from
 * it.
 */
export function LocationRow({ state }: { state: RegisterPageState }) {
  const { form, errors, updateState } = state;
  const [open, setOpen] = useState<Open>(null);
  // A ref, because the handle must survive renders and changing it need not cause one.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a pending close when the row goes away, so the timer does not set state on an
  // unmounted component.
  useEffect(() => () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
  }, []);

  // Cancels the pending close before opening. When State blurs and City takes the focus, the timer
  // started by State would otherwise shut City's card 200 ms later.
  const show = (which: Open) => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
    setOpen(which);
  };
  // Drops an earlier timer first, so the stored handle belongs to the only pending close and show
  // can still cancel it.
  const closeSoon = () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => setOpen(null), CLOSE_DELAY_MS);
  };

  // Worked out on each render from the current form. City suggestions depend on the chosen state,
  // and an empty result hides the card even while a field is open.
  const suggestions = open === 'state' ? stateSuggestions(form.stateText) : open === 'city' ? citySuggestions(form.selectedState, form.city) : [];
  // Relies on "open" still naming the field whose card was tapped, which holds because a blur
  // clears it only after the delay.
  const choose = (name: string) => {
    if (open === 'state') updateState(chooseState(name));
    else updateState({ city: name });
    // Closes the card at once and also cancels the timer the blur may have started.
    show(null);
  };

  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <Column
          label="State"
          value={form.stateText}
          hint="Search state"
          onChangeText={(text) => {
            // Passed as a function because the edit needs the current form as well as the new
            // text.
            updateState((f) => editStateText(f, text));
            // Typing opens the card again after a choice has closed it, without the field having
            // to gain focus anew.
            show('state');
          }}
          onFocus={() => show('state')}
          onBlur={closeSoon}
          onClear={() => updateState(clearState())}
          error={errors.state}
          testID="register-state"
        />
        <Column
          // A new input whenever the chosen state changes, starting from the (cleared) city.
          key={`city-${form.selectedState ?? ''}`}
          label="City"
          value={form.city}
          hint={form.selectedState === null ? 'Select state' : 'Search city'}
          disabled={form.selectedState === null}
          onChangeText={(text) => {
            updateState(editCityText(text));
            show('city');
          }}
          onFocus={() => show('city')}
          onBlur={closeSoon}
          onClear={() => updateState({ city: '' })}
          error={errors.city}
          testID="register-city"
        />
        <Column label="Pincode" value={form.pincode} hint="Enter pincode" numeric onChangeText={(text) => updateState({ pincode: text })} error={errors.pincode} testID="register-pincode" />
      </View>
      {suggestions.length > 0 && (
        <View style={styles.card} testID={`register-${open}-suggestions`}>
          <ScrollView style={styles.list} keyboardShouldPersistTaps="always" nestedScrollEnabled>
            {suggestions.map((name) => (
              <Pressable accessibilityRole="button" key={name} onPress={() => choose(name)} style={styles.item} testID={`register-${open}-suggestion-${name}`}>
                <Text style={styles.itemText}>{name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/**
 * The three columns share the width equally, and minWidth 0 lets an input shrink inside its narrow
 * column. Columns align at the top, so an error under one does not shift the others. The card is
 * not positioned absolutely: it takes its place below the row and pushes down what follows, with
 * the list scrolling beyond a height of 200.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: spacing.md },
  row: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  column: { flex: 1 },
  label: { ...typeScale.body, fontWeight: '600', color: AppColors.registrationInk, marginBottom: 6 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: palette.grey300, borderRadius: radii.md, backgroundColor: palette.white, paddingHorizontal: spacing.sm, minHeight: 42 },
  disabledBox: { backgroundColor: palette.grey100 },
  input: { flex: 1, minWidth: 0, ...typeScale.small, paddingVertical: spacing.sm, color: palette.grey900 },
  card: { backgroundColor: palette.white, borderRadius: radii.md, elevation: 4, shadowColor: palette.black, shadowOpacity: 0.15, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, marginTop: spacing.xs },
  list: { maxHeight: 200 },
  item: { paddingVertical: 10, paddingHorizontal: spacing.md },
  itemText: { ...typeScale.small, color: palette.grey900 },
});
