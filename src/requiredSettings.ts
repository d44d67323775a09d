// The settings every production build must be given: vite.config.ts stops a production build that
// lacks one, naming it. Dev and test builds take the stand-in's demo values (.env.development, .env.test).
export const REQUIRED_SETTINGS = [
  'VITE_TOURIST_TOKEN',
  'VITE_PAY_APPID_WECHAT',
  'VITE_PAY_APPID_ALIPAY',
  'VITE_MAIN_COMPANY_ID',
  'VITE_BAIHUO_COMPANY_ID',
] as const;

export type RequiredSetting = (typeof REQUIRED_SETTINGS)[number];

/** The required settings that are missing or blank in `env`. */
export function missingSettings(env: Record<string, string | undefined>): RequiredSetting[] {
  return REQUIRED_SETTINGS.filter((key) => !(env[key] ?? '').trim());
}
