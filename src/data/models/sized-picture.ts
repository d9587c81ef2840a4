/**
 * The address of a picture for a box `devicePixels` wide (its CSS width times the screen's pixel ratio): the
 * copy of the smallest offered width that covers the box, else the largest one offered; the picture as it is
 * when the server offers no copies (`widths` empty). See server/README.md for the `?w=` form.
 */
export function sizedPictureUrl(url: string, widths: readonly number[], devicePixels: number): string {
  if (url === '' || widths.length === 0) return url;
  const width = widths.find((w) => w >= devicePixels) ?? widths[widths.length - 1];
  return `${url}${url.includes('?') ? '&' : '?'}w=${String(width)}`;
}
