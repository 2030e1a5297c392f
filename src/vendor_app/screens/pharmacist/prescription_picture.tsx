// The prescription picture of a medicine order: a thumbnail that opens a full-screen viewer on
// black, in which the picture zooms and pans. A picture that cannot be loaded shows the broken
// image sign in both; an order without a picture shows the plain image sign and opens nothing.
import React, { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';
import { palette, radii, spacing, touchTarget } from '../../../ui_components/theme/tokens';
import { ZoomLayer } from './zoom_layer';

/**
 * The centred style has flex 1, so the sign fills whichever box holds it: the thumbnail at size 40
 * or the whole viewer at size 64. The caller passes its own testID, so the two signs can be told
 * apart.
 */
function Broken({ size, testID }: { size: number; testID: string }) {
  return (
    <View style={styles.center} testID={testID}>
      <Icon source="image-broken-variant" size={size} color={palette.grey500} />
    </View>
  );
}

/**
 * Owns whether the viewer is open; the viewer itself only reports a wish to close through onClose.
 * The width comes from the parent and the height from the caller, so the row keeps its size with a
 * picture, the broken sign or the placeholder.
 */
export function PrescriptionThumbnail({ uri, height }: { uri: string | null; height: number }) {
  // Covers this small image only. The viewer keeps a flag of its own, because it loads the picture
  // through a separate Image with its own onError.
  const [failed, setFailed] = useState(false);
  const [open, setOpen] = useState(false);
  // Must stay below the hooks: React needs the same hooks on each render, also when uri changes
  // between null and a text. An empty text counts as no picture too.
  if (!uri) {
    return (
      <View style={[styles.thumb, { height }]} testID="prescription-placeholder" accessible accessibilityLabel="No prescription picture">
        <Icon source="image" size={40} color={palette.grey500} />
      </View>
    );
  }
  // The Pressable wraps the broken sign as well, so a failed thumbnail still opens the viewer.
  return (
    <>
      <Pressable style={[styles.thumb, { height }]} onPress={() => setOpen(true)} testID="prescription-thumbnail" accessibilityRole="imagebutton" accessibilityLabel="Open prescription">
        {failed ? (
          <Broken size={40} testID="prescription-thumbnail-broken" />
        ) : (
          <Image source={{ uri }} style={styles.fill} resizeMode="cover" onError={() => setFailed(true)} testID="prescription-thumbnail-image" />
        )}
      </Pressable>
      <PrescriptionViewer uri={uri} visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

function PrescriptionViewer({ uri, visible, onClose }: { uri: string; visible: boolean; onClose: () => void }) {
  const [failed, setFailed] = useState(false);
  // The system's close request, such as Android's back button, and the close button both end in
  // onClose. On failure the sign replaces the whole ZoomLayer, so there is nothing left to zoom,
  // while the close button stays. The button comes after the picture so that it is drawn above it.
  return (
    <Modal visible={visible} onRequestClose={onClose} animationType="fade" transparent={false}>
      <View style={styles.viewer} testID="prescription-viewer">
        {failed ? (
          <Broken size={64} testID="prescription-viewer-broken" />
        ) : (
          <ZoomLayer testID="prescription-viewer-zoom">
            <Image source={{ uri }} style={styles.fill} resizeMode="contain" onError={() => setFailed(true)} testID="prescription-viewer-image" accessibilityLabel="Prescription" />
          </ZoomLayer>
        )}
        <IconButton
          icon="close"
          iconColor={palette.white}
          containerColor={palette.scrim}
          size={28}
          onPress={onClose}
          style={styles.close}
          accessibilityLabel="Close"
          testID="prescription-viewer-close"
        />
      </View>
    </Modal>
  );
}

/**
 * The thumb clips its overflow so that the picture follows the rounded corners. The fill style is
 * in percentages and so relies on its parent having a size.
 */
const styles = StyleSheet.create({
  thumb: {
    width: '100%',
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: palette.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  viewer: { flex: 1, backgroundColor: palette.black },
  close: { position: 'absolute', top: spacing.xxl, right: spacing.sm, width: touchTarget, height: touchTarget },
});
