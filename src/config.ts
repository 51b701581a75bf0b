// The maker's build settings, read in this one place. See .env.example for what each one is.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const env = import.meta.env;

/** Which of the browser's test ads load: all, only the banner (the default), or none. */
function simulatedFill(value: string | undefined): 'all' | 'banner' | 'none' {
  return value === 'all' || value === 'none' ? value : 'banner';
}

/** A whole number from the setting, or the fallback when it is unset or not one. */
function integerSetting(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return value !== undefined && /^\s*\d+\s*$/.test(value) && Number.isSafeInteger(number) ? number : fallback;
}

export const config = {
  serverUrl: setting(env.VITE_SERVER_URL, 'http://127.0.0.1:4174/'),
  serverCredential: setting(env.VITE_SERVER_CREDENTIAL, ''),
  storeUrl: setting(env.VITE_STORE_URL, 'https://play.google.com/store/apps/details?id=com.example.talora3'),
  companionStoreUrl: setting(
    env.VITE_COMPANION_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.example.companion',
  ),
  contactEmail: setting(env.VITE_CONTACT_EMAIL, 'contact@example.com'),
  developerName: setting(env.VITE_DEVELOPER_NAME, 'فريق تالورا'),
  admob: {
    bannerId: setting(env.VITE_ADMOB_BANNER_ID, 'ca-app-pub-3940256099942544/6300978111'),
    interstitialId: setting(env.VITE_ADMOB_INTERSTITIAL_ID, 'ca-app-pub-3940256099942544/1033173712'),
    appOpenId: setting(env.VITE_ADMOB_APP_OPEN_ID, 'ca-app-pub-3940256099942544/9257395921'),
  },
  /** The browser's stand-in for AdMob: the Android API level it plays, and whether its test ads load. */
  simulatedAds: {
    apiLevel: integerSetting(env.VITE_SIMULATED_API_LEVEL, 34),
    fill: simulatedFill(env.VITE_SIMULATED_ADS),
  },
} as const;
