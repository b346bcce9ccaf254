// The language the app runs in: the toolkit's own texts and the layout direction.
export { Localizations, useLocalizations, useMatchTextDirection } from './localizations';
export {
  englishLocalizations,
  type TextDirection,
  type ToolkitLocalizations,
  type ToolkitTexts,
  textDirectionOf,
  toolkitLocalizationsFor,
} from './toolkit-localizations';
