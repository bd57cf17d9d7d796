import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';

// findBy and waitFor end as soon as what they wait for is there; the limit
// only has to outlast a busy machine loading a lazy screen's code.
configure({ asyncUtilTimeout: 5000 });
