import './toolkit/theme/fonts';
import { createRoot } from 'react-dom/client';
import { main } from './builder/main';
import { detectHostKind } from './platform/port-slot';
import { installPlatform } from './platform/install';

installPlatform(detectHostKind());
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
const root = createRoot(container);
void main((view) => root.render(view));
