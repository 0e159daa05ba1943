// The HTML view, whose renderer loads when an HTML text is first drawn: the web
// build keeps the renderer, its parser and CSS processor out of the first file.
import type { AppHtmlProps } from './AppHtmlView';
import { onDemand } from './onDemand';

export type { AppHtmlProps };

/** An HTML fragment laid out natively, drawn only through the HTML policy. */
export const AppHtml = onDemand<AppHtmlProps>(() => import('./AppHtmlView').then((module) => module.AppHtmlView), {
  displayName: 'AppHtml',
});
