export function App() {
  return <main>Selvora</main>;
}
