import type { LocationContentProps } from './index';

// Replaced by the chooser itself.
export function LocationContent({ label }: LocationContentProps) {
  return <div style={{ padding: 16 }}>{label}</div>;
}
