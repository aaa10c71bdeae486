import { L10n } from '../core/l10n';

// Tests switch languages by setting the locale directly; every language is there beforehand.
beforeAll(() => L10n.loadAll());
