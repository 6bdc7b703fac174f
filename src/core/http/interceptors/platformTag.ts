/** The client's tag: "android_vemo" on Android, "IOS_vemo" on every other system. */
export function platformTag(platform: string): 'android_vemo' | 'IOS_vemo' {
  return platform === 'android' ? 'android_vemo' : 'IOS_vemo';
}
