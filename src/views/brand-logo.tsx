import { useState } from 'react';
import { slvAccent } from '../core/theme/slv-tokens';

const logoUrl = `${import.meta.env.BASE_URL}assets/images/slv-logo-circle.png`;

/** The round brand logo. Decorative: it always stands beside the brand name, so readers skip it. */
export function BrandLogo({ size }: { size: number }) {
  const [failed, setFailed] = useState(false);
  const box = { width: size, height: size, flex: 'none' } as const;

  if (failed) {
    return <span aria-hidden="true" style={{ ...box, display: 'block', borderRadius: '50%', background: slvAccent }} />;
  }
  return (
    <img
      src={logoUrl}
      alt=""
      aria-hidden="true"
      width={size}
      height={size}
      draggable={false}
      style={{ ...box, objectFit: 'contain' }}
      onError={() => setFailed(true)}
    />
  );
}
