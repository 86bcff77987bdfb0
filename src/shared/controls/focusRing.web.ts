import { BLUE } from '@/shared/constants';

// The browser's own outline (black on text fields, blue-grey elsewhere) is replaced by one ring in
// the app's blue: on every element a keyboard reaches, and on text fields whenever they have focus
// since typing goes there.
const RING = `outline: 3px solid ${BLUE} !important; outline-offset: 2px;`;
const CSS = `
:focus { outline: none; }
:focus-visible { ${RING} }
input:focus, textarea:focus { ${RING} outline-offset: 1px; }
`;

if (typeof document !== 'undefined' && !document.getElementById('halvora-focus-ring')) {
  const style = document.createElement('style');
  style.id = 'halvora-focus-ring';
  style.textContent = CSS;
  document.head.appendChild(style);
}

export {};
