import Linkify from 'linkify-react';
import { tokenize, type IntermediateRepresentation } from 'linkifyjs';
import type { MouseEvent } from 'react';
import { BaseFunction } from '../../../base/base_function';
import { platform } from '../../../platform';

const base = new BaseFunction();

/** Opens a detected link through the shared launcher, or says that it cannot. */
export async function openChatLink(address: string): Promise<void> {
  const launcher = platform.urlLauncher;
  if ((await launcher.canOpen(address)) && (await launcher.open(address))) return;
  base.displaySnackBar('Tidak bisa membuka link ' + address);
}

function renderLink({ attributes, content }: IntermediateRepresentation) {
  const href = String(attributes.href ?? '');
  const open = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    void openChatLink(href);
  };
  // The address never goes into the page as a link of its own: only the launcher opens it.
  return (
    <a href={href} className="cm-link" onClick={open} rel="noopener noreferrer">
      {content}
    </a>
  );
}

const options = {
  defaultProtocol: 'http',
  format: { url: (value: string) => value.replace(/^https?:\/\//i, '') },
  render: renderLink,
};

/** A member's text as typed (markup shows as text), with web and e-mail addresses as links. */
export function LinkedText({ text, className }: { text: string; className?: string }) {
  return (
    <span className={className}>
      <Linkify options={options}>{text}</Linkify>
    </span>
  );
}

/**
 * Builds the link detector's tables, a long task on a slow phone, so that
 * the first conversation opened does not pay for it.
 */
export function prepareLinks(): void {
  tokenize('');
}
