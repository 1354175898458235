import { laterStrings } from './laterStrings';
import { norwegianLaterStrings } from './norwegianLater';
import { addLaterStrings } from './strings';

// Imported first by the deferred screens' module: their texts join every language's table before any of
// those screens is drawn. In LanguageList order: Norwegian, English.
addLaterStrings([norwegianLaterStrings, laterStrings]);
