import { configure } from '@testing-library/react-native';

// findBy/waitFor wait for a condition; on a machine shared by many builds a page's
// first render can take longer than the library's one second, so the ceiling is higher.
configure({ asyncUtilTimeout: 5000 });
