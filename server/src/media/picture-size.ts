import sharp from 'sharp';

/** A raster picture's width and height as its header gives them (turned upright), or null when unreadable. */
export async function pictureSize(body: Buffer): Promise<{ width: number; height: number } | null> {
  try {
    const { width, height } = (await sharp(body).metadata()).autoOrient;
    return width > 0 && height > 0 ? { width, height } : null;
  } catch {
    return null;
  }
}
