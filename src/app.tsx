import { BrandLogo } from './views/brand-logo';

// Placeholder first screen until the router takes over the root.
export function App() {
  return (
    <main
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      <BrandLogo size={84} />
      <h1 className="slv-headline-medium">Selvora</h1>
      <p className="slv-body-small" role="status">
        Memuat…
      </p>
    </main>
  );
}
