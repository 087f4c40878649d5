// The server's basic settings. Every listed key is required with its exact JSON type.
import { readInt, readList, readObject, readString, type JsonObject } from '@/utils/json_readers';

export interface BasicSettings {
  siteName: string;
  siteTitle: string;
  baseColor: string;
  secondaryColor: string;
  otpExpSeconds: number;
  siteLogoDark: string;
  siteLogo: string;
  siteFavDark: string;
  siteFav: string;
}

export interface SettingsSplashScreen {
  image: string;
  /** The newest app version. */
  version: string;
}

export interface SettingsOnboardScreen {
  title: string;
  subTitle: string;
  image: string;
  status: number;
}

export interface ImagePaths {
  basePath: string;
  pathLocation: string;
  defaultImage: string;
}

export interface AppImagePaths {
  baseUrl: string;
  pathLocation: string;
  defaultImage: string;
}

export interface BasicSettingsData {
  basicSettings: BasicSettings;
  splashScreen: SettingsSplashScreen;
  onboardScreens: SettingsOnboardScreen[];
  imagePaths: ImagePaths;
  appImagePaths: AppImagePaths;
}

function basicSettings(json: JsonObject): BasicSettings {
  return {
    siteName: readString(json, 'site_name'),
    siteTitle: readString(json, 'site_title'),
    baseColor: readString(json, 'base_color'),
    secondaryColor: readString(json, 'secondary_color'),
    otpExpSeconds: readInt(json, 'otp_exp_seconds'),
    siteLogoDark: readString(json, 'site_logo_dark'),
    siteLogo: readString(json, 'site_logo'),
    siteFavDark: readString(json, 'site_fav_dark'),
    siteFav: readString(json, 'site_fav'),
  };
}

/** Checked and dropped: the client links to none of them. */
function checkWebLinks(json: JsonObject): void {
  readString(json, 'privacy-policy');
  readString(json, 'about-us');
  readString(json, 'contact-us');
}

function onboardScreen(json: JsonObject): SettingsOnboardScreen {
  return {
    title: readString(json, 'title'),
    subTitle: readString(json, 'sub_title'),
    image: readString(json, 'image'),
    status: readInt(json, 'status'),
  };
}

export class BasicSettingsModel {
  constructor(readonly data: BasicSettingsData) {}

  /** Throws a JsonReadError when a key is missing or of another type. */
  static fromJson(json: JsonObject): BasicSettingsModel {
    const data = readObject(json, 'data');
    checkWebLinks(readObject(data, 'web_links'));
    const splash = readObject(data, 'splash_screen');
    const paths = readObject(data, 'image_paths');
    const appPaths = readObject(data, 'app_image_paths');
    return new BasicSettingsModel({
      basicSettings: basicSettings(readObject(data, 'basic_settings')),
      splashScreen: { image: readString(splash, 'image'), version: readString(splash, 'version') },
      onboardScreens: readList(data, 'onboard_screens', readObject).map(onboardScreen),
      imagePaths: {
        basePath: readString(paths, 'base_path'),
        pathLocation: readString(paths, 'path_location'),
        defaultImage: readString(paths, 'default_image'),
      },
      appImagePaths: {
        baseUrl: readString(appPaths, 'base_url'),
        pathLocation: readString(appPaths, 'path_location'),
        defaultImage: readString(appPaths, 'default_image'),
      },
    });
  }
}
