import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function StartPage() {
  return <main style={{ fontFamily: 'sans-serif', padding: 24 }}>ЛК Юр.лиц</main>;
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <StartPage />
    </StrictMode>,
  );
}
