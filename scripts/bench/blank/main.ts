// The bench's baseline: the least a React 18 page can be that draws a screen
// with one field that takes input.
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';

function BlankPage() {
  const [value, setValue] = useState('');
  return h(
    'main',
    { 'data-screen': 'BlankPage' },
    h('h1', null, 'Blank'),
    h('input', { className: 'input-phone-number', type: 'tel', value, onChange: (event: { target: HTMLInputElement }) => setValue(event.target.value) }),
  );
}

const container = document.getElementById('app');
if (container) createRoot(container).render(h(BlankPage));
