export function App() {
  return (
    <main style={{ maxWidth: 480, margin: '0 auto', fontFamily: 'sans-serif', padding: 16 }}>
      <h1>Vantora</h1>
      <p>Le client de terminal est en cours de construction.</p>
    </main>
  );
}
