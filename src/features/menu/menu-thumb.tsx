import { useState } from 'react';
import type { MenuItem } from '../../data/models/menu';
import { sizedPictureUrl } from '../../data/models/sized-picture';
import { pixelRatio } from '../../platform/pixel-ratio';

const SIZE = 80;

/** The row picture's address: the copy its 80 px box needs on this screen, where the server offers copies. */
export const thumbUrl = (item: MenuItem): string =>
  sizedPictureUrl(item.imageUrl, item.imageWidths, SIZE * pixelRatio());

/**
 * The row's 80 × 80 picture, cropped to fill, in its placeholder box (a dish icon, drawn by the box's own
 * background: it shows until the picture has arrived, and instead of one that fails or is missing). The
 * picture loads only when the row comes near the screen and decodes off the main thread; the browser's image
 * cache keeps it for rows scrolled back to. Its arrival redraws nothing.
 */
export function MenuThumb({ url }: { url: string }) {
  // Remembers which link failed, so a row that shows another item tries that item's picture afresh.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return (
    <span className="menu-thumb-box">
      {url !== '' && failedUrl !== url ? (
        <img
          // A new element for another picture: a reused one would show the previous item's picture until
          // the new one arrives.
          key={url}
          className="menu-thumb"
          src={url}
          alt=""
          width={SIZE}
          height={SIZE}
          loading="lazy"
          decoding="async"
          onError={() => setFailedUrl(url)}
        />
      ) : null}
    </span>
  );
}
