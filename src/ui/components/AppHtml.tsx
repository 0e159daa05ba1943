// The HTML view, whose renderer loads when an HTML text is first drawn: the web
// build keeps the renderer, its parser and CSS processor out of the first file.
import { ErrorTexts } from '../../services/api/types';
import type { AppHtmlProps } from './AppHtmlView';
import { ErrorCard } from './ErrorCard';
import { onDemand } from './onDemand';

export type { AppHtmlProps };

// The renderer's code comes over the network on the web: a failure there is a network failure.
const loadFailure = { message: 'HTML view code did not load', messageId: ErrorTexts.network };

/** An HTML fragment laid out natively, drawn only through the HTML policy. */
export const AppHtml = onDemand<AppHtmlProps>(() => import('./AppHtmlView').then((module) => module.AppHtmlView), {
  displayName: 'AppHtml',
  failure: ({ retry }) => <ErrorCard error={loadFailure} showHeader={false} onRetry={retry} />,
});
