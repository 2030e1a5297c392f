// A round picture of a person: the network image when there is one, else a drawn figure (the
// app ships no default portrait pictures).
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { palette } from '../../ui_components/theme/tokens';

export function PatientAvatar({ uri, size, female = false, dark = false }: { uri?: string | null; size: number; female?: boolean; dark?: boolean }) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (uri) return <Image source={{ uri }} style={round} testID="avatar-image" />;
  return (
    <View style={[round, styles.empty, dark && styles.dark]} testID="avatar-icon">
      <MaterialCommunityIcons name={female ? 'face-woman' : 'account'} size={size * 0.6} color={dark ? palette.white : palette.blue800} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { backgroundColor: palette.blue50, alignItems: 'center', justifyContent: 'center' },
  dark: { backgroundColor: palette.blueGrey800 },
});
