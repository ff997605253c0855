// The simple pages that stand in for the system's dialogs when someone sits
// at the screen. Each answers once through the dialog binding.
import type { MessageBoxOptions } from '../../src/main/platform/electronPort';

export const DIALOG_BINDING = '__kavoDialog';

export type DialogPageAnswer = { response: number } | { filePath: string | null };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function frame(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title><style>
body{font:14px system-ui,sans-serif;margin:20px;background:#f4f4f4;color:#111}
p.detail{white-space:pre-wrap;color:#444}
.buttons{margin-top:20px;display:flex;gap:8px;justify-content:flex-end}
input{width:100%;box-sizing:border-box;padding:6px}
</style></head><body>${body}<script>
const answer = (value) => window.${DIALOG_BINDING}(value);
document.querySelectorAll('[data-response]').forEach((b) => b.addEventListener('click', () => answer({ response: Number(b.dataset.response) })));
const save = document.getElementById('save');
if (save) save.addEventListener('click', () => answer({ filePath: document.getElementById('path').value.trim() || null }));
const cancel = document.getElementById('cancel');
if (cancel) cancel.addEventListener('click', () => answer({ filePath: null }));
document.querySelector('[autofocus]')?.focus();
</script></body></html>`;
}

export function messageBoxPage(options: MessageBoxOptions): string {
  const buttons = options.buttons
    .map(
      (label, index) =>
        `<button data-response="${index}"${index === (options.defaultId ?? 0) ? ' autofocus' : ''}>${escapeHtml(label)}</button>`,
    )
    .join('');
  const detail = options.detail ? `<p class="detail">${escapeHtml(options.detail)}</p>` : '';
  return frame(options.message, `<p><strong>${escapeHtml(options.message)}</strong></p>${detail}<div class="buttons">${buttons}</div>`);
}

export function saveDialogPage(defaultPath: string): string {
  return frame(
    'Save file',
    `<p><label for="path">Save as</label></p><input id="path" value="${escapeHtml(defaultPath)}" autofocus>` +
      `<div class="buttons"><button id="cancel">Cancel</button><button id="save">Save</button></div>`,
  );
}
