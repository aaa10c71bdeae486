import { configure } from '@testing-library/react-native';

// findBy*/waitFor wait for a condition, so a long ceiling costs nothing when the page is quick; the
// default second is too short for a CI machine running other work beside the tests.
configure({ asyncUtilTimeout: 10_000 });
