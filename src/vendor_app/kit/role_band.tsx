// The band at the top of a role's dashboard: the provider's round picture (or the role's icon),
// the name, lines under it, and an action at the right; rounded lower corners, with the counters
// card lifted into its lower edge.
import React, { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { palette, radii, spacing, typeScale } from '../../ui_components/theme/tokens';
import { StatusBarOver } from '../widgets/status_bar_over';

interface BandLine {
  text: string;
  /** An icon before the text (the address line's pin). */
  icon?: string;
  testID?: string;
}

/** A round picture from the network, or the role's icon without one (a grey icon when it cannot be loaded). */
function BandPicture({ uri, icon, color, size }: { uri: string | null; icon: string; color: string; size: number }) {
  const [failed, setFailed] = useState(false);
  if (!uri || failed) return <Icon source={icon} size={Math.round(size * 0.6)} color={uri ? palette.grey500 : color} />;
  return <Image source={{ uri }} style={{ width: size, height: size }} onError={() => setFailed(true)} testID="band-picture" />;
}

export function RoleBand({ color, lineColor = palette.red50, picture, name, nameTestID, lines, action }: {
  color: string;
  /** The colour of the lines under the name (a pale tint of the band's colour). */
  lineColor?: string;
  /** The provider's picture address and the icon drawn without one (in the band's colour unless `iconColor` says). */
  picture: { uri: string | null; icon: string; size: number; iconColor?: string };
  name: string;
  nameTestID?: string;
  lines: readonly BandLine[];
  action?: ReactNode;
}) {
  const round = { width: picture.size, height: picture.size };
  return (
    <View style={[styles.band, { backgroundColor: color, paddingRight: action ? spacing.sm : spacing.xl }]}>
      <StatusBarOver background={color} />
      <View style={[styles.picture, round]}>
        <BandPicture uri={picture.uri} icon={picture.icon} color={picture.iconColor ?? color} size={picture.size} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID={nameTestID}>
          {name}
        </Text>
        {lines.map((line) => (
          <View key={line.text} style={styles.line}>
            {line.icon ? <Icon source={line.icon} size={14} color={palette.white} /> : null}
            <Text style={[styles.sub, { color: lineColor }, line.icon ? styles.besideIcon : null]} numberOfLines={1} ellipsizeMode="tail" testID={line.testID}>
              {line.text}
            </Text>
          </View>
        ))}
      </View>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    paddingTop: 40,
    paddingBottom: 56,
    paddingLeft: spacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
  },
  picture: {
    borderRadius: radii.pill,
    backgroundColor: palette.white,
    borderWidth: 2,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginRight: 14,
  },
  texts: { flex: 1 },
  name: { color: palette.white, ...typeScale.titleLarge, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
  sub: { ...typeScale.body, flexShrink: 1 },
  besideIcon: { marginLeft: spacing.xs, ...typeScale.small },
});
