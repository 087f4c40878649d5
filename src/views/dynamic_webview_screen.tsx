// A gateway's payment page inside the app, with the loading view over it while a page loads.
// Every load that finished without an error is handed to `onUrlLoaded`, which decides whether the
// payment is done; a failed load only ends the loading view.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomLoadingAPI } from '@/backend/utils/custom_loading_api';
import { EmbeddedWebView } from '@/platform/web_view';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { ScreenBackground } from '@/widgets/container/screen_background';

export interface WebViewScreenProps {
  redirectUrl: string;
  title: string;
  onUrlLoaded: (url: string | null | undefined) => void;
}

export function WebViewScreen({ redirectUrl, title, onUrlLoaded }: WebViewScreenProps) {
  const [isPageLoading, setPageLoading] = useState(false);
  return (
    <View style={styles.page}>
      <ScreenBackground corners="none">
        <AppBarWidget title={title} />
        <View style={styles.body}>
          <EmbeddedWebView
            url={redirectUrl}
            style={styles.body}
            onLoadStart={() => setPageLoading(true)}
            onLoadEnd={(url, succeeded) => {
              if (succeeded) onUrlLoaded(url);
              setPageLoading(false);
            }}
          />
          {isPageLoading ? (
            <View style={styles.cover}>
              <CustomLoadingAPI />
            </View>
          ) : null}
        </View>
      </ScreenBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
