// What the game takes from a native-ad record the host delivered: a picture address it can
// load and plain text, nothing else.

/** Longest ad title or description kept. */
const MAX_TEXT = 80;
const PICTURE_URL = /^(https?:\/\/[^\s"'<>]+|[\w][\w./-]*\.(png|jpe?g|gif|webp)(\?[^\s"'<>]*)?)$/i;

/** The address when it is a web address or a picture path; '' for anything else. */
export function adPictureUrl(url: unknown): string {
  if (typeof url !== 'string') return '';
  const t = url.trim();
  return PICTURE_URL.test(t) ? t : '';
}

/** The text without control characters and markup brackets, cut to a sensible length. */
export function adPlainText(text: unknown): string {
  if (typeof text !== 'string') return '';
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\u0000-\u001f\u007f<>]/g, '').trim().slice(0, MAX_TEXT);
}
