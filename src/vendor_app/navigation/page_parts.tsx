// The parts that most pages a dashboard pushes are built of, as the home draws them once off screen
// (`pagePartsAhead`). Its texts are no page's own, so that nothing looking for a page's text finds
// them meanwhile.
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Icon, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { palette } from '../../ui_components/theme/tokens';
import { AppTextInput } from '../widgets/app_text_input';
import { PageBar } from '../widgets/page_bar';
import { Screen } from '../widgets/screen';
import { appTheme } from '../config/app_theme';

/** A one-pixel picture: the image's code runs without a fetch. */
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const none = () => undefined;

/** A page as the pushed pages draw theirs: a bar with the back arrow, a scrolling body of cards, a field, a picture, a footer of buttons. */
export function PageParts() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={appTheme}>
        <Screen
          header={<PageBar title="Aa" background={palette.blue800} tint={palette.white} onBack={none} />}
          scroll
          background={palette.white}
          footer={
            <View style={styles.row}>
              <Button mode="outlined" icon="close" onPress={none}>
                Aa
              </Button>
              <Button mode="contained" icon="check" onPress={none}>
                Aa
              </Button>
            </View>
          }
        >
          <View style={styles.row}>
            <Icon source="account" size={20} color={palette.blue800} />
            <Text style={styles.title}>Aa</Text>
          </View>
          <Pressable onPress={none}>
            <Image source={{ uri: PIXEL }} style={styles.picture} resizeMode="cover" />
          </Pressable>
          <AppTextInput value="" onChangeText={none} keyboardType="numeric" suffix={<Text>Aa</Text>} testID="page-parts-field" />
          <ActivityIndicator color={palette.blue800} />
        </Screen>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: '700' },
  picture: { width: 40, height: 40 },
});
