import { Hourglass } from 'lucide-react';
import { AppBar } from './app-bar';
import { EmptyState } from './empty-state';

/** Stand-in for a screen that is not built yet. */
export function ComingSoon({ title }: { title: string }) {
  return (
    <main className="slv-screen">
      <AppBar title={title} />
      <EmptyState icon={<Hourglass size={48} />} title={title} hint="Segera hadir · Coming soon" />
    </main>
  );
}
