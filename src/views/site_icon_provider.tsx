// Provides the site icon of the basic settings to the screen backgrounds beneath it.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { Get } from '@/toolkit/container';
import { SiteIconContext } from '@/widgets/container/site_icon';

export const SiteIconProvider = observer(function SiteIconProvider({ children }: { children: ReactNode }) {
  const address = Get.isRegistered(BasicSettingsController) ? Get.find(BasicSettingsController).faviconUrl : '';
  return <SiteIconContext.Provider value={address}>{children}</SiteIconContext.Provider>;
});
