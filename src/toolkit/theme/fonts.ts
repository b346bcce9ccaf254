/**
 * The app's self-hosted fonts, latin subsets only. Imported once by the app entry for its side effects.
 */
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-300-italic.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-400-italic.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-700-italic.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-700-italic.css';
import '@fontsource/open-sans/latin-400.css';
import '@fontsource/open-sans/latin-700.css';
import '@fontsource/material-icons/latin-400.css';
import faRegularWoff2 from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2';
import faSolidWoff2 from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2';
import { fontAwesomeRegularFamily, fontAwesomeSolidFamily } from './icon-data';

// Each Font Awesome style gets a family of its own, named as icons name it, so a glyph needs no weight to pick
// its style. The package's stylesheets would also pull in the legacy eot/ttf/svg files; woff2 alone serves
// every browser the app runs in.
function fontFace(family: string, woff2: string): string {
  return `@font-face{font-family:"${family}";font-style:normal;font-weight:400;font-display:block;src:url("${woff2}") format("woff2");}`;
}

const styleId = 'font-awesome-faces';

if (typeof document !== 'undefined' && document.getElementById(styleId) === null) {
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent =
    fontFace(fontAwesomeSolidFamily, faSolidWoff2) + fontFace(fontAwesomeRegularFamily, faRegularWoff2);
  document.head.appendChild(style);
}
