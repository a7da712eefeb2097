// The frame of a buy screen: its own sheet layer (so the sheets' libraries load with these
// screens only), the fixed header, and the sections scrolling beneath it.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FormScrollView } from '../../components/FormScrollView';
import { PageHeaderComp } from '../../components/PageHeaderComp';
import { useScreenNavigation } from '../../components/screenNavigation';
import { SheetLayer } from '../../components/SheetLayer';
import { spacing, useAppTheme } from '../../theme';

export interface PurchaseScreenFrameProps {
  title: string;
  testID: string;
  /** The form; what comes next after its fields (the button, the plan selector) in a `FormEnd`. */
  children: ReactNode;
  /** Sheets and dialogs laid over the form. */
  overlays: ReactNode;
}

export function PurchaseScreenFrame({ title, testID, children, overlays }: PurchaseScreenFrameProps) {
  const { goBack } = useScreenNavigation();
  const { colors } = useAppTheme();
  return (
    <SheetLayer>
      <SafeAreaView
        testID={testID}
        edges={['top', 'left', 'right']}
        style={[styles.screen, { backgroundColor: colors.background }]}
      >
        <PageHeaderComp title={title} goBack={goBack} />
        <FormScrollView contentContainerStyle={styles.content}>{children}</FormScrollView>
        {overlays}
      </SafeAreaView>
    </SheetLayer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxxl, gap: spacing.xs },
});
