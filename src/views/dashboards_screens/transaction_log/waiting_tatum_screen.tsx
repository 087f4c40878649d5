// The page that resumes a waiting crypto deposit: the text fields the server listed for it and
// one confirm button; a successful confirmation closes it. It has no route name: it is a page
// pushed over the log, and the back step (the app bar's arrow or the phone's back button) pops it.
// Each page holds its own confirmation, so a late reply of a page already left touches no other.
import { observer } from 'mobx-react-lite';
import { useContext, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CustomLoadingAPI } from '@/backend/utils/custom_loading_api';
import type { WaitingTatumConfirmation } from '@/controller/dashboards_screens/waiting_tatum_confirmation';
import { Nav } from '@/toolkit/navigation';
import { Dimensions } from '@/utils/dimensions';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { PrimaryButtonWidget } from '@/widgets/buttons/primary_button_widget';
import { ScreenBackground } from '@/widgets/container/screen_background';

import { TatumInputField } from './tatum_input_field';

export interface WaitingTatumScreenProps {
  title: string;
  /** This page's own confirmation: its inputs, address, fields and loading flag. */
  confirmation: WaitingTatumConfirmation;
}

const ConfirmArea = observer(function ConfirmArea(props: WaitingTatumScreenProps & { close: () => void }) {
  const { confirmation, close } = props;
  if (confirmation.isTatumLoading) return <CustomLoadingAPI />;
  const confirm = async () => {
    // Confirmed once, the deposit is done: the page goes (closing a page already left does nothing).
    if (await confirmation.addMoneyTatumConfirmProcess()) close();
  };
  return <PrimaryButtonWidget title="appLConfirm" onPressed={() => void confirm()} />;
});

/** `close` leaves the page; it is called once the deposit was confirmed. */
export function WaitingTatumScreen(props: WaitingTatumScreenProps & { close: () => void }) {
  const insets = useContext(SafeAreaInsetsContext);
  // The fields as they stand when the page opens; a later change of the list leaves the page alone.
  const [fields] = useState<ReactNode[]>(() =>
    props.confirmation.tatumInputFields.map(({ key, controller, label }) => (
      <TatumInputField key={key} controller={controller} label={label} />
    )),
  );
  const padding = Dimensions.defaultPaddingSize;
  return (
    <View style={styles.page}>
      <ScreenBackground corners="none" placeholderWhenEmpty>
        <AppBarWidget title={props.title} />
        <ScrollView
          style={{ marginBottom: insets?.bottom ?? 0 }}
          contentContainerStyle={{ paddingHorizontal: 0.8 * padding, paddingVertical: padding }}
        >
          {fields}
          <View style={{ height: Dimensions.marginSize }} />
          <ConfirmArea {...props} />
        </ScrollView>
      </ScreenBackground>
    </View>
  );
}

/** Pushes the page over the current screen; resolves when it is closed. */
export function showWaitingTatumScreen(props: WaitingTatumScreenProps): Promise<unknown> {
  return Nav.pushPage((close) => <WaitingTatumScreen {...props} close={() => close()} />, 'waitingTatum');
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
