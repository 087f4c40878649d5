// The frame of the ticket pages: the shared background without rounded corners and the app bar.
// The list is a named route; the form and the conversation are pages pushed over it.
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { whiteAt } from '@/utils/custom_color';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { ScreenBackground } from '@/widgets/container/screen_background';

export interface TicketPageFrameProps {
  title: string;
  action?: ReactNode[];
  children: ReactNode;
}

export function TicketPageFrame({ title, action, children }: TicketPageFrameProps) {
  // The page keeps its input line above the system bar itself.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={styles.page}>
      <ScreenBackground corners="none" placeholderWhenEmpty>
        <AppBarWidget title={title} titleColor={whiteAt(0.8)} action={action} />
        {children}
        <View style={{ height: bottom }} />
      </ScreenBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
