import type { Services } from '../services.ts';
import { BRANCHES, type BranchSeed } from './branches.ts';
import { slug } from './menu-types.ts';
import { logoSvg, pictureSvg } from './pictures.ts';

const SVG = 'image/svg+xml';

function seedBranch(services: Services, branch: BranchSeed): void {
  const { outlet, prefix } = branch;
  services.outlets.insert(outlet);
  services.outlets.addTables(outlet.id, branch.tables);
  services.menu.insertPicture(`brand-${outlet.id}`, SVG, logoSvg(outlet.branchName));
  let position = 0;
  const used = new Set<string>();
  branch.menu().forEach((category, ci) => {
    const categoryId = `${prefix}-${category.code.toLowerCase()}`;
    services.menu.insertCategory({
      id: categoryId,
      outletId: outlet.id,
      code: category.code,
      name: category.name,
      sortOrder: ci + 1,
      packagingFee: category.packagingFee ?? null,
    });
    category.items.forEach((item, ii) => {
      position += 1;
      let id = `${prefix}-${slug(item.name)}`;
      while (used.has(id)) id += '-x';
      used.add(id);
      services.menu.insertPicture(
        `item-${id}`,
        SVG,
        pictureSvg({ kind: item.picture, hue: item.hue, name: item.name, seed: position * 7919 }),
      );
      const code = `${category.code}-${String(ii + 1).padStart(3, '0')}`;
      services.menu.insertItem(outlet.id, {
        id,
        categoryId,
        position,
        name: item.name,
        description: item.description,
        imageUrl: `/media/items/${id}.svg`,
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

/** Fills a new database with the demo branches and their menus, in one transaction. */
export function seedIfEmpty(services: Services): boolean {
  if (services.outlets.all().length > 0) return false;
  services.db.transaction(() => {
    for (const branch of BRANCHES) seedBranch(services, branch);
  })();
  return true;
}
