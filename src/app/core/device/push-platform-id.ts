/** The ids by which the back end knows each push service; `huawei` is never chosen by this app. */
export const PLATFORMID = {
  android: 'android-fcm',
  huawei: 'huawei',
  ios: 'ios-fcm',
  unknown: '',
} as const;

export type PushPlatformId = (typeof PLATFORMID)[keyof typeof PLATFORMID];
