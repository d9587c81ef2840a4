import { ArrowLeft, QrCode } from 'lucide-react';
import { memo } from 'react';
import { IconButton } from '../../views/icon-button';
import './hero-header.css';

interface HeroHeaderProps {
  title: string;
  branchName: string;
  /** Null or empty: no table chip. */
  tableNumber: string | null;
  onBack: () => void;
  onScanTable: () => void;
}

/** The brand, the branch and the table the guest sits at; the back way leads to the choice of mode. */
export const HeroHeader = memo(function HeroHeader({
  title,
  branchName,
  tableNumber,
  onBack,
  onScanTable,
}: HeroHeaderProps) {
  return (
    <header className="menu-hero">
      {/* "Kembali" in both languages. */}
      <IconButton label="Kembali" onClick={onBack} className="menu-hero__back">
        <ArrowLeft />
      </IconButton>
      <div className="menu-hero__texts">
        <h1 className="menu-hero__title">{title}</h1>
        {branchName !== '' ? <p className="menu-hero__branch">{branchName}</p> : null}
      </div>
      {tableNumber !== null && tableNumber !== '' ? (
        <button type="button" className="menu-hero__table" onClick={onScanTable}>
          <span className="menu-hero__table-text">{`Meja ${tableNumber}`}</span>
          <QrCode size={14} aria-hidden="true" />
        </button>
      ) : null}
    </header>
  );
});
