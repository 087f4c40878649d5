// The server's basic settings and amount precision, for the whole run: the primary colour, the
// site name and icon, the newest app version, and the decimals of amounts.
import { action, makeObservable, observable, observableRef } from 'mobx';

import type { BasicSettingsModel } from '@/backend/model/basic_settings_model';
import { PrecisionModel } from '@/backend/model/precision_model';
import { BasicSettingsService } from '@/backend/services/basic_settings_service';
import { logger } from '@/backend/utils/logger';
import { AppConfig } from '@/config';
import type { CacheManager } from '@/utils/cache_manager';
import { CustomColor } from '@/utils/custom_color';
import { createFaviconCacheManager } from '@/utils/favicon_cache_manager';
import { HexColor } from '@/utils/hex_color';

const log = logger('BasicSettingsService');

/** An image source as React Native's Image takes it. */
export interface FaviconSource {
  uri: string;
}

export class BasicSettingsController extends BasicSettingsService {
  isLoading = false;
  basicSettingsModel: BasicSettingsModel | undefined = undefined;
  precisionModel: PrecisionModel | undefined = undefined;
  faviconUrl = '';
  cachedFavicon: FaviconSource | undefined = undefined;
  readonly faviconCacheManager: CacheManager = createFaviconCacheManager();

  /** Creating it starts the precision fetch. */
  constructor() {
    super();
    makeObservable<BasicSettingsController, 'set'>(this, {
      isLoading: observable,
      basicSettingsModel: observableRef,
      precisionModel: observableRef,
      faviconUrl: observable,
      cachedFavicon: observableRef,
      set: action,
    });
    void this.precisionProcess();
  }

  /** The parsed settings, or nothing; never rejects. Applies the server's colour and caches the icon. */
  async basicSettingsProcess(): Promise<BasicSettingsModel | undefined> {
    this.set({ isLoading: true });
    try {
      const model = await this.basicSettingsProcessApi();
      if (!model) return undefined;
      const { basicSettings, imagePaths } = model.data;
      this.set({
        basicSettingsModel: model,
        faviconUrl: `${imagePaths.basePath}/${imagePaths.pathLocation}/${basicSettings.siteFav}`,
      });
      await this._cacheFavicon(this.faviconUrl);
      CustomColor.primaryColor = new HexColor(basicSettings.baseColor).toCss();
      return model;
    } catch (error) {
      // An invalid colour: what was stored before stays, the primary colour keeps its default.
      log.e(`Error applying basic settings: ${String(error)}`);
      return undefined;
    } finally {
      this.set({ isLoading: false });
    }
  }

  /** The parsed precision, or nothing; never rejects. */
  async precisionProcess(): Promise<PrecisionModel | undefined> {
    this.set({ isLoading: true });
    try {
      const model = await this.precisionProcessApi();
      if (model) this.set({ precisionModel: model });
      return model;
    } finally {
      this.set({ isLoading: false });
    }
  }

  async _cacheFavicon(address: string): Promise<void> {
    try {
      const file = await this.faviconCacheManager.downloadFile(address);
      // Each download gets a new file name, so no decoded copy of an older file is drawn.
      this.set({ cachedFavicon: { uri: file.uri } });
      log.i(`Favicon cached: ${address}`);
    } catch (error) {
      log.e(`Failed to cache favicon: ${String(error)}`);
      this.set({ cachedFavicon: { uri: address } });
    }
  }

  /** The site icon: the cached file once there is one, else its address. */
  getFaviconProvider(): FaviconSource {
    if (this.cachedFavicon && this.faviconUrl !== '') return this.cachedFavicon;
    return { uri: this.faviconUrl !== '' ? this.faviconUrl : AppConfig.placeholderImageUrl };
  }

  get siteName(): string | undefined {
    return this.basicSettingsModel?.data.basicSettings.siteName;
  }

  /** Decimals of fiat amounts: 2 unless the server's precision says otherwise. */
  get fiatDecimals(): number {
    return PrecisionModel.fiatDecimals(this.precisionModel);
  }

  /** Decimals of crypto amounts: 8 unless the server's precision says otherwise. */
  get cryptoDecimals(): number {
    return PrecisionModel.cryptoDecimals(this.precisionModel);
  }

  private set(
    values: Partial<
      Pick<
        BasicSettingsController,
        'isLoading' | 'basicSettingsModel' | 'precisionModel' | 'faviconUrl' | 'cachedFavicon'
      >
    >,
  ): void {
    Object.assign(this, values);
  }
}
