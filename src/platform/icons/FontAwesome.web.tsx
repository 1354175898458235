import fontFile from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';
import { iconFont } from './iconFont.web';

// The browser build's FontAwesome icons (the web export resolves `@expo/vector-icons/FontAwesome` here, see
// metro.config.js): the glyphs the app draws (the rating stars), not the set's map of seven hundred.
const glyphMap = { star: 0xf005, 'star-o': 0xf006 };

export default iconFont('fontawesome', fontFile, glyphMap);
