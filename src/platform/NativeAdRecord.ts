/** A native-ad record as the ad views read it (a copy of what the channel delivered). */
export interface NativeAdRecord {
  adIcon?: string;
  iconUrlList?: string[];
  imgUrlList?: string[];
  adLogo?: string;
  adTitle?: string;
  adDesc?: string;
  [key: string]: unknown;
}

function firstText(list: unknown): string {
  return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : '';
}

/**
 * The picture an ad view shows: `adIcon`, else the first of `iconUrlList`; when that is empty
 * the first large picture; else `adLogo`. `usedLarge` says the large picture was taken.
 */
export function pickNativeAdPicture(rec: NativeAdRecord): { url: string; usedLarge: boolean } {
  let url = typeof rec.adIcon === 'string' ? rec.adIcon : '';
  if (url === '') url = firstText(rec.iconUrlList);
  if (url !== '') return { url, usedLarge: false };
  const large = firstText(rec.imgUrlList);
  if (large !== '') return { url: large, usedLarge: true };
  return { url: typeof rec.adLogo === 'string' ? rec.adLogo : '', usedLarge: false };
}

/** A deep copy of a delivered record, or null when it is no record or cannot be copied. */
export function copyNativeAdRecord(data: unknown): NativeAdRecord | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  try {
    return JSON.parse(JSON.stringify(data)) as NativeAdRecord;
  } catch {
    console.warn('[NativeAdMgr] native-ad record cannot be copied, dropped');
    return null;
  }
}
