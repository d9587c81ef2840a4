import { SkeletonBox } from './skeleton-box';
import './skeleton.css';

const ROWS = 8;

/** One placeholder row shaped like a menu row: thumbnail, then name, description (two lines) and price. */
function _MenuRowSkeleton() {
  return (
    <div className="slv-card slv-card-box slv-skeleton-row">
      <SkeletonBox width={80} height={80} radius={12} />
      <div className="slv-skeleton-row__texts">
        <SkeletonBox width={140} height={16} radius={6} />
        <SkeletonBox height={12} radius={6} />
        <SkeletonBox width={100} height={12} radius={6} />
        <SkeletonBox width={64} height={16} radius={6} />
      </div>
    </div>
  );
}

interface MenuSkeletonGridProps {
  /** Read out while the menu loads ("Memuat…"); the boxes themselves are hidden from screen readers. */
  label?: string;
}

/** The menu's first-load placeholder: a scrolling list of exactly eight rows. */
export function MenuSkeletonGrid({ label }: MenuSkeletonGridProps) {
  return (
    <div className="slv-skeleton-list" aria-busy="true">
      {label ? (
        <p role="status" className="visually-hidden">
          {label}
        </p>
      ) : null}
      {Array.from({ length: ROWS }, (_, i) => (
        <_MenuRowSkeleton key={i} />
      ))}
    </div>
  );
}
