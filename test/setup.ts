import '@testing-library/jest-dom/vitest';

// findBy and waitFor end as soon as what they wait for is there; the limit
// only has to outlast a busy machine loading a lazy screen's code.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 5000 });
}
