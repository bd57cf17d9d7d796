import { flag, returnDownForward, warning } from 'ionicons/icons';

/** The icons of a comment card, drawn as masks; the thread list makes them ready before a thread opens. */
export const COMMENT_ICONS = { reply: returnDownForward, flag, reports: warning } as const;
