// Moved under host/ (the desktop host launches the same Chromium).
export { CHROMIUM_ARGS, findChromium } from '../../host/chromium';
