// The bench's baseline: the least a React 18 page can be that draws a sign-in
// form that takes input: a phone field, a password field and a "Log in"
// button enabled once both hold something (nine digits for the phone).
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';

type Change = { target: HTMLInputElement };

function BlankPage() {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const valid = phone.replace(/[^0-9]/g, '').length === 9 && password !== '';
  return h(
    'main',
    { 'data-screen': 'BlankPage' },
    h('h1', null, 'Blank'),
    h('input', { className: 'input-phone-number', type: 'tel', value: phone, onChange: (event: Change) => setPhone(event.target.value) }),
    h('input', { className: 'input-password', type: 'password', value: password, onChange: (event: Change) => setPassword(event.target.value) }),
    h('button', { type: 'button', disabled: !valid }, 'Log in'),
  );
}

const container = document.getElementById('app');
if (container) createRoot(container).render(h(BlankPage));
