import { memo, useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import RenderHTML, {
  HTMLContentModel,
  HTMLElementModel,
  useInternalRenderer,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from '@native-html/render';

import { useResponsive } from '@components/responsive';
import type { AppId } from '@core/config/globals';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { cleanHtml, withoutRawTextElements } from './cleanHtml';
import { InlineMedia } from './InlineMedia';
import { useLinkPress } from './useLinkPress';

export interface HTMLContentProps {
  /** The body as the content server's editor wrote it. */
  html: string;
  /** Passed by training pages; nothing shown depends on it. */
  appId?: AppId | null;
  /** Passed by training pages; nothing shown depends on it. */
  currentPage?: unknown;
  /** Replaces parts of the text's base look (black, 15), e.g. for a caption on a dark screen. */
  textStyle?: MixedStyleDeclaration;
}

/** The content server's own `inline` element: a block the app draws itself. */
const ELEMENT_MODELS = {
  inline: HTMLElementModel.fromCustomModel({
    tagName: 'inline',
    contentModel: HTMLContentModel.block,
  }),
};

const InlineRenderer: CustomBlockRenderer = ({ tnode }) =>
  tnode.domNode ? <InlineMedia element={tnode.domNode} /> : null;

/**
 * A picture of the body. Without alt text it is decorative: hidden from screen readers, so that
 * neither the picture nor the box drawn when it fails to load is announced as an unnamed image.
 */
const ImageRenderer: CustomBlockRenderer = (props) => {
  const { Renderer, rendererProps } = useInternalRenderer('img', props);
  const picture = <Renderer {...rendererProps} />;
  if ((rendererProps.alt ?? '').trim() !== '') return picture;
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants" testID="decorative-picture">
      {picture}
    </View>
  );
};

const RENDERERS = { inline: InlineRenderer, img: ImageRenderer };

/** Markup that is never drawn: nothing in a body runs code. */
const IGNORED_TAGS = ['script', 'noscript', 'style', 'object', 'embed'];

const DEFAULT_TEXT_PROPS = { allowFontScaling: false };

const SYSTEM_FONTS: string[] = [];

/**
 * Rich text from the content server, repaired and drawn natively (no web view, so no script of
 * the body runs), with the app's tag styles and its own drawing of `inline` media rows. Links
 * open the mail app or the web page view.
 */
export const HTMLContent = memo(function HTMLContent({ html, textStyle }: HTMLContentProps) {
  const { width } = useWindowDimensions();
  const { scaleFontSize } = useResponsive();
  const primary = useAppInfo().primaryColor;

  const source = useMemo(() => ({ html: withoutRawTextElements(cleanHtml(html)) }), [html]);
  const baseStyle = useMemo(
    () => ({ color: 'black', fontSize: scaleFontSize(15), ...textStyle }),
    [scaleFontSize, textStyle],
  );
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      p: { margin: 0, lineHeight: 25 },
      li: { margin: 0, lineHeight: 25 },
      h3: { color: primary },
      h2: { fontWeight: '300', fontSize: scaleFontSize(15), color: '#21076a' },
      blockquote: {
        color: 'black',
        borderLeftWidth: 3,
        borderLeftColor: primary,
        borderStyle: 'solid',
      },
    }),
    [primary, scaleFontSize],
  );
  const renderersProps = useLinkPress('HTMLContent');

  return (
    <RenderHTML
      contentWidth={width}
      source={source}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      customHTMLElementModels={ELEMENT_MODELS}
      renderers={RENDERERS}
      renderersProps={renderersProps}
      ignoredDomTags={IGNORED_TAGS}
      defaultTextProps={DEFAULT_TEXT_PROPS}
      systemFonts={SYSTEM_FONTS}
    />
  );
});
