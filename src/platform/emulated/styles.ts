// Styles of the emulated phone. They are injected only when the phone is drawn,
// so they cost nothing in any other mode.

export const EMULATOR_CSS = `
html.emu-html, html.emu-html body { margin: 0; height: 100%; overflow: hidden !important; }
.emu-root {
  position: fixed; inset: 0; display: flex; align-items: center; justify-content: center; gap: 24px;
  background: #dfe3e8; color: #202124;
  font-family: system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif;
}
.emu-root [hidden] { display: none !important; }
.emu-root button { font: inherit; cursor: pointer; }
.emu-root button:focus-visible { outline: 3px solid #1a56db; outline-offset: 2px; }
.emu-phone {
  width: 390px; height: min(844px, calc(100dvh - 40px)); padding: 10px; flex: 0 0 auto;
  background: #111; border-radius: 46px; box-shadow: 0 12px 40px rgba(0, 0, 0, 0.35);
}
.emu-display {
  position: relative; display: flex; flex-direction: column; height: 100%;
  border-radius: 36px; overflow: hidden; background: #fff;
}
.emu-statusbar {
  flex: 0 0 24px; display: flex; align-items: center; justify-content: space-between;
  padding: 0 18px; font-size: 12px; font-weight: 600; line-height: 24px;
  transition: background-color 0.2s;
}
.emu-statusbar-icons { letter-spacing: 3px; }
.emu-screen {
  position: relative; flex: 1 1 auto; min-height: 0; overflow: hidden;
  transform: translateZ(0); background: #fff;
}
.emu-screen > #app { height: 100%; overflow: auto; overscroll-behavior: contain; }
.emu-screen .v-application__wrap { min-height: 100%; }
.emu-screen-off > #app { visibility: hidden; }
.emu-navbar {
  flex: 0 0 48px; display: flex; align-items: center; justify-content: space-around;
  background: #000; color: #fff;
}
.emu-ios .emu-navbar { flex-basis: 30px; justify-content: center; position: relative; }
.emu-navbar button {
  width: 64px; height: 40px; border: 0; border-radius: 20px; background: transparent;
  color: #fff; font-size: 20px; line-height: 1;
}
.emu-ios .emu-navbar button { position: absolute; right: 16px; width: 40px; height: 26px; font-size: 15px; }
.emu-navbar button:hover { background: rgba(255, 255, 255, 0.15); }
.emu-home-indicator { width: 134px; height: 5px; border-radius: 3px; background: #fff; }
.emu-layer { position: absolute; inset: 0; z-index: 100000; }
.emu-shade {
  position: absolute; top: 0; left: 0; right: 0; max-height: 75%; z-index: 100001; overflow: auto;
  background: #202124; color: #e8eaed; padding: 12px; border-radius: 0 0 24px 24px;
  box-shadow: 0 6px 24px rgba(0, 0, 0, 0.4);
}
.emu-shade-head { display: flex; align-items: center; justify-content: space-between; margin: 0 0 8px; }
.emu-shade-title { font-weight: 600; margin: 0; }
.emu-shade ul { list-style: none; margin: 0; padding: 0; display: grid; gap: 8px; }
.emu-shade-item {
  display: block; width: 100%; text-align: left; border: 0; border-radius: 16px;
  padding: 10px 14px; background: #3c4043; color: #fff;
}
.emu-shade-item strong { display: block; }
.emu-shade-empty { margin: 4px 0; color: #e8eaed; }
.emu-text-button {
  border: 0; border-radius: 18px; padding: 6px 14px; background: transparent; color: #8ab4f8;
}
.emu-backdrop {
  display: flex; align-items: flex-end; justify-content: center; background: rgba(0, 0, 0, 0.55);
}
.emu-ios .emu-backdrop { align-items: center; }
.emu-sheet {
  width: 100%; box-sizing: border-box; background: #fff; color: #202124; padding: 20px;
  border-radius: 24px 24px 0 0; text-align: center;
}
.emu-ios .emu-sheet { width: 280px; border-radius: 20px; }
.emu-sheet-title { font-size: 18px; font-weight: 600; margin: 0 0 6px; }
.emu-sheet-text { margin: 0 0 16px; color: #3c4043; }
.emu-fingerprint { font-size: 40px; margin: 4px 0 16px; color: #1a56db; }
.emu-actions { display: flex; gap: 8px; justify-content: center; flex-wrap: wrap; }
.emu-primary {
  border: 0; border-radius: 20px; padding: 10px 18px; background: #1a56db; color: #fff;
}
.emu-secondary {
  border: 1px solid #1a56db; border-radius: 20px; padding: 9px 18px; background: #fff; color: #1a56db;
}
.emu-browser { display: flex; flex-direction: column; background: #fff; color: #202124; }
.emu-browser-bar {
  display: flex; align-items: center; gap: 8px; padding: 8px 10px; background: #f1f3f4;
  border-bottom: 1px solid #c4c7c5;
}
.emu-browser-bar > button:last-child { margin-left: auto; }
.emu-browser-address {
  flex: 1; min-width: 0; margin: 0; font-size: 13px; overflow: hidden; text-overflow: ellipsis;
  white-space: nowrap;
}
.emu-browser-body { flex: 1; padding: 24px 20px; overflow: auto; }
.emu-browser-body p { margin: 0 0 12px; overflow-wrap: anywhere; }
.emu-browser iframe { flex: 1; width: 100%; border: 0; }
.emu-exited {
  display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 16px;
  background: #111; color: #fff; text-align: center; padding: 24px;
}
.emu-exited p { margin: 0; font-size: 18px; }
.emu-exited button { border: 0; border-radius: 20px; padding: 10px 18px; background: #fff; color: #111; }
.emu-log {
  width: 280px; max-height: min(844px, calc(100dvh - 40px)); overflow: auto; box-sizing: border-box;
  padding: 14px; border-radius: 16px; background: #fff; color: #202124; font-size: 13px;
}
.emu-log p { margin: 0 0 8px; }
.emu-log-title { font-weight: 700; font-size: 14px; }
.emu-log ol { margin: 8px 0 0; padding-left: 18px; }
.emu-log li { margin-bottom: 6px; overflow-wrap: anywhere; }
.emu-log .emu-secondary { padding: 6px 12px; margin-bottom: 8px; }
.emu-calendar { text-align: left; }
.emu-calendar dl { display: grid; grid-template-columns: auto 1fr; gap: 4px 12px; margin: 0 0 16px; }
.emu-calendar dt { font-weight: 600; }
.emu-calendar dd { margin: 0; overflow-wrap: anywhere; }
.emu-browser-body a { color: #1a56db; }
@media (max-width: 760px) { .emu-log { display: none; } }
@media (max-width: 520px) {
  .emu-root { background: #000; gap: 0; }
  .emu-phone { width: 100vw; height: 100dvh; padding: 0; border-radius: 0; box-shadow: none; }
  .emu-display { border-radius: 0; }
}
`
