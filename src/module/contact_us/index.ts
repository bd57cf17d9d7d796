/*
 * Declares the contact page, whose module is loaded by dynamic import.
 */
import { lazyScreen } from '../../navigation/screen';

export const ContactUs = lazyScreen<Record<string, never>>('ContactUs', () => import('./contact_us'));
