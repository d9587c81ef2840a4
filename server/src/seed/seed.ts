/*
 * Fills an empty database with the demo branches in two phases. Planning first fixes every item's
 * id, position and drawing in memory, and the drawings are rendered to photo files; only then does
 * one synchronous transaction write the rows. The item id joins the phases, since each photo is
 * looked up by it while its item is written.
 */
import { itemPictureAddress } from '../media/picture-sizes.ts';
import type { Services } from '../services.ts';
import { BRANCHES, type BranchSeed } from './branches.ts';
import { slug, type CategoryDef, type ItemDef } from './menu-types.ts';
import { logoSvg, pictureSvg } from './pictures.ts';
import { renderSeedArt, type RenderedArt } from './seed-art.ts';

const SVG = 'image/svg+xml';
const JPEG = 'image/jpeg';

interface PlannedItem {
  readonly id: string;
  /**
   * Counts from 1 through the whole branch, whereas the default sortOrder restarts in each
   * category.
   */
  readonly position: number;
  readonly def: ItemDef;
  readonly svg: string;
}

interface PlannedBranch {
  readonly branch: BranchSeed;
  readonly categories: readonly { readonly def: CategoryDef; readonly items: readonly PlannedItem[] }[];
}

/** The branch's menu with each item's id and drawing, before anything is written. */
function plan(branch: BranchSeed): PlannedBranch {
  let position = 0;
  const used = new Set<string>();
  const categories = branch.menu().map((def) => ({
    def,
    items: def.items.map((item) => {
      position += 1;
      let id = `${branch.prefix}-${slug(item.name)}`;
      // Items with the same slug stay apart by suffix: under prefix kk, a second "Teh Tarik"
      // becomes kk-teh-tarik-x and a third kk-teh-tarik-x-x. The first keeps the bare id, so
      // reordering such items swaps their ids.
      while (used.has(id)) id += '-x';
      used.add(id);
      // The seed follows the position, so the third item gets 3 * 7919 = 23757. Moving an item can
      // therefore change its drawing, and a changed drawing is rendered afresh.
      const svg = pictureSvg({ kind: item.picture, hue: item.hue, name: item.name, seed: position * 7919 });
      return { id, position, def: item, svg };
    }),
  }));
  return { branch, categories };
}

/**
 * Writes owners before the rows that carry their ids: the outlet before its tables and categories,
 * each category before its items.
 */
function seedBranch(services: Services, { branch, categories }: PlannedBranch, art: ReadonlyMap<string, RenderedArt>) {
  const { outlet, prefix } = branch;
  services.outlets.insert(outlet);
  services.outlets.addTables(outlet.id, branch.tables);
  services.pictures.keep(`brand-${outlet.id}`, SVG, logoSvg(outlet.branchName), null);
  categories.forEach(({ def: category, items }, ci) => {
    const categoryId = `${prefix}-${category.code.toLowerCase()}`;
    services.menu.insertCategory({
      id: categoryId,
      outletId: outlet.id,
      code: category.code,
      name: category.name,
      sortOrder: ci + 1,
      packagingFee: category.packagingFee ?? null,
    });
    items.forEach(({ id, position, def: item }, ii) => {
      const photo = art.get(id);
      // Stops the seeding instead of storing an item whose picture address has no content hash.
      if (!photo) throw new Error(`no picture rendered for ${id}`);
      services.pictures.adopt(`item-${id}`, JPEG, photo.file, photo.hash, photo);
      // Restarts in each category: the second item under a code ABC in branch kk gets ABC-002,
      // from which come KK-ABC-002, DAPUR-ABC-002 when no station is set, and ABC-002-1 for its
      // first variant.
      const code = `${category.code}-${String(ii + 1).padStart(3, '0')}`;
      services.menu.insertItem(outlet.id, {
        id,
        categoryId,
        position,
        name: item.name,
        description: item.description,
        imageUrl: itemPictureAddress(id, photo.hash, JPEG),
        itemCode: `${prefix.toUpperCase()}-${code}`,
        kqCode: `${item.station ?? 'DAPUR'}-${code}`,
        isAvailable: !item.soldOut,
        isDisplay: !item.hidden,
        isDineIn: !item.onlineOnly,
        isOnline: !item.dineInOnly,
        sortOrder: item.sortOrder ?? ii + 1,
        salesCount: item.sales ?? 0,
        packagingFee: item.packagingFee ?? null,
        variants: item.variants.map((v, vi) => ({
          id: `${id}-${slug(v.name)}`,
          name: v.name,
          priceSen: v.priceSen,
          variantCode: `${code}-${String(vi + 1)}`,
          sortOrder: vi + 1,
          isAvailable: v.available,
        })),
        timeWindows: item.windows ?? [],
      });
    });
  });
}

/** Every item drawing of the demo menus, so that they can be rendered ahead (the tests do, once per run). */
export function seedDrawings(): string[] {
  return BRANCHES.flatMap((b) => plan(b).categories.flatMap((c) => c.items.map((i) => i.svg)));
}

/**
 * Fills a new database with the demo branches and their menus, in one transaction, the items' drawings first
 * rendered as photos (see seed-art.ts).
 */
export async function seedIfEmpty(services: Services, notice: (line: string) => void = () => {}): Promise<boolean> {
  // One outlet of any kind is enough to skip the seeding; false means nothing was written.
  if (services.outlets.all().length > 0) return false;
  const plans = BRANCHES.map(plan);
  const items = plans.flatMap((p) => p.categories.flatMap((c) => c.items));
  const onRender = () =>
    notice(`Rendering the ${items.length} demo menu pictures once for this computer (about 15 s)…`);
  const rendered = await renderSeedArt(
    items.map((i) => i.svg),
    { onRender },
  );
  // renderSeedArt keeps the order of its input, so the index pairs each photo with its item.
  const art = new Map(items.map((item, i) => [item.id, rendered[i] as RenderedArt]));
  // Another start may have seeded the same file while this one rendered.
  if (services.outlets.all().length > 0) return false;
  // Nothing is awaited between the check above and this call, so no other work in this process can
  // slip in between.
  services.db.transaction(() => {
    for (const p of plans) seedBranch(services, p, art);
  })();
  return true;
}
