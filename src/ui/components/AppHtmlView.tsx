import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, { defaultSystemFonts, type RenderHTMLProps } from 'react-native-render-html';

import { SofiaProRegular, monochromeColors, useAppStyle, useAppTheme } from '../theme';
import { allowedInlineStyles, openHttpsLink, policyDocument } from './htmlPolicy';

// The HTML renderer and its parser are large: AppHtml loads this file when an HTML text is first drawn.
export type AppHtmlProps = Omit<Partial<RenderHTMLProps>, 'source' | 'contentWidth'> & { content?: string };

const systemFonts = [...defaultSystemFonts, SofiaProRegular];

// React 19 no longer applies the renderer's own default props, so its defaults are given here.
const rendererDefaults = {
  emSize: 14,
  baseStyle: { fontSize: 14 },
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
} satisfies Partial<RenderHTMLProps>;

/** An HTML fragment laid out natively, drawn only through the HTML policy. */
export function AppHtmlView({ content, ...props }: AppHtmlProps) {
  const { width } = useWindowDimensions();
  const { container } = useAppStyle();
  const { dark, colors } = useAppTheme();
  const gutters = Number(container.paddingLeft ?? 0) + Number(container.paddingRight ?? 0);
  const dom = useMemo(() => policyDocument(content ?? ''), [content]);

  return (
    <RenderHTML
      {...rendererDefaults}
      {...props}
      source={{ dom }}
      contentWidth={width - gutters}
      systemFonts={systemFonts}
      tagsStyles={{
        ...props.tagsStyles,
        body: {
          ...props.tagsStyles?.body,
          fontFamily: SofiaProRegular,
          color: dark ? monochromeColors.white : monochromeColors.black,
        },
        // The renderer's own link blue is too dark to read on the dark background.
        a: { ...props.tagsStyles?.a, color: colors.primary },
      }}
      allowedStyles={allowedInlineStyles}
      renderersProps={{ ...props.renderersProps, a: { ...props.renderersProps?.a, onPress: openHttpsLink } }}
    />
  );
}
