// Vitest's global setup: the demo pictures are rendered once before the test files start, each of which
// seeds a database of its own from the same renders.
import { seedDrawings } from '../seed/seed.ts';
import { renderSeedArt } from '../seed/seed-art.ts';

export default async function renderOnce(): Promise<void> {
  await renderSeedArt(seedDrawings());
}
