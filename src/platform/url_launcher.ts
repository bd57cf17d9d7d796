import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { UrlLauncher } from './types';

// Only these schemes are ever handed on: links can come from the server, and
// "javascript:", "data:", "file:" or "intent:" must never reach the WebView.
const ALLOWED_SCHEMES = ['http', 'https', 'mailto', 'tel', 'whatsapp'] as const;
export type LinkScheme = (typeof ALLOWED_SCHEMES)[number];

/** The link's scheme when it is one we open; null for anything else. */
export function linkScheme(url: string): LinkScheme | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  return (ALLOWED_SCHEMES as readonly string[]).includes(scheme) ? (scheme as LinkScheme) : null;
}

function isWebLink(scheme: LinkScheme | null): boolean {
  return scheme === 'http' || scheme === 'https';
}

function isWellFormed(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Hands a non-web link to the system: the Android WebView passes unknown
// schemes on as an intent; a browser opens the mail or phone handler.
function assignLocation(url: string): boolean {
  try {
    window.location.href = url;
    return true;
  } catch (error) {
    console.info('link not opened:', errorText(error));
    return false;
  }
}

// Android asks by package name (the manifest's <queries> must list them).
const WHATSAPP_PACKAGES = ['com.whatsapp', 'com.whatsapp.w4b'];

async function whatsAppInstalled(): Promise<boolean> {
  for (const url of WHATSAPP_PACKAGES) {
    try {
      if ((await AppLauncher.canOpenUrl({ url })).value) return true;
    } catch (error) {
      console.info('app query failed:', errorText(error));
    }
  }
  return false;
}

export const nativeUrlLauncher: UrlLauncher = {
  async open(url) {
    const link = url.trim();
    const scheme = linkScheme(link);
    if (scheme === null || !isWellFormed(link)) return false;
    if (isWebLink(scheme)) {
      try {
        await Browser.open({ url: link });
        return true;
      } catch (error) {
        console.info('link not opened:', errorText(error));
        return false;
      }
    }
    if (scheme === 'whatsapp') {
      try {
        return (await AppLauncher.openUrl({ url: link })).completed;
      } catch (error) {
        console.info('link not opened:', errorText(error));
        return false;
      }
    }
    return assignLocation(link);
  },
  async canOpen(url) {
    const link = url.trim();
    const scheme = linkScheme(link);
    if (scheme === null || !isWellFormed(link)) return false;
    // Without the app the caller takes the WhatsApp web page instead.
    return scheme === 'whatsapp' ? whatsAppInstalled() : true;
  },
};

export const webUrlLauncher: UrlLauncher = {
  async open(url) {
    const link = url.trim();
    const scheme = linkScheme(link);
    if (scheme === null || scheme === 'whatsapp' || !isWellFormed(link)) return false;
    if (isWebLink(scheme)) {
      const opened = window.open(link, '_blank');
      if (opened) opened.opener = null;
      return opened !== null;
    }
    return assignLocation(link);
  },
  async canOpen(url) {
    const link = url.trim();
    const scheme = linkScheme(link);
    return scheme !== null && scheme !== 'whatsapp' && isWellFormed(link);
  },
};
