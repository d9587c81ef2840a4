import { useId, type ReactNode } from 'react';
import { Card } from '../../views/card';

/** A rounded panel with a small muted title over its content. */
export function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  const titleId = useId();
  return (
    <section className="settings__section" aria-labelledby={titleId}>
      <Card padding={0}>
        <h2 id={titleId} className="settings__section-title">
          {title}
        </h2>
        {children}
      </Card>
    </section>
  );
}
