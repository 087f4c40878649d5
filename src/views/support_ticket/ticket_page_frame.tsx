// The frame of the ticket pages: the shared background without rounded corners and the app bar.
// The form and the conversation are laid over the list without a route name; `overlay` makes
// them cover the whole screen past the dialog host's padding.
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { whiteAt } from '@/utils/custom_color';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { ScreenBackground } from '@/widgets/container/screen_background';

export interface TicketPageFrameProps {
  title: string;
  action?: ReactNode[];
  overlay?: boolean;
  children: ReactNode;
}

export function TicketPageFrame({ title, action, overlay = false, children }: TicketPageFrameProps) {
  // A page laid over the stack keeps its input line above the system bar itself.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={overlay ? styles.overlay : styles.page}>
      <ScreenBackground corners="none" placeholderWhenEmpty>
        <AppBarWidget title={title} titleColor={whiteAt(0.8)} action={action} />
        {children}
        {overlay ? <View style={{ height: bottom }} /> : null}
      </ScreenBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill },
});
