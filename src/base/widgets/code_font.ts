// The fixed-width face of the code cells and the WhatsApp sentence. Only the
// screens that show them import this, so the first screen never waits for it.
import '@fontsource/source-code-pro/latin-400.css';
